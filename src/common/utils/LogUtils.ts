import { files } from '@/platform/files'
import { runtime } from '@/platform/runtime'
import { system } from '@/platform/system'
import { api } from '@/common/http/api'
import { uploadFile } from '@/common/http/upload'

export const CRASH_FILE = 'error.txt'

export class LogUtils {
  /** Phone model, system and app version after a sign-in; nothing secret goes with it. */
  static async loginLog(): Promise<void> {
    const version = runtime.version
    const info = system.getSystemInfo()
    try {
      await api.loginLog({
        phone_model: info.model,
        operating_system: info.system,
        version,
        client: info.platform === 'ios' || info.platform === 'android' ? '3' : '',
      })
    } catch {
      // the request layer has shown the server's text
    }
  }

  /** Sends the crash file when there is one; the file goes only once the report was accepted. */
  static async readErrorData(): Promise<void> {
    try {
      const file = await files.lookup(CRASH_FILE)
      if (!file) return
      const sent = await files.readText(CRASH_FILE)
      const attachment = await uploadFile({ fullPath: file.fullPath, size: file.size, name: file.name })
      const app_version = runtime.version
      const info = system.getSystemInfo()
      await api.breakdownLogs({
        head_attachments: [attachment],
        phone_model: info.model,
        phone_system: info.system,
        app_version,
      })
      // a newer crash written while this one was on its way stays for its own report
      if ((await files.readText(CRASH_FILE)) === sent) await files.remove(CRASH_FILE)
    } catch {
      // kept for the next launch; the upload or the request layer has said what went wrong
    }
  }

  /** Replaces the crash file's text and sends it at once. */
  static async saveErrorData(text: string): Promise<void> {
    try {
      await files.writeText(CRASH_FILE, text)
    } catch (e) {
      console.error('crash file not written', e)
      return
    }
    await LogUtils.readErrorData()
  }
}
