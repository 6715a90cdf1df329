import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Path of the chromium to drive: CHROMIUM_PATH, else one on PATH; '' when none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  return ''
}
