/*
 * Runs the real `npm start` on two free ports, waits until both servers accept connections, sends
 * npm a signal and waits for both ports to fall silent. The state is read from outside, by polling
 * with TCP connections, so a server that outlives npm is noticed.
 */
import { spawn } from 'node:child_process'
import { connect, createServer } from 'node:net'
import { describe, expect, it } from 'vitest'

/**
 * Port 0 lets the system choose. The probe is closed before the number is handed on, so the server
 * can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
  })
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return true
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)('stops the demo server and the dev server on %s to npm', async (signal) => {
    const [serverPort, appPort] = [await freePort(), await freePort()]
    const npm = spawn('npm', ['start'], { env: { ...process.env, PORT: String(serverPort), APP_PORT: String(appPort) }, stdio: 'ignore' })
    const both = async () => (await listening(serverPort)) && (await listening(appPort))
    // Both ports must refuse; one surviving server fails the test.
    const none = async () => !(await listening(serverPort)) && !(await listening(appPort))
    expect(await until(both, 30_000)).toBe(true)

    npm.kill(signal)
    // The two waits add up to 38 s at most, below the test's 45 s limit, so a hang shows as a
    // failed expectation.
    expect(await until(none, 8_000)).toBe(true)
  }, 45_000)
})
