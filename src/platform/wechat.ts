/** One sign-in service of the phone; WeChat's has the id "weixin". */
export interface LoginService {
  id: string
  /** Answers an authorisation code for the app id, or rejects with the service's error. */
  authorize(appId: string): Promise<{ code: string }>
}

export interface WechatBridge {
  /** The phone's sign-in services; empty when it has none. */
  getServices(): Promise<LoginService[]>
  /** Whether the WeChat app is installed. */
  isInstalled(): boolean
}

/** A browser has no WeChat app, hence no sign-in service at all. */
export const browserWechat: WechatBridge = {
  getServices: async () => [],
  isInstalled: () => false,
}

export interface FakeWechatOptions {
  /** ids of the services offered; default ["weixin"] */
  services?: string[]
  /** the code each authorisation answers, in turn; the last one repeats */
  codes?: string[]
  /** when set, every authorisation fails with it */
  error?: unknown
  installed?: boolean
}

/** A phone with WeChat for tests; `authorized` lists the app ids asked for. */
export function fakeWechat(opts: FakeWechatOptions = {}): WechatBridge & { authorized: string[] } {
  const codes = opts.codes ?? ['wx-code-1']
  const authorized: string[] = []
  const service = (id: string): LoginService => ({
    id,
    async authorize(appId) {
      authorized.push(appId)
      if (opts.error !== undefined) throw opts.error
      return { code: codes[Math.min(authorized.length, codes.length) - 1] }
    },
  })
  return {
    authorized,
    getServices: async () => (opts.services ?? ['weixin']).map(service),
    isInstalled: () => opts.installed ?? true,
  }
}

let impl: WechatBridge = browserWechat

export const wechat: WechatBridge = {
  getServices: () => impl.getServices(),
  isInstalled: () => impl.isInstalled(),
}

export function setWechatBridge(b: WechatBridge): void {
  impl = b
}
