// Records the demo server's small video files from a canvas in the local Chromium:
//   node scripts/make-demo-videos.mjs
// Run once by hand; the files are committed under server/files/video/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

/**
 * Resolved from the script's own place, so the files land in the same folder whatever the working
 * directory.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'files', 'video')

/** name, size, colours and label of each file; the feed's files are portrait, the detail page's square. */
const CLIPS = [
  { name: 'demo-1.webm', width: 270, height: 480, colors: ['#F9BF02', '#E4572E'], label: 'Q 1' },
  { name: 'demo-2.webm', width: 270, height: 480, colors: ['#086EB6', '#29A19C'], label: 'Q 2' },
  { name: 'demo-3.webm', width: 270, height: 480, colors: ['#6C5B7B', '#C0392B'], label: 'Q 3' },
  { name: 'demo-4.webm', width: 270, height: 480, colors: ['#3D9970', '#F28C28'], label: 'Q 4' },
  { name: 'goods.webm', width: 320, height: 320, colors: ['#2E86AB', '#F9BF02'], label: 'Goods' },
]
/**
 * Three seconds at 15 frames a second make the 45 steps that `record` divides its animation into.
 */
const SECONDS = 3
const FPS = 15
/**
 * Bits per second, a target for the encoder: 3 s at 110,000 is about 41 kB a clip.
 */
const BITRATE = 110_000

/**
 * Playwright sends this function to the page as source text, so it cannot see the constants above;
 * sizes, colours and timing must come in through the argument. The result has to be serialisable
 * as well, which is why it resolves to a base64 string and not to bytes.
 */
function record({ width, height, colors, label, seconds, fps, bitrate }) {
  return new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    document.body.appendChild(canvas)
    const ctx = canvas.getContext('2d')
    const frames = seconds * fps
    let frame = 0
    const draw = () => {
      // Runs from 0 to 1. The circle makes one full turn in that span, so the last picture has it
      // back where the first one did.
      const t = frame / frames
      ctx.fillStyle = colors[0]
      ctx.fillRect(0, 0, width, height)
      ctx.fillStyle = colors[1]
      // A fifth of the shorter side: 54 px for a 270 × 480 clip.
      const r = Math.min(width, height) / 5
      ctx.beginPath()
      ctx.arc(width / 2 + Math.cos(t * 2 * Math.PI) * width * 0.28, height / 2 + Math.sin(t * 2 * Math.PI) * height * 0.2, r, 0, 2 * Math.PI)
      ctx.fill()
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, height - 8, width * t, 8)
      ctx.font = `bold ${Math.round(width / 6)}px sans-serif`
      ctx.textAlign = 'center'
      ctx.fillText(label, width / 2, height * 0.18)
      frame++
    }
    // Paints the first picture before the capture begins, so that the stream does not open on an
    // empty canvas.
    draw()
    const recorder = new MediaRecorder(canvas.captureStream(fps), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: bitrate,
    })
    const chunks = []
    // `start()` is called without a time slice, so the data comes when the recorder stops, and
    // before `onstop` reads `chunks`.
    recorder.ondataavailable = (e) => chunks.push(e.data)
    recorder.onerror = (e) => reject(String(e.error))
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
      let text = ''
      // One character per byte, as `btoa` takes only codes up to 255.
      for (const b of bytes) text += String.fromCharCode(b)
      resolve(btoa(text))
    }
    recorder.start()
    // `frame` is already 1 here. The ticks draw until it reaches 46, which includes the picture at
    // t = 1, and the tick after that stops the recorder.
    const timer = setInterval(() => {
      if (frame > frames) {
        clearInterval(timer)
        recorder.stop()
        return
      }
      draw()
    }, 1000 / fps)
  })
}

/**
 * Without a local Chromium, `undefined` leaves the choice of browser to Playwright.
 */
const browser = await chromium.launch({ executablePath: findChromium() || undefined, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  mkdirSync(OUT, { recursive: true })
  for (const clip of CLIPS) {
    const base64 = await page.evaluate(record, { ...clip, seconds: SECONDS, fps: FPS, bitrate: BITRATE })
    const file = Buffer.from(base64, 'base64')
    writeFileSync(join(OUT, clip.name), file)
    console.log(`${clip.name}: ${file.length} bytes`)
  }
} finally {
  await browser.close()
}
