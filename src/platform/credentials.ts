/** Secure store for the remembered sign-in entries ("username", "password"). */
export interface CredentialStore {
  /** The entry's value; the empty text when absent or no longer readable. */
  get(name: string): Promise<string>
  set(name: string, value: string): Promise<void>
  remove(name: string): Promise<void>
}

/** Where the one encryption key is kept. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>
  /** Keeps the key unless another one got there first; answers the key that is kept. */
  keep(key: CryptoKey): Promise<CryptoKey>
}

/** The few members of localStorage this store uses. */
export type EntryBox = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

export const ENTRY_PREFIX = 'qcred:'

interface SealedEntry {
  iv: string
  data: string
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
const utf8 = (text: string) => new TextEncoder().encode(text)

/**
 * Entries sealed with AES-GCM under a non-extractable key: what lands in the box is ciphertext,
 * bound to its entry name so that one entry cannot be passed off as another.
 */
export function encryptedCredentials(vault: KeyVault, box: EntryBox, subtle: SubtleCrypto = crypto.subtle): CredentialStore {
  let keyPromise: Promise<CryptoKey> | undefined
  const key = () =>
    (keyPromise ??= (async () => {
      const kept = await vault.load()
      if (kept) return kept
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      return vault.keep(fresh)
    })().catch((e) => {
      keyPromise = undefined
      throw e
    }))

  return {
    async get(name) {
      const raw = box.getItem(ENTRY_PREFIX + name)
      if (!raw) return ''
      try {
        const sealed = JSON.parse(raw) as SealedEntry
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: utf8(name) },
          await key(),
          fromBase64(sealed.data),
        )
        return new TextDecoder().decode(plain)
      } catch {
        // sealed under a key that is gone (site data partly cleared) or damaged: it can never be read again
        box.removeItem(ENTRY_PREFIX + name)
        return ''
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: utf8(name) }, await key(), utf8(value))
      const sealed: SealedEntry = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) }
      box.setItem(ENTRY_PREFIX + name, JSON.stringify(sealed))
    },
    async remove(name) {
      box.removeItem(ENTRY_PREFIX + name)
    },
  }
}

/** Entries that last as long as the page; where the browser cannot encrypt, nothing is written to disk. */
export function memoryCredentials(): CredentialStore {
  const entries = new Map<string, string>()
  return {
    get: async (name) => entries.get(name) ?? '',
    set: async (name, value) => void entries.set(name, value),
    remove: async (name) => void entries.delete(name),
  }
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

const KEY_STORE = 'keys'
const KEY_ID = 'credentials'

/** The key lives in IndexedDB, which keeps a CryptoKey as an object without ever exposing its bytes. */
export function indexedDbVault(factory: IDBFactory, dbName = 'quorrel-vault'): KeyVault {
  let opened: Promise<IDBDatabase> | undefined
  const db = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(dbName, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
      req.onblocked = () => reject(new Error('key vault blocked'))
    }))
  const load = async () =>
    (await done((await db()).transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID))) as CryptoKey | undefined
  return {
    load,
    async keep(key) {
      try {
        await done((await db()).transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_ID))
        return key
      } catch (e) {
        // another tab created the key meanwhile: use that one
        const other = await load()
        if (other) return other
        throw e
      }
    },
  }
}

async function openBrowserStore(): Promise<CredentialStore> {
  const subtle = globalThis.crypto?.subtle
  const factory = globalThis.indexedDB
  const box = globalThis.localStorage
  if (subtle && factory && box) {
    const vault = indexedDbVault(factory)
    try {
      await vault.load()
      return encryptedCredentials(vault, box, subtle)
    } catch {
      // IndexedDB refused (private browsing in some browsers): fall through to memory
    }
  }
  return memoryCredentials()
}

let opened: Promise<CredentialStore> | undefined
const store = () => (opened ??= openBrowserStore())

export const browserCredentials: CredentialStore = {
  get: async (n) => (await store()).get(n),
  set: async (n, v) => (await store()).set(n, v),
  remove: async (n) => (await store()).remove(n),
}

let impl: CredentialStore = browserCredentials

export const credentials: CredentialStore = {
  get: (n) => impl.get(n),
  set: (n, v) => impl.set(n, v),
  remove: (n) => impl.remove(n),
}

export function setCredentialsBridge(b: CredentialStore): void {
  impl = b
}
