import { setHttpBridge } from '@/platform/http'

/** How the fake shop answers one call: a body (status 200 unless given), or no answer at all. */
export type Answer = { status?: number; body?: unknown; message?: string } | { transport: string }

export interface SentCall {
  /** "METHOD path", with PATCH as the app means it, e.g. "PATCH v4/mbr/member/info" */
  key: string
  data: unknown
}

/** A shop server for page tests: answers calls by "METHOD path", {} for any call not scripted. */
export function fakeShop(answers: Record<string, Answer> = {}) {
  const scripted = new Map(Object.entries(answers))
  const sent: SentCall[] = []
  setHttpBridge({
    async request(req) {
      const method = req.headers['X-HTTP-Method-Override'] ?? req.method
      const key = `${method} ${new URL(req.url).pathname.slice(1)}`
      sent.push({ key, data: req.data })
      const answer = scripted.get(key) ?? {}
      if ('transport' in answer) throw { errMsg: answer.transport }
      const header: Record<string, string> = answer.message ? { 'x-message': encodeURIComponent(answer.message) } : {}
      return { statusCode: answer.status ?? 200, header, data: answer.body ?? {} }
    },
  })
  return {
    sent,
    answer: (key: string, a: Answer) => void scripted.set(key, a),
    /** The data of every call sent with this key. */
    dataOf: (key: string) => sent.filter((c) => c.key === key).map((c) => c.data),
  }
}
