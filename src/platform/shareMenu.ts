/** Where the member shares the page through the phone's own share menu. */
export type ShareTarget = 'chat' | 'timeline'

/** What the page on show answers to the share menu. */
export interface ShareContent {
  title: string
  /** the route, with its query, that the shared card opens */
  path: string
  /** the same content again once the page has it ready; the menu waits for it a while */
  later?: Promise<Pick<ShareContent, 'title'>>
}

export type ShareRequestHandler = (target: ShareTarget) => ShareContent

export interface ShareMenuBridge {
  /** The page on show answers share requests until the returned function is called. */
  onShareRequest(handler: ShareRequestHandler): () => void
}

function handlerStack() {
  const handlers: ShareRequestHandler[] = []
  return {
    handlers,
    onShareRequest(handler: ShareRequestHandler) {
      handlers.push(handler)
      return () => {
        const at = handlers.lastIndexOf(handler)
        if (at >= 0) handlers.splice(at, 1)
      }
    },
  }
}

/** A browser has no share menu of its own: it never asks a page, so a handler only waits. */
export const browserShareMenu: ShareMenuBridge = { onShareRequest: handlerStack().onShareRequest }

/** A share menu for tests: `ask` plays the member choosing it, answered by the page registered last. */
export function fakeShareMenu() {
  const stack = handlerStack()
  return {
    onShareRequest: stack.onShareRequest,
    ask(target: ShareTarget = 'chat'): ShareContent | undefined {
      return stack.handlers[stack.handlers.length - 1]?.(target)
    },
    get registered() {
      return stack.handlers.length
    },
  }
}

let impl: ShareMenuBridge = browserShareMenu

export const shareMenu: ShareMenuBridge = {
  onShareRequest: (h) => impl.onShareRequest(h),
}

export function setShareMenuBridge(b: ShareMenuBridge): void {
  impl = b
}
