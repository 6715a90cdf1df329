/*
 * Takes in files by two routes and serves them again from memory. A client either posts a form to
 * one of the local upload routes, or first fetches a signed policy and posts it with the file to
 * the storage host route, which checks it. Both ways end in the same storing step, which applies
 * the size limit, puts the bytes into db.files and answers an attachment record. The address in
 * that record leads back to the download route at the end. Limits and the target folder are read
 * from db.attachmentConfig at each request, so a change by the control route works at once.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { db, nextId, type StoredFile } from '../db.ts'
import { absoluteUrl, body, fail, memberOf, ok } from '../http.ts'

// The object-storage stand-in signs its policies with this key; a setting like any other secret.
const OSS_SECRET = process.env.DEMO_OSS_SECRET || 'demoOssSecret000000000000000001'
const OSS_ACCESS_ID = 'demo-oss-access-id'

// Only these are shown in place; anything else is served as a download so it cannot run as a page.
const INLINE_TYPES = /^(image\/(png|jpe?g|gif|webp|bmp)|text\/plain)$/

/**
 * Signs the base64 text of the policy, not the JSON inside it, so the client must send that text
 * back unchanged.
 */
function sign(policy: string): string {
  return createHmac('sha1', OSS_SECRET).update(policy).digest('base64')
}

function sameText(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))
}

/**
 * The expiry in milliseconds, or 0 when the policy cannot be read or has no valid date. The caller
 * compares it with the current time, so 0 counts as expired.
 */
function policyExpiry(policy: string): number {
  try {
    return Date.parse((JSON.parse(Buffer.from(policy, 'base64').toString()) as { expiration: string }).expiration) || 0
  } catch {
    return 0
  }
}

/**
 * The lower-case extension with its dot, or '' when there is none or it is not 1 to 8 letters and
 * digits. "Photo.JPG" gives ".jpg", "a.tar.gz" gives ".gz" and "README" gives ''.
 */
function extensionOf(name: string): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
  return /^[a-z0-9]{1,8}$/.test(ext) ? `.${ext}` : ''
}

/** The `Attachment` record of a stored file, as every upload answers it and other calls embed it. */
export function attachment(c: Context, f: StoredFile) {
  // The download route finds the file by the id alone; the extension only makes the address look
  // like the file.
  const url = absoluteUrl(c, `/__files/uploads/${f.id}${extensionOf(f.name)}`)
  return { id: f.id, name: f.name, size: f.size, mime_type: f.mime_type, url, thumb_url: f.mime_type.startsWith('image/') ? url : '' }
}

/** The file part "file" of a multipart form; the app may also send a text field of that name. */
async function filePart(c: Context): Promise<{ file?: File; fields: Record<string, unknown> }> {
  // With all set, a repeated field arrives as an array instead of only its last value. A body that
  // cannot be parsed becomes {}, so the caller reports a missing file.
  const fields = (await c.req.parseBody({ all: true }).catch(() => ({}))) as Record<string, unknown>
  // concat makes a list from a single value as well as from an array, and a missing field gives an
  // empty list.
  const values = ([] as unknown[]).concat(fields.file ?? [])
  return { file: values.find((v): v is File => v instanceof File), fields }
}

async function store(c: Context, file: File | undefined, memberId: number | null, name?: string): Promise<Response> {
  if (!file) return fail(c, 422, '请选择要上传的文件')
  // Checked before the bytes are read into the record; a file of exactly the limit is accepted.
  if (file.size > db.attachmentConfig.upload_max_size) return fail(c, 422, '文件大小超出限制')
  const saved: StoredFile = {
    id: nextId(), name: name || file.name || 'file', mime_type: file.type || 'application/octet-stream',
    size: file.size, data: await file.arrayBuffer(), member_id: memberId,
  }
  db.files.set(saved.id, saved)
  return ok(c, attachment(c, saved))
}

export default function register(app: Hono): void {
  app.get('/v4/attachment/configs', (c) => ok(c, db.attachmentConfig))

  app.get('/v4/attachment/aliyun-oss/configs', (c) => {
    const { upload_max_size, save_file_path } = db.attachmentConfig
    // The policy is good for ten minutes from now.
    const expiration = new Date(Date.now() + 10 * 60 * 1000).toISOString()
    const conditions = [['content-length-range', 0, upload_max_size], ['starts-with', '$key', save_file_path]]
    const policy = Buffer.from(JSON.stringify({ expiration, conditions })).toString('base64')
    const callback = Buffer.from(JSON.stringify({ callbackUrl: absoluteUrl(c, '/v4/attachment/aliyun-oss/callback') })).toString('base64')
    return ok(c, { host: absoluteUrl(c, '/__oss'), policy, accessid: OSS_ACCESS_ID, signature: sign(policy), callback, dir: save_file_path })
  })

  app.post('/v4/attachment/local/member-system/upload-file', async (c) => {
    // Comes before the form is read, and its id becomes the owner of the file; the public route
    // below stores null instead.
    const member = memberOf(c)
    return store(c, (await filePart(c)).file, member.id)
  })

  app.post('/v4/attachment/local/public/upload-file', async (c) => store(c, (await filePart(c)).file, null))

  // The object-storage host: checks the signed policy, keeps the file and answers what the callback would.
  app.post('/__oss', async (c) => {
    const { file, fields } = await filePart(c)
    const policy = String(fields.Policy ?? '')
    const key = String(fields.Key ?? '')
    // The signature is worked out again from the policy that was sent, so a changed policy no
    // longer matches. This comes before the expiry check, so the date is read only from a policy
    // signed here.
    if (String(fields.OSSAccessKeyId ?? '') !== OSS_ACCESS_ID || !sameText(String(fields.Signature ?? ''), sign(policy))) {
      return fail(c, 403, '上传签名无效')
    }
    if (policyExpiry(policy) <= Date.now()) return fail(c, 403, '上传签名已过期')
    // The slash matters: with the folder "a", the key "a/b.png" passes and "ab/c.png" does not.
    if (!key.startsWith(`${db.attachmentConfig.save_file_path}/`)) return fail(c, 403, '上传路径无效')
    // Without a name field, the last part of the key becomes the file name.
    return store(c, file, null, String(fields.name ?? '') || key.slice(key.lastIndexOf('/') + 1))
  })

  app.get('/__files/uploads/:name', (c) => {
    // parseInt stops at the dot, so "12.png" finds file 12. A name without a leading number gives
    // NaN, which matches no file and ends in 404.
    const f = db.files.get(Number.parseInt(c.req.param('name'), 10))
    if (!f) return fail(c, 404, '文件不存在')
    // Types outside the list, such as image/svg+xml or text/html, lose their own type and are sent
    // as a download.
    const inline = INLINE_TYPES.test(f.mime_type)
    return new Response(f.data, {
      headers: {
        'content-type': inline ? f.mime_type : 'application/octet-stream',
        'content-disposition': inline ? 'inline' : 'attachment',
        'x-content-type-options': 'nosniff',
        'access-control-allow-origin': '*',
      },
    })
  })

  // Tests choose the storage: {storage_mode, upload_max_size, save_file_path}.
  app.post('/__control/attachment', async (c) => {
    const data = await body(c)
    const config = db.attachmentConfig
    if (data.storage_mode !== undefined) config.storage_mode = Number(data.storage_mode)
    if (data.upload_max_size !== undefined) config.upload_max_size = Number(data.upload_max_size)
    if (typeof data.save_file_path === 'string' && data.save_file_path) config.save_file_path = data.save_file_path
    return ok(c, config)
  })
}
