// Placeholder until the demo server lands.
import { createServer } from 'node:http'
const port = Number(process.env.PORT ?? 8787)
createServer((_req, res) => { res.writeHead(200); res.end('ok') }).listen(port, '127.0.0.1')
