/*
 * Builds the app, serves it on the loopback address alone, and calls the photo warm-up once the
 * server is listening.
 */
import { serve } from '@hono/node-server'
import { createApp } from './app.ts'
import { warmPhotos } from './pictures.ts'

const port = Number(process.env.PORT ?? 8787)
const app = await createApp()
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`demo shop server on http://127.0.0.1:${info.port}`)
  warmPhotos()
})

const stop = () => process.exit(0)
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
