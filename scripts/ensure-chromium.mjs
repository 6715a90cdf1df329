/*
 * Makes sure a Chromium can be found, installing Debian's package when run as root, and exits with
 * code 1 if there is still none.
 */
import { execFileSync } from 'node:child_process'
import { findChromium } from './find-chromium.mjs'

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log('No chromium found: installing Debian\'s chromium...')
    execFileSync('sh', ['-c', 'apt-get install -y chromium || (apt-get update && apt-get install -y chromium)'], { stdio: 'inherit' })
  }
  if (!findChromium()) {
    console.error('No chromium found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
}
