import { phone } from '@/platform/phone'
import { toast } from '@/shell'

/** Puts the text on the phone's clipboard and tells the member whether it worked. */
export async function copy(text: string): Promise<void> {
  try {
    await phone.setClipboardData(text)
    toast('已复制', { icon: 'none' })
  } catch {
    toast('复制失败', { icon: 'none' })
  }
}
