import { system, type SystemInfo } from './system'

/** A contact to add to the phone's address book. */
export interface PhoneContact {
  firstName: string
  mobilePhoneNumber: string
}

/** Phone services: calls, the clipboard, contacts, runtime permissions and the system information. */
export interface PhoneBridge {
  /** Resolves once the call was handed to the phone; rejects when it refuses (no telephony, cancelled). */
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboardData(text: string): Promise<void>
  getSystemInfo(): SystemInfo
  /** Resolves once the contact was handed to the address book; rejects when it was not. */
  addPhoneContact(contact: PhoneContact): Promise<void>
  /** Asks for a runtime permission by its platform name: 1 granted, another code refused, null when the platform answers nothing. */
  requestPermission(name: string): Promise<number | null>
  /** Opens the app's own page in the phone's settings; rejects where there is none. */
  openAppSettings(): Promise<void>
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

/** vCard text values escape backslashes, commas, semicolons and line breaks, so a name cannot add fields. */
function vcardText(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/[,;]/g, (c) => '\\' + c).replace(/\r\n|\r|\n/g, '\\n')
}

export function vcard(contact: PhoneContact): string {
  const name = vcardText(contact.firstName)
  const tel = contact.mobilePhoneNumber.replace(/[^\d+*#]/g, '')
  return ['BEGIN:VCARD', 'VERSION:3.0', `N:;${name};;;`, `FN:${name}`, `TEL;TYPE=CELL:${tel}`, 'END:VCARD', ''].join('\r\n')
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
  // a browser has no address book: it offers the contact as a vCard file to save
  async addPhoneContact(contact) {
    const doc = globalThis.document
    if (!doc?.body || typeof URL.createObjectURL !== 'function') throw new Error('addPhoneContact:fail')
    const url = URL.createObjectURL(new Blob([vcard(contact)], { type: 'text/vcard;charset=utf-8' }))
    const link = doc.createElement('a')
    link.href = url
    link.download = 'contact.vcf'
    doc.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), 1000)
  },
  // saving a file needs no runtime permission in a browser
  requestPermission: async () => 1,
  async openAppSettings() {
    throw new Error('openAppSettings:fail not available in this edition')
  },
}

type FallibleService = 'makePhoneCall' | 'setClipboardData' | 'addPhoneContact' | 'openAppSettings'

export interface FakePhoneOptions {
  /** what requestPermission answers; default 1 */
  permission?: number | null
  /** the services that reject */
  failing?: FallibleService[]
  /** default 'android' */
  platform?: SystemInfo['platform']
}

/** A phone for tests that records what was asked of it. */
export function fakePhone(opts: FakePhoneOptions = {}) {
  const calls: string[] = []
  const clipboard: string[] = []
  const contacts: PhoneContact[] = []
  const permissions: string[] = []
  let settingsOpened = 0
  const failing = new Set(opts.failing ?? [])
  const guard = (name: FallibleService) => {
    if (failing.has(name)) throw new Error(`${name}:fail`)
  }
  const bridge: PhoneBridge = {
    async makePhoneCall(n) {
      guard('makePhoneCall')
      calls.push(n)
    },
    async setClipboardData(t) {
      guard('setClipboardData')
      clipboard.push(t)
    },
    getSystemInfo: () => ({ ...system.getSystemInfo(), platform: opts.platform ?? 'android' }),
    async addPhoneContact(c) {
      guard('addPhoneContact')
      contacts.push(c)
    },
    async requestPermission(name) {
      permissions.push(name)
      return opts.permission === undefined ? 1 : opts.permission
    },
    async openAppSettings() {
      guard('openAppSettings')
      settingsOpened++
    },
  }
  return {
    bridge,
    calls,
    clipboard,
    contacts,
    permissions,
    get settingsOpened() {
      return settingsOpened
    },
  }
}

let impl: PhoneBridge = browserPhone

export const phone: PhoneBridge = {
  makePhoneCall: (n) => impl.makePhoneCall(n),
  setClipboardData: (t) => impl.setClipboardData(t),
  getSystemInfo: () => impl.getSystemInfo(),
  addPhoneContact: (c) => impl.addPhoneContact(c),
  requestPermission: (n) => impl.requestPermission(n),
  openAppSettings: () => impl.openAppSettings(),
}

export function setPhoneBridge(b: PhoneBridge): void {
  impl = b
}
