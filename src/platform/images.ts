import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

/** A picked picture: a local path that the uploader can read, its size in bytes and its name. */
export interface PickedImage {
  path: string
  size: number
  name: string
}

/** The picker was closed without a picture, or the picture could not be read. */
export interface ImageFailure {
  errMsg: string
}

export interface ImagesBridge {
  /** One picture, compressed. */
  pickImage(): Promise<PickedImage>
  previewImage(urls: string[], current?: number): void
  /** Resolves once the picture is kept: in the photo album on a phone, as a downloaded file in a browser. */
  saveToAlbum(url: string): Promise<void>
}

const MAX_SIDE = 1600
const QUALITY = 0.8

function fail(errMsg: string): ImageFailure {
  return { errMsg }
}

function pickFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const finish = (file?: File) => {
      input.remove()
      if (file) resolve(file)
      else reject(fail('chooseImage:fail cancel'))
    }
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true })
    input.addEventListener('cancel', () => finish(), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

function decode(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(fail('chooseImage:fail not an image'))
    }
    img.src = url
  })
}

/** The longest side fitted into MAX_SIDE, never enlarged. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** A JPEG name for the compressed picture. */
export function jpegName(name: string): string {
  return (name.replace(/\.[^.]*$/, '') || 'image') + '.jpg'
}

async function compress(file: File): Promise<Blob> {
  const img = await decode(file)
  const { width, height } = fittedSize(img.naturalWidth, img.naturalHeight)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return file
  // JPEG has no transparency: a transparent PNG would turn black without a white ground
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(img, 0, 0, width, height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
  if (!blob) return file
  return file.type === 'image/jpeg' && blob.size >= file.size ? file : blob
}

function downloadName(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() || ''
  return last.replace(/[^\w.-]/g, '_') || 'picture.png'
}

async function downloadPicture(url: string): Promise<void> {
  if (!/^(https?:|blob:|data:|\/)/i.test(url)) throw fail('saveImageToPhotosAlbum:fail bad address')
  const res = await fetch(url)
  if (!res.ok) throw fail(`saveImageToPhotosAlbum:fail ${res.status}`)
  const blob = await res.blob()
  if (!blob.type.startsWith('image/')) throw fail('saveImageToPhotosAlbum:fail not a picture')
  const href = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = href
  link.download = downloadName(url)
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(href), 0)
}

export const browserImages: ImagesBridge = {
  async pickImage() {
    const file = await pickFile()
    const blob = await compress(file)
    const name = blob === file ? file.name : jpegName(file.name)
    return { path: URL.createObjectURL(blob), size: blob.size, name }
  },
  previewImage(urls, current = 0) {
    if (urls.length) showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1) })
  },
  saveToAlbum: downloadPicture,
}

let impl: ImagesBridge = browserImages

export const images: ImagesBridge = {
  pickImage: () => impl.pickImage(),
  previewImage: (u, c) => impl.previewImage(u, c),
  saveToAlbum: (u) => impl.saveToAlbum(u),
}

export function setImagesBridge(b: ImagesBridge): void {
  impl = b
}
