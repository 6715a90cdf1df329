import { setHttpBridge, type HttpRequest, type HttpResponse } from '@/platform/http'

export interface PendingCall {
  req: HttpRequest
  answer(statusCode: number, data?: unknown, header?: Record<string, string>): void
  fail(errMsg: string): void
}

/** An HTTP bridge whose calls wait until the test answers them, so that order and timing are the test's. */
export function scriptedHttp(): PendingCall[] {
  const calls: PendingCall[] = []
  setHttpBridge({
    request: (req) =>
      new Promise<HttpResponse>((resolve, reject) => {
        calls.push({
          req,
          answer: (statusCode, data = {}, header = {}) => resolve({ statusCode, data, header }),
          fail: (errMsg) => reject({ errMsg }),
        })
      }),
  })
  return calls
}

/** An HTTP bridge that answers every call at once with 200 and records it. */
export function echoHttp(answer: (req: HttpRequest) => unknown = () => ({})): HttpRequest[] {
  const sent: HttpRequest[] = []
  setHttpBridge({
    request: async (req) => {
      sent.push(req)
      return { statusCode: 200, header: {}, data: answer(req) }
    },
  })
  return sent
}
