// Starts the demo shop server and the app's dev server together.
import { spawn } from 'node:child_process'

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--clearScreen', 'false'], { stdio: ['inherit', 'pipe', 'inherit'] }),
]
children[1].stdout.on('data', (d) => process.stdout.write(d))
setTimeout(() => {
  console.log('\n  Quorrel is running: open http://127.0.0.1:5173/#/pages/start/start (demo shop server on http://127.0.0.1:8787)\n')
}, 2500)
const stop = () => {
  for (const c of children) c.kill('SIGINT')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && stop())
