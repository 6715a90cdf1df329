import { showModal, toast } from '@/shell'
import { phone } from '@/platform/phone'
import type { SystemInfo } from '@/platform/system'

/** The platform's name of the permission to write contacts. */
export function contactsPermission(platform: SystemInfo['platform']): string {
  return platform === 'ios' ? 'contact' : 'android.permission.WRITE_CONTACTS'
}

/** 1 is granted; a platform that answers nothing does not guard its contacts. */
export function permissionGranted(answer: number | null): boolean {
  return answer === null || answer === 1
}

/** Asks for the contacts permission; on a refusal offers the app's settings page and answers false. */
export async function askContactsPermission(): Promise<boolean> {
  const answer = await phone.requestPermission(contactsPermission(phone.getSystemInfo().platform))
  if (permissionGranted(answer)) return true
  if (await showModal({ content: '需要联系人权限', confirmText: '设置' })) {
    await phone.openAppSettings().catch(() => undefined)
  }
  return false
}

/** Adds the contact once the permission is there; a failed add shows nothing. */
export async function saveContact(firstName: string, number: string): Promise<void> {
  if (!(await askContactsPermission())) return
  try {
    await phone.addPhoneContact({ firstName, mobilePhoneNumber: number })
    toast('添加成功', { icon: 'none' })
  } catch {
    // the phone has said why, if anything
  }
}
