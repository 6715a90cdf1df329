// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from './db.ts'
import { bearer, json, messageOf, signIn, testApp } from './testing.ts'

// Tests change shared settings such as the size limit and the version; without the reset those
// would leak into the next test.
beforeEach(() => resetDb())

function form(fields: Record<string, string | Blob>, fileName = 'shop.png'): FormData {
  const f = new FormData()
  for (const [k, v] of Object.entries(fields)) {
    // `FormData.append` accepts a file name only with a Blob, so text and files take separate
    // branches. The one `fileName` goes to each Blob in `fields`.
    if (typeof v === 'string') f.append(k, v)
    else f.append(k, v, fileName)
  }
  return f
}

/**
 * Seven bytes, opening with the first four of the PNG signature. The size is what the limit test
 * relies on.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })

describe('uploads', () => {
  it('keeps a public upload and serves it back by its URL, also when the app adds a text field "file"', async () => {
    const app = await testApp()
    const body = new FormData()
    // The text part comes first under the same name, so a server that simply took the first "file"
    // value would get a path instead of the picture.
    body.append('file', '/storage/emulated/0/DCIM/shop.png')
    body.append('file', png(), 'shop.png')
    const res = await app.request('/v4/attachment/local/public/upload-file', { method: 'POST', body, headers: { authorization: '' } })
    expect(res.status).toBe(200)
    const attachment = (await res.json()) as { id: number; url: string; thumb_url: string }
    expect(attachment.thumb_url).toBe(attachment.url)

    // The answer holds an absolute URL; only its path is requested from the app under test.
    const served = await app.request(new URL(attachment.url).pathname)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
  })

  it('serves an uploaded page as a download, never as a page', async () => {
    const app = await testApp()
    // Uploaded as `text/html`, yet it must come back as a generic binary attachment, so that a
    // browser saves it instead of running its script.
    const html = new Blob(['<script>alert(1)</script>'], { type: 'text/html' })
    const res = await app.request('/v4/attachment/local/public/upload-file', { method: 'POST', body: form({ file: html }, 'x.html') })
    const served = await app.request(new URL(((await res.json()) as { url: string }).url).pathname)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('content-disposition')).toBe('attachment')
  })

  it('needs a member for the member upload and refuses files over the limit', async () => {
    const app = await testApp()
    // Sent without a token while the default limit still applies, so the 401 can only be about the
    // missing member.
    const anonymous = await app.request('/v4/attachment/local/member-system/upload-file', { method: 'POST', body: form({ file: png() }) })
    expect(anonymous.status).toBe(401)

    // One byte below the seven of `png()`, so the same picture that is otherwise accepted is now
    // too big.
    await app.request('/__control/attachment', json('POST', { upload_max_size: 6 }))
    const { access_token } = await signIn(app)
    const big = await app.request('/v4/attachment/local/member-system/upload-file', { method: 'POST', body: form({ file: png() }), ...bearer(access_token) })
    // Status and message are compared together, so a failing run shows the message along with the
    // unexpected status.
    expect([big.status, messageOf(big)]).toEqual([422, '文件大小超出限制'])
  })

  it('takes an object-storage post only with the policy it signed', async () => {
    const app = await testApp()
    // Switches the storage mode first; the public configs must then report it, with the save path
    // left at its seeded value.
    await app.request('/__control/attachment', json('POST', { storage_mode: 2 }))
    expect(await (await app.request('/v4/attachment/configs')).json()).toMatchObject({ storage_mode: 2, save_file_path: 'quorrel/demo' })
    const oss = (await (await app.request('/v4/attachment/aliyun-oss/configs')).json()) as Record<string, string>
    // Only the signature varies between the two posts, so the 403 and the 200 can differ for no
    // other reason.
    const post = (signature: string) =>
      app.request(new URL(oss.host).pathname, {
        method: 'POST',
        body: form({ Key: 'quorrel/demo/1_123456.png', Policy: oss.policy, OSSAccessKeyId: oss.accessid, Success_Action_Status: '200', Signature: signature, name: 'shop.png', callback: oss.callback, file: png() }),
      })
    expect((await post('forged')).status).toBe(403)
    const res = await post(oss.signature)
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ name: 'shop.png', mime_type: 'image/png' })
  })
})

describe('logs', () => {
  it('records a login log of the signed-in member and a crash report that names its uploaded file', async () => {
    const app = await testApp()
    const { access_token } = await signIn(app)
    const log = { phone_model: 'Pixel 7', operating_system: 'Android 14', version: '1.1.5', client: '3' }
    // Sent with the access token, which is how the entry gets its `member_id`.
    expect((await app.request('/v1/system/login/log/system-login-logs', json('POST', log, access_token))).status).toBe(201)

    // The file has to be uploaded before the crash report, which passes the whole upload answer on
    // as its attachment.
    const upload = await app.request('/v4/attachment/local/public/upload-file', { method: 'POST', body: form({ file: new Blob(['error=boom'], { type: 'text/plain' }) }, 'error.txt') })
    const crash = { head_attachments: [await upload.json()], phone_model: 'Pixel 7', phone_system: 'Android 14', app_version: '1.1.5' }
    expect((await app.request('/v1/system/app/breakdown/log/system-app-breakdown-logs', json('POST', crash))).status).toBe(201)

    const logs = (await (await app.request('/__control/logs')).json()) as { login_logs: { body: unknown; member_id: number }[]; crash_reports: { body: unknown }[] }
    // `toEqual` on the array also proves there is exactly one login log. Its body must equal what
    // was sent, and member 1 is the first seeded one.
    expect(logs.login_logs).toEqual([expect.objectContaining({ member_id: 1, body: log })])
    expect(logs.crash_reports).toHaveLength(1)
  })

  // Two ways of lacking a real file: no attachment at all, and one whose id matches no stored
  // upload. Both must end in the same 422.
  it.each([
    ['without an attachment', { phone_model: 'x' }],
    ['naming a file that was never uploaded', { head_attachments: [{ id: 999999, url: 'x' }] }],
  ])('refuses a crash report %s', async (_case, crash) => {
    const app = await testApp()
    const res = await app.request('/v1/system/app/breakdown/log/system-app-breakdown-logs', json('POST', crash))
    expect(res.status).toBe(422)
    // Reads the store directly, which works because app and test share one `db` module; a refused
    // report must leave nothing behind.
    expect(db.crashReports).toHaveLength(0)
  })
})

describe('version', () => {
  it('is not newer than the app by default and is set by tests, with an absolute package address', async () => {
    const app = await testApp()
    const latest = async (type: string) =>
      (await (await app.request(`http://127.0.0.1:8827/v1/system/version/app-versions/latest?type=${type}&item_type=quorrel`)).json()) as Record<string, unknown>
    // 16 is the version seeded for both types.
    expect((await latest('android')).version).toBe(16)

    await app.request('/__control/version', json('POST', { version: 17, force: 1 }))
    const record = await latest('android')
    // The seed stores only a path for the package, so the answer must have completed it with an
    // origin. `force` in the control request shows up as `force_update`.
    expect(record).toMatchObject({ version: 17, force_update: 1, url: 'http://127.0.0.1:8827/__files/quorrel-demo.apk' })
    // The control request named no type, so the new version has to reach both records.
    expect((await latest('ios')).version).toBe(17)

    const pkg = await app.request('/__files/quorrel-demo.apk')
    expect(pkg.headers.get('content-type')).toBe('application/vnd.android.package-archive')
    // A lower bound on the size, so that an empty or very short body does not pass for a package.
    expect((await pkg.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })
})
