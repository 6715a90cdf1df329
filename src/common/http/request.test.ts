import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorage, setStorageBridge } from '@/platform/storage'
import { browserHttp, setHttpBridge, withQueryData } from '@/platform/http'
import { hideLoading, relaunch, showModal, toast } from '@/shell'
import { useAppStore } from '@/store'
import { StorageUtils } from '@/common/utils/StorageUtils'
import { AppConfig } from './config'
import { scriptedHttp, type PendingCall } from './fakeHttp'
import { LOGIN_PAGE, NETWORK_TEXT, request } from './request'
import type { RequestOptions } from './types'

vi.mock('@/shell', () => ({
  toast: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => true),
  relaunch: vi.fn(async () => true),
}))

const BASE = 'http://shop.test/'
const SYS = '1000000000000000001'
const APP = AppConfig.APP_ID
let calls: PendingCall[]

function signIn(token = 'old', expiresInMs = 3_600_000) {
  StorageUtils._setStorage(APP + 'token', token)
  StorageUtils._setStorage(APP + 'expires_in', Date.now() + expiresInMs)
  StorageUtils._setStorage(APP + 'refresh_token', 'r-' + token)
  useAppStore().login_status = '1'
}

/** Lets pending promise callbacks run without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0)

function settled<T>(p: Promise<T>) {
  const state: { done: boolean; value?: T; error?: unknown } = { done: false }
  p.then(
    (value) => Object.assign(state, { done: true, value }),
    (error) => Object.assign(state, { done: true, error }),
  )
  return state
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setStorageBridge(memoryStorage())
  setActivePinia(createPinia())
  AppConfig.BASE_URL = BASE
  AppConfig.SYSTEM_ID = SYS
  calls = scriptedHttp()
})

afterEach(async () => {
  // answer whatever a test left open, so that no renewal stays in flight into the next test
  for (let seen = -1; seen !== calls.length; ) {
    seen = calls.length
    calls.forEach((c) => c.answer(200, {}))
    await vi.runAllTimersAsync()
  }
  vi.useRealTimers()
})

describe('URL and query', () => {
  it.each<[string, RequestOptions, boolean, string]>([
    ['copies GET data before system_id', { url: 'v1/a', method: 'GET', data: { page: 1, per_page: 10 } }, true, `v1/a?page=1&per_page=10&system_id=${SYS}`],
    ['never copies params and selected_params', { url: 'v1/g/7', method: 'POST', data: { goods_id: 7, params: { 1: '2' }, selected_params: { 1: '2' } } }, true, `v1/g/7?goods_id=7&system_id=${SYS}`],
    ['copies nothing with copyToQuery off', { url: 'v1/a', method: 'POST', data: { a: 1 } }, false, `v1/a?system_id=${SYS}`],
    ['treats an empty record as present', { url: 'v1/a', method: 'GET', data: {} }, true, `v1/a?system_id=${SYS}`],
    ['percent-encodes copied keys and values', { url: 'v1/a', method: 'GET', data: { 'k&=': 'a&b=c#d?', name: '张 三' } }, true, `v1/a?k%26%3D=a%26b%3Dc%23d%3F&name=%E5%BC%A0%20%E4%B8%89&system_id=${SYS}`],
    ['joins a list with commas', { url: 'v1/a', method: 'GET', data: { ids: [3, 4] } }, true, `v1/a?ids=3%2C4&system_id=${SYS}`],
  ])('%s', async (_name, options, copy, path) => {
    void request(options, copy)
    await flush()
    expect(calls[0].req.url).toBe(BASE + path)
  })

  it('leaves the URL without a query when SYSTEM_ID is empty and nothing is copied', async () => {
    AppConfig.SYSTEM_ID = ''
    void request({ url: 'v1/a', method: 'GET' })
    void request({ url: 'v1/b', method: 'GET', data: { a: 1 } })
    await flush()
    expect(calls.map((c) => c.req.url)).toEqual([BASE + 'v1/a', BASE + 'v1/b?a=1'])
  })

  it('sends the tenant chosen at run time with the very next call', async () => {
    useAppStore().setSystemId('1000000000000000002')
    void request({ url: 'v1/a', method: 'GET' })
    await flush()
    expect(calls[0].req.url).toBe(BASE + 'v1/a?system_id=1000000000000000002')
  })

  it('encodes a tenant id that would add query fields', async () => {
    AppConfig.SYSTEM_ID = '1&admin=1'
    void request({ url: 'v1/a', method: 'GET' })
    await flush()
    expect(calls[0].req.url).toBe(BASE + 'v1/a?system_id=1%26admin%3D1')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['page and per_page', { page: 2, per_page: 10 }, 'page=2&per_page=10'],
    ['a list, a record and a text to encode', { ids: [3, 4], sort: { price: 'asc' }, keyword: '螺丝 & 螺母' }, 'ids=3%2C4&sort=%7B%22price%22%3A%22asc%22%7D&keyword=%E8%9E%BA%E4%B8%9D%20%26%20%E8%9E%BA%E6%AF%8D'],
  ])('puts a GET on the wire with the copied fields, system_id, then the client\'s copy: %s', async (_name, data, fields) => {
    const fetched: string[] = []
    vi.stubGlobal('fetch', vi.fn(async (url: string) => (fetched.push(url), new Response('{}', { status: 200 }))))
    setHttpBridge(browserHttp)
    try {
      await request({ url: 'v1/a', method: 'GET', data })
    } finally {
      vi.unstubAllGlobals()
    }
    expect(fetched).toEqual([`${BASE}v1/a?${fields}&system_id=${SYS}&${fields}`])
  })

  it('leaves the copy to the client alone with copyToQuery off', async () => {
    void request({ url: 'v1/a', method: 'GET', data: { type: 'android' } }, false)
    await flush()
    const { req } = calls[0]
    expect(withQueryData(req.url, req.data)).toBe(`${BASE}v1/a?system_id=${SYS}&type=android`)
  })

  it('sends the data of a POST whole as the body', async () => {
    const data = { goods_id: 7, params: { 1: '2' }, selected_params: {} }
    void request({ url: 'v1/g', method: 'POST', data })
    await flush()
    expect(calls[0].req.data).toEqual(data)
  })
})

describe('headers', () => {
  it('sends the stored token, read at sending, and a JSON content type only with a body', async () => {
    signIn('t1')
    void request({ url: 'v1/a', method: 'GET' })
    StorageUtils._setStorage(APP + 'token', 't2')
    void request({ url: 'v1/b', method: 'POST', data: { a: 1 } })
    await flush()
    expect(calls[0].req.headers).toEqual({ Authorization: 'Bearer t1' })
    expect(calls[1].req.headers).toEqual({ 'content-type': 'application/json; charset=utf-8', Authorization: 'Bearer t2' })
  })

  it('sends no Authorization without a token, nor ever on the version call', async () => {
    void request({ url: 'v1/a', method: 'GET' })
    signIn('t1')
    void request({ url: 'v1/system/version/app-versions/latest', method: 'GET', data: { type: 'android' } }, false)
    await flush()
    expect(calls.map((c) => c.req.headers.Authorization)).toEqual([undefined, undefined])
  })

  it.each([
    ['PATCH', 'POST', 'PATCH'],
    ['PUT', 'PUT', undefined],
    ['DELETE', 'DELETE', undefined],
  ] as const)('sends %s as %s', async (method, sent, override) => {
    void request({ url: 'v4/x', method })
    await flush()
    expect(calls[0].req.method).toBe(sent)
    expect(calls[0].req.headers['X-HTTP-Method-Override']).toBe(override)
    expect(calls[0].req.data).toBeUndefined()
  })
})

describe('statuses', () => {
  it.each([200, 201])('yields the body alone on %i', async (status) => {
    const p = request({ url: 'v1/a', method: 'GET' })
    await flush()
    calls[0].answer(status, [1, 2], { 'x-message': 'ok' })
    await expect(p).resolves.toEqual([1, 2])
    expect(toast).not.toHaveBeenCalled()
  })

  it('fails a 204 with its status, hiding the loading indicator', async () => {
    const p = settled(request({ url: 'v1/a', method: 'GET' }))
    await flush()
    calls[0].answer(204, '')
    await flush()
    expect(p).toEqual({ done: true, error: 204 })
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['the URI-decoded x-message', { 'x-message': encodeURIComponent('库存不足') }, {}, '库存不足'],
    ['X-Message from a client that keeps the case', { 'X-Message': encodeURIComponent('已下架') }, {}, '已下架'],
    ['the body message without a header', {}, { message: '服务繁忙' }, '服务繁忙'],
    ['the raw header when its escapes are malformed', { 'x-message': '50%折扣' }, {}, '50%折扣'],
  ])('shows %s for 1,500 ms, then fails', async (_name, header, body, text) => {
    const p = settled(request({ url: 'v1/a', method: 'POST', data: {} }))
    await flush()
    calls[0].answer(500, body, header)
    await flush()
    expect(toast).toHaveBeenCalledWith(text, { icon: 'none', duration: 1500 })
    await vi.advanceTimersByTimeAsync(1499)
    expect(p.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(p).toEqual({ done: true, error: 500 })
  })

  it.each([
    ['the toast is off', false, { 'x-message': '%E9%94%99' }, {}],
    ['there is no text', true, {}, 'Internal error'],
  ])('fails at once without toast when %s', async (_name, showToast, header, body) => {
    const p = settled(request({ url: 'v1/a', method: 'GET' }, true, showToast))
    await flush()
    calls[0].answer(500, body, header)
    await flush()
    expect(p).toEqual({ done: true, error: 500 })
    expect(toast).not.toHaveBeenCalled()
  })

  it('signs a member out on 401, without toast, and relaunches the sign-in page', async () => {
    signIn()
    const p = settled(request({ url: 'v1/app/mall/goods', method: 'GET' }))
    await flush()
    calls[0].answer(401, {}, { 'x-message': '%E8%AF%B7%E7%99%BB%E5%BD%95' })
    await flush()
    expect(p).toEqual({ done: true, error: 401 })
    expect(toast).not.toHaveBeenCalled()
    expect(relaunch).toHaveBeenCalledWith(LOGIN_PAGE)
    expect(StorageUtils.getToken()).toBe('')
    expect(useAppStore().login_status).toBe(0)
  })

  it.each([
    ['a guest (number)', -1, 'v1/app/mall/goods'],
    ['a guest (text)', '-1', 'v1/app/mall/goods'],
    ['a sign-in call', '1', 'v4/mbr/accounts/login-by-password'],
    ['an SMS call', '1', 'v1/app/mall/sms-send/member'],
  ])('only fails a 401 for %s', async (_name, status, url) => {
    signIn()
    useAppStore().login_status = status
    const p = settled(request({ url, method: 'POST', data: {} }, false))
    await flush()
    calls[0].answer(401, {}, { 'x-message': 'x' })
    await flush()
    expect(p).toEqual({ done: true, error: 401 })
    expect(relaunch).not.toHaveBeenCalled()
    expect(StorageUtils.getToken()).toBe('old')
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows the time-out modal and fails with the transport error', async () => {
    const p = settled(request({ url: 'v1/a', method: 'GET' }))
    await flush()
    calls[0].fail('request:fail timeout')
    await flush()
    expect(p).toEqual({ done: true, error: { errMsg: 'request:fail timeout' } })
    expect(hideLoading).toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '请求超时！', showCancel: false })
  })

  it('leaves any other transport failure to the caller', async () => {
    const p = settled(request({ url: 'v1/a', method: 'GET' }))
    await flush()
    calls[0].fail('request:fail net::ERR_CONNECTION_REFUSED')
    await flush()
    expect(p.error).toEqual({ errMsg: 'request:fail net::ERR_CONNECTION_REFUSED' })
    expect(showModal).not.toHaveBeenCalled()
    expect(hideLoading).not.toHaveBeenCalled()
  })
})

describe('a failure without a server text', () => {
  const POST: RequestOptions = { url: 'v1/app/mall/order', method: 'POST', data: {} }
  const READ: RequestOptions = { ...POST, recordAnswer: true }

  it.each<[string, RequestOptions, (c: PendingCall) => void, unknown]>([
    ['a 502 page of a proxy', POST, (c) => c.answer(502, '<html>Bad Gateway</html>'), 502],
    ['a reset connection', POST, (c) => c.fail('request:fail net::ERR_CONNECTION_RESET'), { errMsg: 'request:fail net::ERR_CONNECTION_RESET' }],
    ['a 200 with null for a call that reads its answer', READ, (c) => c.answer(200, null), { errMsg: 'request:fail no record in the answer' }],
    ['a 200 with a text for a call that reads its answer', READ, (c) => c.answer(200, 'OK'), { errMsg: 'request:fail no record in the answer' }],
  ])('of a call that sends says "网络异常，请稍后重试" for 1,500 ms, then fails: %s', async (_name, options, answer, error) => {
    const p = settled(request(options, false))
    await flush()
    answer(calls[0])
    await flush()
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(NETWORK_TEXT, { icon: 'none', duration: 1500 })
    await vi.advanceTimersByTimeAsync(1499)
    expect(p.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(p).toEqual({ done: true, error })
  })

  it.each<[string, RequestOptions, boolean, number, unknown]>([
    ['a load', { url: 'v1/app/mall/goods', method: 'GET' }, true, 502, '<html>Bad Gateway</html>'],
    ['a call with its toast off', POST, false, 502, ''],
    ['a 401', POST, true, 401, {}],
  ])('stays silent for %s', async (_name, options, showToast, status, body) => {
    const p = settled(request(options, false, showToast))
    await flush()
    calls[0].answer(status, body)
    await flush()
    expect(p).toEqual({ done: true, error: status })
    expect(toast).not.toHaveBeenCalled()
  })

  it('lets a call that reads its answer have its record, and one that does not read it have anything', async () => {
    const read = request(READ, false)
    const plain = request(POST, false)
    await flush()
    calls[0].answer(200, { order_no: 'A1' })
    calls[1].answer(200, '')
    await expect(read).resolves.toEqual({ order_no: 'A1' })
    await expect(plain).resolves.toBe('')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('token renewal', () => {
  const REFRESH = `${BASE}v4/mbr/accounts/refresh-token?system_id=${SYS}`
  const due = () => signIn('old', 20_000)
  const grant = { access_token: 'new', expires_in: 7200, refresh_token: 'r-new' }

  it('starts one renewal for three calls and sends them in order with the new token', async () => {
    due()
    const results = [
      request<string>({ url: 'v1/a', method: 'GET' }),
      request<string>({ url: 'v1/b', method: 'POST', data: { x: 1 } }),
      request<string>({ url: 'v1/c', method: 'PATCH', data: { y: 2 } }, false),
    ]
    await flush()
    expect(calls).toHaveLength(1)
    const renewal = calls[0].req
    expect(renewal.url).toBe(REFRESH)
    expect(renewal.method).toBe('POST')
    expect(renewal.headers.Authorization).toBe('Bearer old')
    expect(renewal.data).toEqual({ client_id: AppConfig.CLIENT_ID, client_secret: AppConfig.CLIENT_SECRET, refresh_token: 'r-old' })

    calls[0].answer(200, grant)
    await flush()
    expect(calls.slice(1).map((c) => [c.req.url, c.req.headers.Authorization])).toEqual([
      [`${BASE}v1/a?system_id=${SYS}`, 'Bearer new'],
      [`${BASE}v1/b?x=1&system_id=${SYS}`, 'Bearer new'],
      [`${BASE}v1/c?system_id=${SYS}`, 'Bearer new'],
    ])
    calls[3].answer(200, 'c')
    calls[1].answer(200, 'a')
    calls[2].answer(200, 'b')
    await expect(Promise.all(results)).resolves.toEqual(['a', 'b', 'c'])

    const store = useAppStore()
    expect([store.login_status, store.updateCart, store.updateIndex]).toEqual(['1', true, true])
    expect(StorageUtils.getStorageRefreshToken()).toBe('r-new')
    expect(StorageUtils.getStoragetExpiresIn()).toBe(Date.now() + 7_200_000)

    void request({ url: 'v1/d', method: 'GET' })
    await flush()
    expect(calls[4].req.headers.Authorization).toBe('Bearer new')
  })

  it('lets exempt calls go straight out with the old token meanwhile', async () => {
    due()
    void request({ url: 'v1/a', method: 'GET' })
    void request({ url: 'v4/mbr/accounts/login-by-password', method: 'POST', data: {} }, false)
    void request({ url: 'v1/system/version/app-versions/latest', method: 'GET' }, false)
    await flush()
    expect(calls.map((c) => c.req.url.split('?')[0])).toEqual([
      BASE + 'v4/mbr/accounts/refresh-token',
      BASE + 'v4/mbr/accounts/login-by-password',
      BASE + 'v1/system/version/app-versions/latest',
    ])
    expect(calls[1].req.headers.Authorization).toBe('Bearer old')
    calls[0].answer(200, grant)
    await flush()
    expect(calls[3].req.headers.Authorization).toBe('Bearer new')
  })

  it('fails every held call with the renewal failure, signs out, and renews normally after the next sign-in', async () => {
    due()
    const held = [settled(request({ url: 'v1/a', method: 'GET' })), settled(request({ url: 'v1/b', method: 'GET' }))]
    await flush()
    calls[0].answer(500, {}, { 'x-message': '%E5%88%B7%E6%96%B0%E5%A4%B1%E8%B4%A5' })
    await flush()
    expect(toast).toHaveBeenCalledWith('刷新失败', { icon: 'none', duration: 1500 })
    await vi.advanceTimersByTimeAsync(1500)
    expect(held).toEqual([{ done: true, error: 500 }, { done: true, error: 500 }])
    expect(calls).toHaveLength(1)
    expect(relaunch).toHaveBeenCalledWith(LOGIN_PAGE)
    expect(StorageUtils.getToken()).toBe('')

    void request({ url: 'v1/c', method: 'GET' })
    await flush()
    expect(calls[1].req.url).toBe(`${BASE}v1/c?system_id=${SYS}`)

    due()
    void request({ url: 'v1/d', method: 'GET' })
    await flush()
    expect(calls[2].req.url).toBe(REFRESH)
  })

  it('fails held calls on a refused renewal even though its URL is exempt from the 401 rule', async () => {
    due()
    const held = settled(request({ url: 'v1/a', method: 'GET' }))
    await flush()
    calls[0].answer(401, {})
    await flush()
    expect(held).toEqual({ done: true, error: 401 })
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(useAppStore().login_status).toBe(0)
  })

  it('keeps a member signed out by a 401 that arrives during the renewal', async () => {
    signIn('old')
    const early = settled(request({ url: 'v1/early', method: 'GET' }))
    StorageUtils._setStorage(APP + 'expires_in', Date.now() + 10_000)
    const held = settled(request({ url: 'v1/a', method: 'GET' }))
    await flush()
    expect(calls.map((c) => c.req.url.split('?')[0])).toEqual([BASE + 'v1/early', BASE + 'v4/mbr/accounts/refresh-token'])

    calls[0].answer(401, {})
    await flush()
    expect(early).toEqual({ done: true, error: 401 })
    calls[1].answer(200, grant)
    await flush()
    expect(held).toEqual({ done: true, error: 401 })
    expect(calls).toHaveLength(2)
    expect(StorageUtils.getToken()).toBe('')
    expect(useAppStore().login_status).toBe(0)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('keeps a sign-in made during the renewal and sends the held calls with its token', async () => {
    due()
    const held = request({ url: 'v1/a', method: 'GET' })
    await flush()
    signIn('fresh')
    calls[0].answer(200, grant)
    await flush()
    expect(StorageUtils.getToken()).toBe('fresh')
    expect(calls[1].req.headers.Authorization).toBe('Bearer fresh')
    calls[1].answer(200, 'a')
    await expect(held).resolves.toBe('a')
  })

  it('re-sends the held calls when the renewal answers without a token', async () => {
    due()
    const held = request({ url: 'v1/a', method: 'GET' })
    await flush()
    calls[0].answer(200, {})
    await flush()
    expect(calls[1].req.headers.Authorization).toBe('Bearer old')
    calls[1].answer(200, 'a')
    await expect(held).resolves.toBe('a')
  })

  it('does not renew without a stored expiry', async () => {
    StorageUtils._setStorage(APP + 'token', 't')
    void request({ url: 'v1/a', method: 'GET' })
    await flush()
    expect(calls.map((c) => c.req.url)).toEqual([`${BASE}v1/a?system_id=${SYS}`])
  })
})

describe('whole response', () => {
  it('resolves with status, headers and body, on 200 and 201 alike', async () => {
    const first = request({ url: 'v1/a', method: 'GET', whole: true })
    const second = request({ url: 'v1/b', method: 'PUT', data: { x: 1 }, whole: true }, false)
    await flush()
    expect(calls[1].req.data).toEqual({ x: 1 })
    calls[0].answer(200, [{ id: 1 }], { 'x-pagination-total-count': '17' })
    calls[1].answer(201, { ok: 1 }, { 'x-message': '%E6%88%90%E5%8A%9F' })
    await expect(first).resolves.toEqual({ statusCode: 200, header: { 'x-pagination-total-count': '17' }, data: [{ id: 1 }] })
    await expect(second).resolves.toEqual({ statusCode: 201, header: { 'x-message': '%E6%88%90%E5%8A%9F' }, data: { ok: 1 } })
  })

  it('still fails with the status on a refusal', async () => {
    const refusedCall = settled(request({ url: 'v1/a', method: 'GET', whole: true }, true, false))
    await flush()
    calls[0].answer(422, { message: 'no' })
    await flush()
    expect(refusedCall).toEqual({ done: true, error: 422 })
  })

  it('keeps the option for a call held during a renewal, beside a body-only call', async () => {
    signIn('old', 20_000)
    const whole = request({ url: 'v1/a', method: 'GET', whole: true })
    const bodyOnly = request({ url: 'v1/b', method: 'GET' })
    await flush()
    calls[0].answer(200, { access_token: 'new', expires_in: 7200, refresh_token: 'r-new' })
    await flush()
    expect(calls[1].req.headers.Authorization).toBe('Bearer new')
    calls[1].answer(200, ['a'], { 'x-pagination-total-count': '1' })
    calls[2].answer(200, ['b'], { 'x-pagination-total-count': '1' })
    await expect(whole).resolves.toEqual({ statusCode: 200, header: { 'x-pagination-total-count': '1' }, data: ['a'] })
    await expect(bodyOnly).resolves.toEqual(['b'])
  })
})
