/*
 * Exercises the credential store with real AES-GCM from Node, an in-memory key vault and the test
 * environment's localStorage. Values go in through one store and are read back through it or
 * through a second one, and the raw entries are inspected or damaged in between. Whether two
 * stores share a vault decides whether they share a key.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { webcrypto } from 'node:crypto'
import { ENTRY_PREFIX, browserCredentials, encryptedCredentials, type KeyVault } from './credentials'

const subtle = webcrypto.subtle as unknown as SubtleCrypto
/**
 * Mixes ASCII with Chinese characters, so the text has to survive the UTF-8 step before
 * encryption.
 */
const PASSWORD = 'Demo1234-秘密'

function memoryVault(): KeyVault & { key?: CryptoKey } {
  const vault: KeyVault & { key?: CryptoKey } = {
    load: async () => vault.key,
    // The first key kept wins and is returned, as the vault contract demands; a later key is
    // ignored.
    keep: async (key) => (vault.key ??= key),
  }
  return vault
}

function everythingIn(box: Storage): string {
  return Object.keys(box).map((k) => k + '=' + box.getItem(k)).join('\n')
}

beforeEach(() => localStorage.clear())

describe('the encrypted credential store', () => {
  it('round-trips entries while localStorage holds only ciphertext', async () => {
    const store = encryptedCredentials(memoryVault(), localStorage, subtle)
    await store.set('username', '13800138000')
    await store.set('password', PASSWORD)

    expect(await store.get('username')).toBe('13800138000')
    expect(await store.get('password')).toBe(PASSWORD)
    const stored = everythingIn(localStorage)
    expect(stored).toContain(ENTRY_PREFIX + 'password')
    // Also looks for the Base64 form, which would give away a value that was merely encoded.
    for (const clear of [PASSWORD, 'Demo1234', btoa('Demo1234'), '13800138000']) expect(stored).not.toContain(clear)
  })

  it('seals the same value differently each time', async () => {
    const store = encryptedCredentials(memoryVault(), localStorage, subtle)
    await store.set('password', PASSWORD)
    const first = localStorage.getItem(ENTRY_PREFIX + 'password')
    await store.set('password', PASSWORD)
    // Every set draws a new 12-byte IV, so equal values give different entries.
    expect(localStorage.getItem(ENTRY_PREFIX + 'password')).not.toBe(first)
  })

  it('keeps a key whose bytes cannot be exported', async () => {
    const vault = memoryVault()
    await encryptedCredentials(vault, localStorage, subtle).set('password', PASSWORD)
    expect(vault.key?.extractable).toBe(false)
    await expect(subtle.exportKey('raw', vault.key!)).rejects.toThrow()
  })

  it('reads another store\'s key after a restart', async () => {
    const vault = memoryVault()
    await encryptedCredentials(vault, localStorage, subtle).set('password', PASSWORD)
    expect(await encryptedCredentials(vault, localStorage, subtle).get('password')).toBe(PASSWORD)
  })

  // The copied entry is intact but was sealed with "username" as additional data, so decrypting it
  // as "password" fails. The damaged one already fails in JSON.parse. Both end in the same catch,
  // which removes the entry.
  it.each([
    ['an entry copied under another name', (box: Storage) => box.setItem(ENTRY_PREFIX + 'password', box.getItem(ENTRY_PREFIX + 'username')!)],
    ['a damaged entry', (box: Storage) => box.setItem(ENTRY_PREFIX + 'password', '{not json')],
  ])('answers the empty text for %s and drops it', async (_name, tamper) => {
    const store = encryptedCredentials(memoryVault(), localStorage, subtle)
    await store.set('username', 'someone')
    await store.set('password', PASSWORD)
    tamper(localStorage)
    expect(await store.get('password')).toBe('')
    expect(localStorage.getItem(ENTRY_PREFIX + 'password')).toBeNull()
  })

  it('answers the empty text once the key is gone', async () => {
    await encryptedCredentials(memoryVault(), localStorage, subtle).set('password', PASSWORD)
    // A second vault starts empty, so the store makes a new key, and that key cannot open the old
    // entry.
    expect(await encryptedCredentials(memoryVault(), localStorage, subtle).get('password')).toBe('')
  })

  it('removes an entry', async () => {
    const store = encryptedCredentials(memoryVault(), localStorage, subtle)
    await store.set('password', PASSWORD)
    await store.remove('password')
    expect(await store.get('password')).toBe('')
    expect(localStorage.length).toBe(0)
  })
})

describe('the browser store without IndexedDB', () => {
  it('keeps entries in memory and writes nothing to localStorage', async () => {
    // States the precondition: without IndexedDB there is no place for the key, so the store falls
    // back to memory.
    expect(globalThis.indexedDB).toBeUndefined()
    await browserCredentials.set('password', PASSWORD)
    expect(await browserCredentials.get('password')).toBe(PASSWORD)
    expect(localStorage.length).toBe(0)
    await browserCredentials.remove('password')
    expect(await browserCredentials.get('password')).toBe('')
  })
})
