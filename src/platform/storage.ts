/** Synchronous key-value storage that keeps each value's type (number, text, boolean, record). */
export interface StorageBridge {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

const PREFIX = 'q:'

export const browserStorage: StorageBridge = {
  get(key) {
    const raw = globalThis.localStorage?.getItem(PREFIX + key)
    if (raw == null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      // a value written by hand or by an older build: hand it back as text
      return raw
    }
  },
  set(key, value) {
    try {
      globalThis.localStorage?.setItem(PREFIX + key, JSON.stringify(value ?? ''))
    } catch {
      // storage full or blocked: the caller has nothing to do about it
    }
  },
  remove(key) {
    globalThis.localStorage?.removeItem(PREFIX + key)
  },
  clear() {
    const ls = globalThis.localStorage
    if (!ls) return
    for (const k of Object.keys(ls)) if (k.startsWith(PREFIX)) ls.removeItem(k)
  },
}

/** In-memory storage for tests. */
export function memoryStorage(): StorageBridge & { dump(): Record<string, unknown> } {
  const m = new Map<string, unknown>()
  return {
    get: (k) => (m.has(k) ? structuredClone(m.get(k)) : ''),
    set: (k, v) => void m.set(k, structuredClone(v ?? '')),
    remove: (k) => void m.delete(k),
    clear: () => m.clear(),
    dump: () => Object.fromEntries(m),
  }
}

let impl: StorageBridge = browserStorage

export const storage: StorageBridge = {
  get: (k) => impl.get(k),
  set: (k, v) => impl.set(k, v),
  remove: (k) => impl.remove(k),
  clear: () => impl.clear(),
}

export function setStorageBridge(b: StorageBridge): void {
  impl = b
}
