/** The mall editions a short link can lead to, and the addresses the identity buttons open. */

export interface Edition {
  appid: string
  systemId: string
}

export type EditionKey = 'vell' | 'zu' | 'tu'

const env = import.meta.env ?? {}

/** Settings of the build; the row "tu" is this build's own tenant. */
export const EDITIONS: Record<EditionKey, Edition> = {
  vell: { appid: env.VITE_EDITION_VELL_APP_ID || 'wxdemovell00000001', systemId: env.VITE_EDITION_VELL_SYSTEM_ID || '1000000000000000002' },
  zu: { appid: env.VITE_EDITION_ZU_APP_ID || 'wxdemozu0000000001', systemId: env.VITE_EDITION_ZU_SYSTEM_ID || '1000000000000000003' },
  tu: { appid: env.VITE_EDITION_TU_APP_ID || env.VITE_APP_ID || 'wxdemo000000000001', systemId: env.VITE_EDITION_TU_SYSTEM_ID || env.VITE_SYSTEM_ID || '1000000000000000001' },
}

/** The brand app's WeChat app id, which the row "vell" takes on the brand's site. */
export const BRAND_APP_ID = env.VITE_BRAND_APP_ID || 'wxdemobrand0000001'

const BRAND_MARK = 'zadorar'
const KEYS: Record<number, EditionKey> = { 1: 'vell', 2: 'zu', 3: 'tu' }

export function editionKey(clientWxType: unknown): EditionKey | undefined {
  return KEYS[Number(clientWxType)]
}

/** The page's address without its fragment. */
export function siteAddress(href: string): string {
  const hash = href.indexOf('#')
  return hash < 0 ? href : href.slice(0, hash)
}

export function isBrandSite(href: string): boolean {
  return siteAddress(href).indexOf(BRAND_MARK) > 0
}

export function editionsFor(href: string): Record<EditionKey, Edition> {
  return isBrandSite(href) ? { ...EDITIONS, vell: { ...EDITIONS.vell, appid: BRAND_APP_ID } } : EDITIONS
}

export interface ContentRecord {
  client_wx_type?: unknown
  orderid?: unknown
  order_id?: unknown
}

/** The content of a short link: a JSON object, or its members written without the braces; undefined when neither parses. */
export function parseContent(content: unknown): ContentRecord | undefined {
  if (content === undefined || content === null) return undefined
  if (typeof content === 'object') return content as ContentRecord
  const text = String(content)
  for (const candidate of [text, '{' + text + '}']) {
    try {
      const parsed: unknown = JSON.parse(candidate)
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ContentRecord) : {}
    } catch {
      // try the next form
    }
  }
  return undefined
}

export interface IdentityState {
  client_wx_type: number | string
  appid: string
  systemId: string
  orderid: string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const typeGiven = (v: unknown) => present(v) && Number(v) !== 0

/** The page state after the content record of a short link arrived. */
export function applyContent(state: IdentityState, record: ContentRecord, editions: Record<EditionKey, Edition>): IdentityState {
  const next = { ...state }
  if (typeGiven(record.client_wx_type)) next.client_wx_type = record.client_wx_type as number | string
  const key = editionKey(next.client_wx_type)
  if (key) {
    next.appid = editions[key].appid
    next.systemId = editions[key].systemId
  }
  if (present(record.orderid)) next.orderid = String(record.orderid)
  if (present(record.order_id)) next.orderid = String(record.order_id)
  return next
}

/** key=value pairs with both sides percent-encoded, so a value cannot add or replace a key. */
function query(pairs: Array<[string, string | number]>): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')
}

/** The start page of the member edition, relaunched by "我是会员". */
export function memberStartUrl(state: IdentityState): string {
  return '/pages/start/start?' + query([['app_id', state.appid], ['system_id', state.systemId], ['orderid', state.orderid]])
}

/** The store edition's address for buttons 1 to 3 (merchant, promoter, supplier). */
export function storeEditionUrl(href: string, state: IdentityState, loginType: 1 | 2 | 3): string {
  const site = siteAddress(href)
  const store = isBrandSite(href) ? site.replace(BRAND_MARK, 'vell_store') : site.replace('member', 'store')
  return (
    store +
    '#/pages/start/start?' +
    query([['app_id', state.appid], ['system_id', state.systemId], ['login_type', loginType], ['orderid', state.orderid]])
  )
}
