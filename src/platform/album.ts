/** Saving a picture for the member: to the photo album on a phone, as a downloaded file in a browser. */
export interface AlbumBridge {
  /** Resolves once the picture is saved; rejects when it cannot be fetched or kept. */
  savePicture(url: string): Promise<void>
}

function fileName(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() || ''
  return last.replace(/[^\w.-]/g, '_') || 'picture.png'
}

export const browserAlbum: AlbumBridge = {
  async savePicture(url) {
    if (!/^(https?:|blob:|data:|\/)/i.test(url)) throw new Error('savePicture:fail bad address')
    const res = await fetch(url)
    if (!res.ok) throw new Error(`savePicture:fail ${res.status}`)
    const blob = await res.blob()
    if (!blob.type.startsWith('image/')) throw new Error('savePicture:fail not a picture')
    const href = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = href
    link.download = fileName(url)
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 0)
  },
}

/** An album for tests: `saved` lists the pictures kept; with `fails` every save is refused. */
export function fakeAlbum(fails = false): AlbumBridge & { saved: string[] } {
  const saved: string[] = []
  return {
    saved,
    async savePicture(url) {
      if (fails) throw new Error('savePicture:fail')
      saved.push(url)
    },
  }
}

let impl: AlbumBridge = browserAlbum

export const album: AlbumBridge = {
  savePicture: (u) => impl.savePicture(u),
}

export function setAlbumBridge(b: AlbumBridge): void {
  impl = b
}
