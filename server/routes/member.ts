/*
 * Lets a signed-in member change password, phone, WeChat binding and profile. Each handler
 * resolves the member first, then validates, and writes to the record last, so a refused request
 * leaves it unchanged. Refusals come either from `fail` or from a helper throwing `HttpFailure`,
 * which ends the handler at once. Bindings are kept in this module rather than on the member.
 */
import type { Context, Hono } from 'hono'
import { checkPassword, db, hashPassword, memberByPhone, onReset, type Member } from '../db.ts'
import { HttpFailure, absoluteUrl, body, fail, memberOf, ok, text } from '../http.ts'
import { checkSmsCode } from './signin.ts'

/**
 * Eleven digits, starting with 1 and then 3 to 9: `13900000009` passes, `12345` does not.
 */
const MOBILE = /^1[3-9]\d{9}$/
const MIN_PASSWORD = 8

/** Members bound to WeChat, by id; the demo member starts bound, like the seeded WeChat sign-in. */
const boundMembers = new Set<number>()

// The set lives outside `db`, so it needs its own reset; otherwise bindings would leak from one
// test into the next.
onReset(() => {
  boundMembers.clear()
  const demo = memberByPhone('13800138000')
  if (demo) boundMembers.add(demo.id)
})


/**
 * A password that is not a string counts as missing. It throws, so no hash is made from a refused
 * value.
 */
function newPassword(data: Record<string, unknown>): string {
  const password = typeof data.password === 'string' ? data.password : ''
  if (!password) throw new HttpFailure(422, '请输入新密码')
  if (password.length < MIN_PASSWORD) throw new HttpFailure(422, '密码至少8位')
  return password
}

function weixinCode(data: Record<string, unknown>): string {
  if (!text(data, 'app_id')) throw new HttpFailure(422, '缺少微信应用')
  const code = text(data, 'code')
  if (!code) throw new HttpFailure(422, '微信授权失败')
  return code
}

/** The uploaded picture an avatar id names. */
function avatarUrl(c: Context, id: unknown): string {
  const file = db.files.get(Number(id))
  if (!file) throw new HttpFailure(422, '头像图片不存在')
  if (!file.mime_type.startsWith('image/')) throw new HttpFailure(422, '头像须为图片')
  return absoluteUrl(c, `/__files/uploads/${file.id}`)
}

/**
 * The member's own number does not count as taken.
 */
function phoneTaken(phone: string, member: Member): boolean {
  const owner = memberByPhone(phone)
  return owner !== undefined && owner.id !== member.id
}

export default function register(app: Hono): void {
  app.patch('/v4/mbr/account/password-by-phone', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    if (text(data, 'phone') !== member.phone) return fail(c, 422, '手机号与当前账号不符')
    checkSmsCode(data)
    member.passwordHash = hashPassword(newPassword(data))
    return ok(c, { result: true })
  })

  // The password pair confirms the account's current password; the phone is also the sign-in name.
  app.patch('/v4/mbr/account/phone', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    const phone = text(data, 'phone')
    if (!phone) return fail(c, 422, '请输入手机号')
    if (!MOBILE.test(phone)) return fail(c, 422, '手机号码格式不正确')
    checkSmsCode(data)
    const password = typeof data.password === 'string' ? data.password : ''
    if (!password) return fail(c, 422, '请输入密码')
    if (password !== data.password2) return fail(c, 422, '两次输入的密码不一致')
    // Checked before the phone comparisons, so a caller without the current password does not
    // learn whether a number is in use.
    if (!checkPassword(member, password)) return fail(c, 422, '密码错误')
    if (phone === member.phone) return fail(c, 422, '新手机号与当前手机号相同')
    if (phoneTaken(phone, member)) return fail(c, 422, '该手机号已被使用')
    member.phone = phone
    return ok(c, { result: true })
  })

  app.get('/v4/mbr/account/is-bind-weixin', (c) => ok(c, { result: boundMembers.has(memberOf(c).id) }))

  app.post('/v4/mbr/account/bind-weixin', async (c) => {
    const member = memberOf(c)
    weixinCode(await body(c))
    if (boundMembers.has(member.id)) return fail(c, 422, '该账号已绑定微信')
    boundMembers.add(member.id)
    return ok(c, { result: true })
  })

  app.post('/v4/mbr/account/unbind-weixin', async (c) => {
    const member = memberOf(c)
    weixinCode(await body(c))
    // `delete` returns false when the id was absent, so one call both tests and removes the
    // binding.
    if (!boundMembers.delete(member.id)) return fail(c, 422, '该账号未绑定微信')
    return ok(c, { result: true })
  })

  app.patch('/v4/mbr/member/info', async (c) => {
    const member = memberOf(c)
    const data = await body(c)
    const name = text(data, 'name')
    if (!name) return fail(c, 422, '请输入昵称')
    if (name.length > 30) return fail(c, 422, '昵称最多30个字')
    const id = data.avatar_attachment_id
    // Null, undefined and an empty string all mean keeping the current avatar. `avatarUrl` may
    // throw, so it has to run before the name is assigned, or a refused picture would leave the
    // new name behind.
    if (id !== null && id !== undefined && id !== '') member.avatar = avatarUrl(c, id)
    member.name = name
    return ok(c, { name: member.name, avatar: member.avatar })
  })
}
