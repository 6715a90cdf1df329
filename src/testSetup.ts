import { afterAll, vi } from 'vitest'

// Vant measures a bar with a safe area again 100, 200 and 300 ms after it mounts; those timers must
// run before the file's window is torn down, or they throw into whichever file runs next
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
