/** Where a link is shared: WeChat (a chat or the timeline) or QQ. */
export type ShareProvider = 'weixin' | 'qq'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareLink {
  provider: ShareProvider
  /** WeChat only */
  scene?: ShareScene
  title: string
  summary: string
  imageUrl: string
  href: string
}

/** The share service's failure; `errMsg` says why. */
export interface ShareFailure {
  errMsg: string
}

export interface ShareBridge {
  /** Resolves with the service's result, or rejects with a `ShareFailure` (refused, cancelled, unavailable). */
  share(link: ShareLink): Promise<unknown>
}

export const SHARE_NOT_AVAILABLE = 'share:fail not available in this edition'

export function isShareUnavailable(failure: unknown): boolean {
  return (failure as ShareFailure | undefined)?.errMsg === SHARE_NOT_AVAILABLE
}

/** A browser can hand a link to neither WeChat nor QQ. */
export const browserShare: ShareBridge = {
  share: () => Promise.reject<unknown>({ errMsg: SHARE_NOT_AVAILABLE }),
}

/** A share service for tests: `shared` lists every request; with `failure` each one is refused with it. */
export function fakeShare(opts: { failure?: ShareFailure; result?: unknown } = {}) {
  const shared: ShareLink[] = []
  const bridge: ShareBridge & { shared: ShareLink[] } = {
    shared,
    async share(link) {
      shared.push({ ...link })
      if (opts.failure) throw opts.failure
      return opts.result ?? { errMsg: 'share:ok' }
    },
  }
  return bridge
}

let impl: ShareBridge = browserShare

export const share: ShareBridge = {
  share: (l) => impl.share(l),
}

export function setShareBridge(b: ShareBridge): void {
  impl = b
}
