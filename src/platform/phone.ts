import { system, type SystemInfo } from './system'

/** Phone services: calls, the clipboard and the system information. */
export interface PhoneBridge {
  /** Resolves once the call was handed to the phone; rejects when it refuses (no telephony, cancelled). */
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboardData(text: string): Promise<void>
  getSystemInfo(): SystemInfo
}

/** Only digits and the dialling signs reach the tel: address, so a number cannot smuggle in another scheme. */
export function telAddress(phoneNumber: string): string {
  const digits = phoneNumber.replace(/[^\d+*#,;]/g, '')
  return 'tel:' + encodeURIComponent(digits).replace(/%2B/g, '+')
}

function copyByTextArea(text: string): boolean {
  const doc = globalThis.document
  if (!doc?.body) return false
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  doc.body.appendChild(area)
  area.select()
  let done: boolean
  try {
    done = doc.execCommand?.('copy') ?? false
  } catch {
    done = false
  }
  area.remove()
  return done
}

export const browserPhone: PhoneBridge = {
  async makePhoneCall(phoneNumber) {
    const tel = telAddress(phoneNumber)
    if (tel === 'tel:') throw new Error('makePhoneCall:fail no number')
    const link = globalThis.document?.createElement('a')
    if (!link) throw new Error('makePhoneCall:fail no telephony')
    link.href = tel
    link.click()
  },
  async setClipboardData(text) {
    const clip = globalThis.navigator?.clipboard
    if (clip?.writeText) {
      try {
        await clip.writeText(text)
        return
      } catch {
        // not allowed outside a secure context: try the older way below
      }
    }
    if (!copyByTextArea(text)) throw new Error('setClipboardData:fail')
  },
  getSystemInfo: () => system.getSystemInfo(),
}

let impl: PhoneBridge = browserPhone

export const phone: PhoneBridge = {
  makePhoneCall: (n) => impl.makePhoneCall(n),
  setClipboardData: (t) => impl.setClipboardData(t),
  getSystemInfo: () => impl.getSystemInfo(),
}

export function setPhoneBridge(b: PhoneBridge): void {
  impl = b
}
