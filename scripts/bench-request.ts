// Sends 1,000 calls through the request layer against an in-process fake HTTP bridge while a token
// renewal is due, checks that one renewal serves them all, and measures the layer's own cost per call.
// Runs in plain Node: the page shell (which draws toasts with Vant) is swapped for silent stand-ins.
import { register } from 'node:module'
import { performance } from 'node:perf_hooks'

/**
 * The stub is a module of its own made from text, so it cannot share a variable with this script;
 * relaunch counts its calls on globalThis instead, where they are read after the run.
 */
const shellStub = [
  'export const toast = () => {}',
  'export const hideLoading = () => {}',
  'export const showModal = async () => true',
  'export const relaunch = async (url) => { globalThis.__benchRelaunches = (globalThis.__benchRelaunches ?? 0) + 1; return true }',
].join('\n')
/**
 * Matches the alias as well as a path ending in /src/shell, /src/shell/index or
 * /src/shell/index.ts, so both ways of importing the shell end at the stub.
 */
const hooks = `
const stub = ${JSON.stringify('data:text/javascript,' + encodeURIComponent(shellStub))}
export async function resolve(specifier, context, next) {
  if (specifier === '@/shell' || /\\/src\\/shell(\\/index(\\.ts)?)?$/.test(specifier)) return { url: stub, shortCircuit: true }
  return next(specifier, context)
}`
// Must run before the app's modules load. That is why they come in through await import below:
// static imports would be resolved before this line.
register('data:text/javascript,' + encodeURIComponent(hooks))

const CALLS = 1000
const ROUNDS = 7

const { createPinia, setActivePinia } = await import('pinia')
const { memoryStorage, setStorageBridge } = await import('../src/platform/storage.ts')
const { http, setHttpBridge } = await import('../src/platform/http.ts')
type HttpRequest = import('../src/platform/http.ts').HttpRequest
const { AppConfig } = await import('../src/common/http/config.ts')
const { StorageUtils } = await import('../src/common/utils/StorageUtils.ts')
const { request } = await import('../src/common/http/request.ts')

// The store and storage are set up before the first request, as no app does it here and plain Node
// has no browser storage to rely on.
setActivePinia(createPinia())
setStorageBridge(memoryStorage())
AppConfig.BASE_URL = 'http://bench.local/'

const REFRESH = 'v4/mbr/accounts/refresh-token'
const sent: HttpRequest[] = []

/** Answers each call on a later turn; the renewal takes 5 ms, long enough for every call to be made meanwhile. */
setHttpBridge({
  request: (req) => {
    // Recorded before any answer is given, so the list keeps the order in which requests reached
    // the bridge.
    sent.push(req)
    if (req.url.includes(REFRESH)) {
      return new Promise((resolve) =>
        setTimeout(() => resolve({ statusCode: 200, header: {}, data: { access_token: 'new', expires_in: 7200, refresh_token: 'r-new' } }), 5),
      )
    }
    // Sends the call's own number back, which lets renewalRun notice an answer given to the wrong
    // caller.
    return Promise.resolve({ statusCode: 200, header: {}, data: { n: (req.data as { n: number } | undefined)?.n } })
  },
})

/**
 * Stores a token that is still valid but has only ten seconds left, which makes its renewal due.
 * The value under expires_in is a point in time in milliseconds, unlike the 7200 in the renewal's
 * answer.
 */
function signInDue(): void {
  const app = AppConfig.APP_ID
  StorageUtils._setStorage(app + 'token', 'old')
  StorageUtils._setStorage(app + 'refresh_token', 'r-old')
  StorageUtils._setStorage(app + 'expires_in', Date.now() + 10_000)
}

async function renewalRun() {
  signInDue()
  sent.length = 0
  // allSettled lets a rejected call be counted as lost instead of ending the run.
  const results = await Promise.allSettled(
    Array.from({ length: CALLS }, (_, n) => request<{ n: number }>({ url: 'v1/app/mall/goods', method: 'GET', data: { n } })),
  )
  const renewals = sent.filter((r) => r.url.includes(REFRESH)).length
  const calls = sent.filter((r) => !r.url.includes(REFRESH))
  // Adds the calls that failed or got another call's number to those that never reached the
  // bridge. A call rejected before it was sent counts in both, so 2 can mean one call; the check
  // only needs zero.
  const lost = results.filter((r, n) => r.status !== 'fulfilled' || r.value?.n !== n).length + Math.max(0, CALLS - calls.length)
  const oldToken = calls.filter((r) => r.headers.Authorization !== 'Bearer new').length
  // Call n carries the number n, so the request at position i must carry i. With nothing sent this
  // is true too, and lost reports that case.
  const inOrder = calls.every((r, i) => (r.data as { n: number }).n === i)
  return { renewals, lost, oldToken, inOrder }
}

/**
 * Times a whole batch of concurrent calls, up to the last answer.
 */
async function timeRound(send: (n: number) => Promise<unknown>): Promise<number> {
  const start = performance.now()
  await Promise.all(Array.from({ length: CALLS }, (_, n) => send(n)))
  return performance.now() - start
}

/**
 * Sorts a copy, so the caller's array keeps its order; of seven rounds it takes index 3, the
 * middle one.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function overhead() {
  // Passes a finished URL and empty headers straight to the bridge, so the difference between the
  // two timings is the work that request adds.
  const viaBridge = (n: number) =>
    http.request({ url: 'http://bench.local/v1/app/mall/goods?system_id=1', method: 'GET', headers: {}, data: { n } })
  const viaLayer = (n: number) => request({ url: 'v1/app/mall/goods', method: 'GET', data: { n } })
  // One round of each is run and dropped, so that module set-up and first compilation stay out of
  // the figures.
  await timeRound(viaBridge)
  await timeRound(viaLayer)
  const bridge: number[] = []
  const layer: number[] = []
  // The two kinds alternate, so a machine that slows down during the run affects both.
  for (let i = 0; i < ROUNDS; i++) {
    bridge.push(await timeRound(viaBridge))
    layer.push(await timeRound(viaLayer))
  }
  return { bridgeMs: median(bridge), layerMs: median(layer) }
}

const run = await renewalRun()
/**
 * Read before the timing rounds, so the count covers the renewal run alone.
 */
const relaunches = (globalThis as { __benchRelaunches?: number }).__benchRelaunches ?? 0
const cost = await overhead()
/**
 * Turns milliseconds per batch into microseconds per call: a difference of 5 ms over 1,000 calls
 * is 5 µs each.
 */
const perCallUs = ((cost.layerMs - cost.bridgeMs) * 1000) / CALLS

console.log(`calls sent through request while a renewal was due: ${CALLS}`)
console.log(`renewals started: ${run.renewals} (must be 1)`)
console.log(`calls lost or answered wrongly: ${run.lost} (must be 0)`)
console.log(`calls sent with the old token: ${run.oldToken} (must be 0)`)
console.log(`held calls re-sent in the order made: ${run.inOrder ? 'yes' : 'no'}`)
console.log(`sign-outs: ${relaunches} (must be 0)`)
console.log(
  `layer overhead per call: ${perCallUs.toFixed(2)} µs ` +
    `(1,000 calls: ${cost.layerMs.toFixed(2)} ms through request, ${cost.bridgeMs.toFixed(2)} ms straight to the bridge; median of ${ROUNDS} rounds)`,
)

/**
 * The timings are only printed; the exit code depends on the renewal run.
 */
const ok = run.renewals === 1 && run.lost === 0 && run.oldToken === 0 && run.inOrder && relaunches === 0
if (!ok) {
  console.error('request layer bench: FAILED')
  process.exit(1)
}
