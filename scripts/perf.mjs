// A benchmark, not a test: builds the app, starts the demo shop server and prints Lighthouse's mobile scores
// (performance and accessibility, with FCP, LCP, TBT and CLS) for the first screens, medians of RUNS runs.
import { spawn, execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { setTimeout as sleep } from 'node:timers/promises'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { findChromium } from './find-chromium.mjs'

/**
 * An odd number gives the median a true middle run.
 */
const RUNS = Number(process.env.PERF_RUNS ?? 3)
/**
 * Shifts both ports and names the build folder: the default 300 gives 9087 for the server, 4473
 * for the app and `dist-perf300`. Runs with different offsets therefore keep their ports and
 * builds apart.
 */
const offset = Number(process.env.PERF_PORT ?? 300)
const serverUrl = `http://127.0.0.1:${8787 + offset}`
const appUrl = `http://127.0.0.1:${4173 + offset}`
/**
 * Part of the storage keys written before each signed-in run, so it has to be the id the built app
 * uses.
 */
const APP_ID = process.env.VITE_APP_ID || 'wxdemo000000000001'
const MEMBER = '13800138000'

const ALL_ROUTES = [
  { name: 'start', path: 'pages/start/start', signedIn: false },
  { name: 'home, guest', path: 'pages/index/index?login_status=-1', signedIn: false },
  { name: 'home, signed in', path: 'pages/index/index', signedIn: true },
  { name: 'product page', path: 'pages/shop/shopdetail/shopdetail?shopid=10001', signedIn: true },
  { name: 'cart', path: 'pages/shopcart/shopcart', signedIn: true },
  { name: 'order list', path: 'pages/mine/order/order', signedIn: true },
]
// PERF_ONLY="cart" measures the routes whose name holds that text; PERF_SAVE=dir keeps each Lighthouse report there
const ROUTES = ALL_ROUTES.filter((r) => r.name.includes(process.env.PERF_ONLY ?? ''))
const SAVE_DIR = process.env.PERF_SAVE

const children = []
/**
 * `detached` makes the child the leader of its own process group, which lets `stopAll` reach what
 * npx starts beneath it. Only its error output is shown.
 */
function start(command, args, env) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'], detached: true })
  children.push(child)
  return child
}
function stopAll() {
  for (const c of children) {
    try {
      // A negative pid addresses the whole process group.
      process.kill(-c.pid, 'SIGINT')
    } catch {
      // already gone
    }
  }
}
// Exit handlers can do synchronous work only, which `process.kill` is. A signal would end Node
// without an `exit` event, so the next line turns signals into `process.exit(1)` to get here.
process.on('exit', stopAll)
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(1))

/**
 * Tries 120 times, half a second apart, so about a minute. A refused connection and an answer
 * outside the 2xx range both mean another try.
 */
async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await sleep(500)
  }
  throw new Error(`${url} did not answer`)
}

/**
 * Sorts a copy, leaving the caller's order alone: [90, 70, 80] gives 80. With an even count it
 * takes the upper of the two middle values, not their mean.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function main() {
  const chromePath = findChromium()
  if (!chromePath) throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.')
  const outDir = `dist-perf${offset}`
  // The server's address goes in at build time, so a build belongs to one port offset. The call
  // blocks until the build is done, as the preview below serves its folder.
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_BASE_URL: serverUrl + '/' },
  })
  start('npx', ['tsx', 'server/main.ts'], { PORT: String(8787 + offset) })
  start('npx', ['vite', 'preview', '--bypass-lock', '--outDir', outDir, '--port', String(4173 + offset)])
  await Promise.all([waitFor(serverUrl + '/__health'), waitFor(appUrl)])

  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  // Chromium will not start sandboxed as root, the usual user in containers. `getuid` does not
  // exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })
  // Puppeteer joins the Chrome that Lighthouse uses through the same port, so the page prepared
  // here is the one measured.
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
  const rows = []
  try {
    for (const route of ROUTES) {
      const results = []
      for (let run = 0; run < RUNS; run++) {
        // Every run starts from the seed. This must come before the token is requested, since a
        // reset also ends the sessions.
        await fetch(serverUrl + '/__reset', { method: 'POST' })
        const page = await browser.newPage()
        // a new member's phone has none of the pictures and scripts the previous run fetched
        const session = await page.createCDPSession()
        await session.send('Network.clearBrowserCache')
        await session.detach()
        // the storage is set from a picture of the app's origin: a page of the app would run it and fill the cache
        await page.goto(appUrl + '/static/member.png', { waitUntil: 'domcontentloaded' }).catch(() => undefined)
        // Guests get no grant; the script in the page then stops after the privacy flag.
        const grant = route.signedIn
          ? await (await fetch(serverUrl + '/__control/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: MEMBER }) })).json()
          : undefined
        // Runs in the browser, so `APP_ID` and the grant go in as arguments. Values are stored
        // JSON-encoded, and the lifetime in seconds becomes a point in time in milliseconds: 7200
        // means two hours from now.
        await page.evaluate((appId, g) => {
          localStorage.clear()
          localStorage.setItem('q:readPrivacy', JSON.stringify(true))
          if (!g) return
          localStorage.setItem(`q:${appId}token`, JSON.stringify(g.access_token))
          localStorage.setItem(`q:${appId}expires_in`, JSON.stringify(Date.now() + g.expires_in * 1000))
          localStorage.setItem(`q:${appId}refresh_token`, JSON.stringify(g.refresh_token))
          localStorage.setItem('q:login_status', JSON.stringify(1))
        }, APP_ID, grant)
        // `disableStorageReset` keeps the sign-in just stored; Lighthouse would otherwise clear
        // the origin's storage before loading the route.
        const { lhr } = await lighthouse(
          `${appUrl}/#/${route.path}`,
          { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: true, onlyCategories: ['performance', 'accessibility'] },
          undefined,
          page,
        )
        results.push(lhr)
        if (SAVE_DIR) {
          mkdirSync(SAVE_DIR, { recursive: true })
          // Anything but letters, digits and underscores becomes a dash: the first run of "home,
          // guest" is saved as `home-guest-1.json`.
          writeFileSync(`${SAVE_DIR}/${route.name.replace(/\W+/g, '-')}-${run + 1}.json`, JSON.stringify(lhr))
        }
        await page.close()
      }
      // Each figure has its own median, so one row can combine values from different runs. A
      // missing value counts as 0.
      const audit = (id) => median(results.map((r) => r.audits[id].numericValue ?? 0))
      rows.push({
        route: route.name,
        performance: median(results.map((r) => Math.round((r.categories.performance.score ?? 0) * 100))),
        accessibility: median(results.map((r) => Math.round((r.categories.accessibility.score ?? 0) * 100))),
        FCP: `${(audit('first-contentful-paint') / 1000).toFixed(1)} s`,
        LCP: `${(audit('largest-contentful-paint') / 1000).toFixed(1)} s`,
        TBT: `${Math.round(audit('total-blocking-time'))} ms`,
        CLS: audit('cumulative-layout-shift').toFixed(3),
        spread: `${Math.min(...results.map((r) => Math.round(r.categories.performance.score * 100)))}–${Math.max(...results.map((r) => Math.round(r.categories.performance.score * 100)))}`,
      })
    }
  } finally {
    // Disconnecting only drops Puppeteer's link; the browser itself ends with `chrome.kill()`.
    await browser.disconnect()
    await chrome.kill()
  }
  console.log(`\nLighthouse, mobile profile, simulated throttling, medians of ${RUNS} (spread: lowest–highest performance)\n`)
  console.table(rows)
}

// The servers are still running and would keep Node alive, so both outcomes exit explicitly, which
// also triggers `stopAll`.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e)
    process.exit(1)
  },
)
