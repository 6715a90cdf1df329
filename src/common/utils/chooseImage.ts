import { images } from '@/platform/images'
import type { PickedFile } from '@/common/http/upload-types'

/** Lets the member pick one compressed picture; a cancelled or failed pick calls nothing and shows nothing. */
export function chooseImage(callback: (file: PickedFile) => void): Promise<void> {
  return images.pickImage().then(
    (picked) => callback({ path: picked.path, size: picked.size, name: picked.name }),
    () => undefined,
  )
}
