// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db.ts'
import { bearer, json, messageOf, signIn, testApp } from '../testing.ts'

// Passwords, phones and WeChat bindings are changed by these tests, so the data returns to its
// seeded state before each one.
beforeEach(() => resetDb())

/**
 * Signs in for real and returns `call`, which sends JSON with that member's token. `app` is
 * returned as well, for requests that need another sign-in or none.
 */
async function signedIn(phone = '13800138000') {
  const app = await testApp()
  const { access_token } = await signIn(app, phone)
  const call = (method: string, path: string, data?: unknown) => app.request(path, json(method, data, access_token))
  return { app, token: access_token, call }
}

/**
 * Uploads through an app of its own and without a token. The id still works in the caller's app
 * because uploaded files live in the shared `db`, not in the app instance.
 */
async function uploadPng(): Promise<{ id: number; url: string }> {
  const app = await testApp()
  const form = new FormData()
  // Four bytes are enough: the avatar check looks at the recorded mime type, not at the content,
  // so `type` is the part that matters.
  form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' }))
  const res = await app.request('/v4/attachment/local/public/upload-file', { method: 'POST', body: form })
  return (await res.json()) as { id: number; url: string }
}

describe('password change by SMS code', () => {
  const path = '/v4/mbr/account/password-by-phone'

  // Each row fails a different check or reaches one differently. An empty phone gets the mismatch
  // message because the route only compares it with the member's own; `short` has 5 characters and
  // is refused only after the code was accepted.
  it.each([
    [{ phone: '13800138001', verification_code: '123456', password: 'Newpass12' }, '手机号与当前账号不符'],
    [{ phone: '', verification_code: '123456', password: 'Newpass12' }, '手机号与当前账号不符'],
    [{ phone: '13800138000', verification_code: '000000', password: 'Newpass12' }, '验证码错误'],
    [{ phone: '13800138000', verification_code: '123456', password: 'short' }, '密码至少8位'],
  ])('refuses %j with %s', async (data, message) => {
    const { call } = await signedIn()
    const res = await call('PATCH', path, data)
    expect([res.status, messageOf(res)]).toEqual([422, message])
  })

  it('lets the member sign in with the new password only', async () => {
    const { app, call } = await signedIn()
    expect((await call('PATCH', path, { phone: '13800138000', verification_code: '123456', password: 'Newpass12' })).status).toBe(200)
    // `signIn` rejects when the sign-in is refused, which shows that the old password has stopped
    // working.
    await expect(signIn(app, '13800138000', 'Demo1234')).rejects.toThrow()
    expect((await signIn(app, '13800138000', 'Newpass12')).access_token).toBeTruthy()
  })

  it('needs a signed-in member', async () => {
    const app = await testApp()
    expect((await app.request(path, json('PATCH', { phone: '13800138000' }))).status).toBe(401)
  })
})

describe('phone change', () => {
  const path = '/v4/mbr/account/phone'
  // A form that passes every check; each case below overrides just what it needs to trip one of
  // them.
  const form = (extra: Record<string, unknown> = {}) => ({
    phone: '13900000009', verification_code: '123456', password: 'Demo1234', password2: 'Demo1234', ...extra,
  })

  it.each([
    [form({ phone: '12345' }), '手机号码格式不正确'],
    [form({ verification_code: '' }), '请输入验证码'],
    [form({ password2: 'Demo12345' }), '两次输入的密码不一致'],
    [form({ password: 'Wrong123', password2: 'Wrong123' }), '密码错误'],
    [form({ phone: '13800138001' }), '该手机号已被使用'],
  ])('refuses %j with %s', async (data, message) => {
    const { call } = await signedIn()
    expect(messageOf(await call('PATCH', path, data))).toBe(message)
  })

  it('moves the account and its sign-in name to the new phone', async () => {
    const { app, call } = await signedIn()
    expect((await call('PATCH', path, form())).status).toBe(200)
    // The token issued before the change still identifies the member, and the account now shows
    // the new phone.
    expect(await (await call('GET', '/v4/mbr/member')).json()).toMatchObject({ phone: '13900000009' })
    expect((await signIn(app, '13900000009')).access_token).toBeTruthy()
  })
})

describe('WeChat binding', () => {
  it('unbinds and binds again, refusing the same step twice', async () => {
    const { call } = await signedIn()
    const bound = async () => ((await (await call('GET', '/v4/mbr/account/is-bind-weixin?app_id=wx')).json()) as { result: boolean }).result
    const code = { app_id: 'wx', code: 'wx-code-1' }
    // The demo member starts out bound, which is why the test unbinds first.
    expect(await bound()).toBe(true)
    expect((await call('POST', '/v4/mbr/account/unbind-weixin', code)).status).toBe(200)
    expect(await bound()).toBe(false)
    // Repeating a step is an error rather than a silent success, in both directions.
    expect(messageOf(await call('POST', '/v4/mbr/account/unbind-weixin', code))).toBe('该账号未绑定微信')
    expect((await call('POST', '/v4/mbr/account/bind-weixin', code)).status).toBe(200)
    expect(messageOf(await call('POST', '/v4/mbr/account/bind-weixin', code))).toBe('该账号已绑定微信')
  })

  it('refuses a bind without an authorisation code', async () => {
    const { call } = await signedIn('13800138001')
    // The app id is given, so the refusal can only come from the empty `code`.
    expect(messageOf(await call('POST', '/v4/mbr/account/bind-weixin', { app_id: 'wx', code: '' }))).toBe('微信授权失败')
  })
})

describe('profile update', () => {
  const path = '/v4/mbr/member/info'

  it('changes the name and, with an uploaded picture, the avatar', async () => {
    const { app, token, call } = await signedIn()
    expect((await call('PATCH', path, { name: '新门店名', avatar_attachment_id: null })).status).toBe(200)
    // A null attachment id leaves the avatar as it was, and the seeded one is empty.
    expect(await (await app.request('/v4/mbr/member', bearer(token))).json()).toMatchObject({ name: '新门店名', avatar: '' })
    const picture = await uploadPng()
    expect((await call('PATCH', path, { name: '新门店名', avatar_attachment_id: picture.id })).status).toBe(200)
    const account = (await (await app.request('/v4/mbr/member', bearer(token))).json()) as { avatar: string }
    // The stored avatar is an absolute URL ending in the file id.
    expect(account.avatar).toMatch(new RegExp(`/__files/uploads/${picture.id}$`))
    // Only the path is requested, as the app is called directly and not over the network.
    expect((await app.request(new URL(account.avatar).pathname)).headers.get('content-type')).toBe('image/png')
  })

  it.each([
    [{ name: '', avatar_attachment_id: null }, '请输入昵称'],
    [{ name: '门店', avatar_attachment_id: 999999 }, '头像图片不存在'],
  ])('refuses %j with %s and changes nothing', async (data, message) => {
    const { call } = await signedIn()
    expect(messageOf(await call('PATCH', path, data))).toBe(message)
    // In the second row the name itself is valid, so this also shows that a refused avatar keeps
    // the name from being saved.
    expect(await (await call('GET', '/v4/mbr/member')).json()).toMatchObject({ name: '演示门店' })
  })
})
