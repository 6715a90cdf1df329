// Starts the demo shop server and the app's dev server together; stopping this stops both.
import { spawn } from 'node:child_process'

const serverPort = process.env.PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'

// each child leads its own process group, so that stopping reaches what npx started beneath it
const start = (args, stdout) => spawn('npx', args, { stdio: ['inherit', stdout, 'inherit'], detached: true })
const children = [start(['tsx', 'server/main.ts'], 'inherit'), start(['vite', '--clearScreen', 'false', '--port', appPort], 'pipe')]
children[1].stdout.on('data', (d) => process.stdout.write(d))
setTimeout(() => {
  console.log(`\n  Quorrel is running: open http://127.0.0.1:${appPort}/#/pages/start/start (demo shop server on http://127.0.0.1:${serverPort})\n`)
}, 2500)

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGINT')
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 500)
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop())
for (const c of children) c.on('exit', (code) => code && stop(code))

// `npm start` runs this under a shell that dies of a signal without passing it on; losing that parent means stop
const parent = process.ppid
setInterval(() => process.ppid !== parent && stop(), 300).unref()
