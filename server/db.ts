/*
 * Keeps the demo server's data in memory: the seed functions build one `db` object, and the
 * functions below read and change it in place. Records refer to each other by id, so a token
 * stores only a member id and a mall id, and the member is looked up again at each use.
 * `issueToken` fills the two token maps, `sessionOfToken` reads one, `renewToken` swaps an entry
 * of the other for a new grant, and `revokeTokens` clears a member from both. `resetDb` refills
 * the same object and then runs the hooks registered through `onReset`, so data held by other
 * modules starts over with it.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export const DEFAULT_SYSTEM_ID = '1000000000000000001'

export interface TenantRecord {
  id: string
  name: string
  /** 1 when the mall has been disabled */
  is_deleted: number
  /** 1: only approved members may enter; 2: members register at ordering */
  view_mall_type: number
}

export interface AuditLogEntry {
  id: number
  audit_status_id: number
  audit_status_name: string
  remark: string
  created_at: string
}

export interface AuditRecord {
  audit_status_id: number
  audit_status_name: string
  audit_reason: string
  audit_logs: AuditLogEntry[]
}

export interface Member {
  id: number
  phone: string
  /**
   * Salt and hash as hex text joined by a colon, the form `hashPassword` writes and
   * `checkPassword` splits.
   */
  passwordHash: string
  name: string
  avatar: string
  /** 2: a sub-account of `main_member_id` */
  type_id: number
  main_member_id: number | null
  member_point: number
  /**
   * Ids of `TenantRecord`s; one member may belong to several malls.
   */
  tenants: string[]
  audit: AuditRecord
  mobile_id: string
}

export interface Session {
  member: Member
  systemId: string
  accessToken: string
}

/**
 * Shared by access and refresh tokens; the token text itself is the map key. `expiresAt` is in
 * milliseconds since the epoch, unlike the seconds of `expires_in`.
 */
interface TokenRecord {
  memberId: number
  systemId: string
  expiresAt: number
}

export interface TokenGrant {
  access_token: string
  token_type: 'Bearer'
  expires_in: number
  refresh_token: string
}

export interface VersionRecord {
  id: number
  type: string
  version: number
  force_update: number
  update_remark: string
  /** a path of this server ("/__files/...") or an absolute address */
  url: string
}

export interface AttachmentConfig {
  storage_mode: number
  /**
   * In bytes: the upload test sets 6 to have a 7-byte picture refused.
   */
  upload_max_size: number
  save_file_path: string
}

export interface StoredFile {
  id: number
  name: string
  mime_type: string
  size: number
  data: ArrayBuffer
  member_id: number | null
}

export interface LogEntry {
  id: number
  member_id: number | null
  system_id: string
  body: Record<string, unknown>
  created_at: string
}

export const DEMO_PASSWORD = 'Demo1234'

/**
 * The salt's hex text, not its raw bytes, goes into scrypt. `checkPassword` must use the same
 * text, key length and `N`, or no stored hash matches any more.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex')
  return `${salt}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`
}

export function checkPassword(member: Member, password: string): boolean {
  const [salt, hash] = member.passwordHash.split(':')
  const given = scryptSync(password, salt, 32, { N: 1024 })
  // `timingSafeEqual` throws when the lengths differ, so the stored hash has to decode to the same
  // 32 bytes that scrypt is asked for.
  return timingSafeEqual(given, Buffer.from(hash, 'hex'))
}

function audit(id: number, name: string, reason = ''): AuditRecord {
  const logs: AuditLogEntry[] = [
    { id: 1, audit_status_id: 1, audit_status_name: '提交注册', remark: '', created_at: '2024-05-01 09:30:00' },
  ]
  // Status 1 is the submission itself and keeps a single entry; any other status adds the
  // decision. So `audit(4, ...)` yields two entries, the second carrying the reason.
  if (id !== 1) logs.push({ id: 2, audit_status_id: id, audit_status_name: name, remark: reason, created_at: '2024-05-02 14:00:00' })
  return { audit_status_id: id, audit_status_name: name, audit_reason: reason, audit_logs: logs }
}

const SECOND_SYSTEM_ID = '1000000000000000002'
const THIRD_SYSTEM_ID = '1000000000000000003'
export const DISABLED_SYSTEM_ID = '1000000000000000004'

function seedTenants(): TenantRecord[] {
  return [
    { id: DEFAULT_SYSTEM_ID, name: '演示批发商城', is_deleted: 0, view_mall_type: 1 },
    { id: SECOND_SYSTEM_ID, name: '演示二号商城', is_deleted: 0, view_mall_type: 2 },
    { id: THIRD_SYSTEM_ID, name: '演示三号商城', is_deleted: 0, view_mall_type: 1 },
    { id: DISABLED_SYSTEM_ID, name: '已停用商城', is_deleted: 1, view_mall_type: 1 },
  ]
}

// Hashing is slow on purpose; the seed hashes are made once and reused by every reset.
const seedHashes = Array.from({ length: 6 }, () => hashPassword(DEMO_PASSWORD))

function seedMembers(): Member[] {
  // A function rather than one shared record, so a change to one member's audit does not show up
  // in another's.
  const approved = () => audit(3, '审核通过')
  // Ids must run from 1 to 6, since `id - 1` picks the hash from `seedHashes`; a seventh member
  // needs a longer array. `extra` is spread last and so overrides the defaults.
  const member = (id: number, phone: string, name: string, extra: Partial<Member> = {}): Member => ({
    id, phone, name, passwordHash: seedHashes[id - 1], avatar: '', type_id: 1, main_member_id: null,
    member_point: 0, tenants: [DEFAULT_SYSTEM_ID], audit: approved(), mobile_id: '', ...extra,
  })
  return [
    member(1, '13800138000', '演示门店', { member_point: 1280 }),
    member(2, '13800138001', '多商城门店', { tenants: [DEFAULT_SYSTEM_ID, SECOND_SYSTEM_ID, THIRD_SYSTEM_ID], member_point: 60 }),
    member(3, '13800138002', '审核中门店', { audit: audit(1, '待审核') }),
    member(4, '13800138003', '未通过门店', { audit: audit(4, '审核不通过', '营业执照照片不清晰，请重新上传') }),
    member(5, '13800138004', '演示门店子账号', { type_id: 2, main_member_id: 1 }),
    member(6, '13800138005', '停用商城门店', { tenants: [DISABLED_SYSTEM_ID] }),
  ]
}

function seedVersions(): VersionRecord[] {
  const latest = (id: number, type: string): VersionRecord => ({
    id, type, version: 16, force_update: 0, update_remark: '修复已知问题，提升稳定性', url: '/__files/quorrel-demo.apk',
  })
  return [latest(1, 'android'), latest(2, 'ios')]
}

/**
 * Builds new maps and arrays on each call, so a reset also drops issued tokens, uploaded files and
 * logs.
 */
function seed() {
  return {
    tenants: seedTenants(),
    members: seedMembers(),
    accessTokens: new Map<string, TokenRecord>(),
    refreshTokens: new Map<string, TokenRecord>(),
    versions: seedVersions(),
    attachmentConfig: { storage_mode: 1, upload_max_size: 10 * 1024 * 1024, save_file_path: 'quorrel/demo' } as AttachmentConfig,
    files: new Map<number, StoredFile>(),
    loginLogs: [] as LogEntry[],
    crashReports: [] as LogEntry[],
    nextId: 1000,
  }
}

/** The whole demo data set; replaced wholesale by `resetDb`. */
export const db = seed()

const resetHooks: (() => void)[] = []

/** Registers an area's own seeding: `fn` runs now and again at every reset. */
export function onReset(fn: () => void): void {
  // The hook runs once now and again at each reset, so `fn` has to rebuild its data from nothing
  // instead of adding to what is there.
  resetHooks.push(fn)
  fn()
}

export function resetDb(): void {
  // Copies into the existing object because importers hold a reference to `db`. The arrays and
  // maps inside are replaced, so one kept from before a reset is stale.
  Object.assign(db, seed())
  // Hooks come after the refill because they may read the new data, as the favourites' seed does
  // with `memberByPhone`. They run in the order they were registered.
  for (const fn of resetHooks) fn()
}

/** A fresh id for records made while the server runs. */
export function nextId(): number {
  // Increments before returning: with the counter seeded at 1000, the first id after a reset is
  // 1001.
  return ++db.nextId
}

/**
 * Finds disabled malls too; `is_deleted` is left for the caller to look at.
 */
export function tenantById(id: string): TenantRecord | undefined {
  return db.tenants.find((t) => t.id === id)
}

export function memberByPhone(phone: string): Member | undefined {
  return db.members.find((m) => m.phone === phone)
}

export function memberById(id: number): Member | undefined {
  return db.members.find((m) => m.id === id)
}

/**
 * In seconds, read from the environment at each call, so a changed value applies to the next
 * token. Unset, non-numeric and 0 all fall back to 7200.
 */
function tokenTtl(): number {
  return Number(process.env.DEMO_TOKEN_TTL) || 7200
}

/**
 * In seconds, like `tokenTtl`: 30 days come to 2592000.
 */
const REFRESH_TTL = 30 * 24 * 3600

function newToken(): string {
  return randomBytes(24).toString('hex')
}

/** Signs a member in to a tenant: a new access token with its expiry and a refresh token. */
export function issueToken(member: Member, systemId: string, ttl = tokenTtl(), refreshTtl = REFRESH_TTL): TokenGrant {
  const access = newToken()
  const refresh = newToken()
  // One clock reading serves both expiries. A `ttl` of 7200 is stored as `now + 7200000` and
  // reported to the client as 7200.
  const now = Date.now()
  db.accessTokens.set(access, { memberId: member.id, systemId, expiresAt: now + ttl * 1000 })
  db.refreshTokens.set(refresh, { memberId: member.id, systemId, expiresAt: now + refreshTtl * 1000 })
  return { access_token: access, token_type: 'Bearer', expires_in: ttl, refresh_token: refresh }
}

/** The session of a valid access token; undefined for an unknown or expired one. */
export function sessionOfToken(token: string): Session | undefined {
  const record = db.accessTokens.get(token)
  // `<=` makes a token invalid from the very millisecond it expires, so a `ttl` of 0 gives one
  // that never works.
  if (!record || record.expiresAt <= Date.now()) return undefined
  const member = memberById(record.memberId)
  // A token whose member is gone from `db.members` yields undefined, just like an unknown token.
  return member && { member, systemId: record.systemId, accessToken: token }
}

/** Trades a valid refresh token for a new grant; the old refresh token is spent. */
export function renewToken(refreshToken: string): TokenGrant | undefined {
  const record = db.refreshTokens.get(refreshToken)
  if (!record || record.expiresAt <= Date.now()) return undefined
  // Deleted before the new grant is made, so using the same refresh token a second time finds
  // nothing and returns undefined.
  db.refreshTokens.delete(refreshToken)
  const member = memberById(record.memberId)
  // The new grant stays in the same mall and gets the default lifetimes, whatever was passed to
  // `issueToken` for the old one.
  return member && issueToken(member, record.systemId)
}

/** Ends every session of a member (after a password change, for example). */
export function revokeTokens(memberId: number): void {
  // Refresh tokens must go too, or `renewToken` could still turn one into a new session.
  for (const tokens of [db.accessTokens, db.refreshTokens]) {
    // Deleting the current entry while iterating a `Map` does not make the loop skip others.
    for (const [token, record] of tokens) if (record.memberId === memberId) tokens.delete(token)
  }
}
