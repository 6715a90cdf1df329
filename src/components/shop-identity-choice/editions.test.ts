/*
 * Checks how the content of a short link turns into the app id, system id and order id of the
 * identity page, and which addresses are built from them. Content goes through parseContent,
 * editionsFor and applyContent from a fresh state; the address cases pass a state to
 * memberStartUrl and storeEditionUrl. Expected ids are mostly read from EDITIONS, so those cases
 * do not depend on the literal ids of a build.
 */
import { describe, expect, it } from 'vitest'
import {
  BRAND_APP_ID, EDITIONS, applyContent, editionsFor, memberStartUrl, parseContent, storeEditionUrl, type IdentityState,
} from './editions'

const fresh = (): IdentityState => ({ client_wx_type: 1, appid: '', systemId: '', orderid: '' })
/**
 * Content that parses in neither form skips applyContent, so the ids stay empty; running it with
 * an empty record would fill in the row of the starting type 1.
 */
const afterContent = (content: unknown, href = 'https://m.example.com/member/index.html') => {
  const record = parseContent(content)
  return record ? applyContent(fresh(), record, editionsFor(href)) : fresh()
}

describe('short-link content', () => {
  it.each([
    ['members without braces', '"client_wx_type":2,"order_id":88', EDITIONS.zu, '88'],
    ['a whole object with the type as text', '{"client_wx_type":"3"}', EDITIONS.tu, ''],
    ['no client_wx_type', '{"orderid":"7"}', EDITIONS.vell, '7'],
    ['client_wx_type 0 keeps the default', '{"client_wx_type":0}', EDITIONS.vell, ''],
    ['both order keys (order_id wins)', '{"orderid":"1","order_id":"2"}', EDITIONS.vell, '2'],
  ])('%s', (_n, content, edition, orderid) => {
    const s = afterContent(content)
    expect([s.appid, s.systemId, s.orderid]).toEqual([edition.appid, edition.systemId, orderid])
  })

  // Type 4 does parse but has no edition key. The cut-off object fails twice: once as it stands,
  // and again in braces as {{"client_wx_type":2}.
  it.each([
    ['an unknown type', '{"client_wx_type":4}'],
    ['content that parses in neither form', '{"client_wx_type":2'],
    ['an answer without content', undefined],
  ])('%s leaves both ids empty', (_n, content) => {
    const s = afterContent(content)
    expect([s.appid, s.systemId]).toEqual(['', ''])
  })

  it('the brand site gives the row "vell" the brand app id', () => {
    expect(afterContent('{}', 'https://x.example.com/zadorar/h5/').appid).toBe(BRAND_APP_ID)
    // The mark must come after index 0 to count as the brand site, so an address that begins with
    // it keeps the usual id.
    expect(afterContent('{}', 'zadorar.example.com/').appid).toBe(EDITIONS.vell.appid)
  })
})

describe('identity addresses', () => {
  const state: IdentityState = { client_wx_type: 2, appid: 'wxa', systemId: '100', orderid: '88' }

  it('"我是会员" relaunches the start page with the three ids, empty ones included', () => {
    expect(memberStartUrl(state)).toBe('/pages/start/start?app_id=wxa&system_id=100&orderid=88')
    expect(memberStartUrl(fresh())).toBe('/pages/start/start?app_id=&system_id=&orderid=')
  })

  // Only the first match is replaced: /member/h5/member/ becomes /store/h5/member/. An address
  // with neither word keeps its path.
  it.each([
    ['https://m.example.com/member/h5/member/#/pages/sl?c=x', 1, 'https://m.example.com/store/h5/member/#/pages/start/start?app_id=wxa&system_id=100&login_type=1&orderid=88'],
    ['https://m.example.com/zadorar/zadorar/#/pages/sl', 2, 'https://m.example.com/vell_store/zadorar/#/pages/start/start?app_id=wxa&system_id=100&login_type=2&orderid=88'],
    ['https://m.example.com/h5/', 3, 'https://m.example.com/h5/#/pages/start/start?app_id=wxa&system_id=100&login_type=3&orderid=88'],
  ] as const)('%s with button %i', (href, button, want) => {
    expect(storeEditionUrl(href, state, button)).toBe(want)
  })

  it('keeps a crafted order id from adding or overriding keys', () => {
    // Percent-encoding turns the & and = inside the order id into plain data, so parsing gives the
    // whole text back as one orderid value.
    const crafted = afterContent('{"client_wx_type":3,"order_id":"1&system_id=666&login_type=9"}')
    const start = new URLSearchParams(memberStartUrl(crafted).split('?')[1])
    expect([...start.keys()]).toEqual(['app_id', 'system_id', 'orderid'])
    expect(start.get('system_id')).toBe(EDITIONS.tu.systemId)
    const store = new URLSearchParams(storeEditionUrl('https://m.example.com/member/', crafted, 1).split('?')[1])
    expect([...store.keys()]).toEqual(['app_id', 'system_id', 'login_type', 'orderid'])
    expect([store.get('login_type'), store.get('orderid')]).toEqual(['1', '1&system_id=666&login_type=9'])
  })
})
