// Starts the demo shop server and the app's dev server together; stopping this stops both.
import { spawn } from 'node:child_process'

// each child leads its own process group, so that stopping reaches what npx started beneath it
const start = (args, stdout) => spawn('npx', args, { stdio: ['inherit', stdout, 'inherit'], detached: true })
const children = [start(['tsx', 'server/main.ts'], 'inherit'), start(['vite', '--clearScreen', 'false'], 'pipe')]
children[1].stdout.on('data', (d) => process.stdout.write(d))
setTimeout(() => {
  console.log('\n  Quorrel is running: open http://127.0.0.1:5173/#/pages/start/start (demo shop server on http://127.0.0.1:8787)\n')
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
process.on('SIGINT', () => stop())
process.on('SIGTERM', () => stop())
for (const c of children) c.on('exit', (code) => code && stop(code))
