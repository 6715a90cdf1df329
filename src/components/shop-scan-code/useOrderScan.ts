import { openPage, toast, useLater } from '@/shell'
import { scan, ScanUnavailable } from '@/platform/scan'
import { busy } from '@/common/composables/guards'
import { scannedOrderRoute } from '@/common/utils/scannedCode'

const SCAN_SETTLE_MS = 500
const UNKNOWN_CODE = '无法识别该二维码'

/**
 * Scans an order code and opens the promoter's view of that order half a second later. A cancelled
 * scan does nothing; a code that is not an order code says so and opens nothing.
 */
export function useOrderScan() {
  const later = useLater()
  const scanning = busy()
  return () =>
    scanning.run(async () => {
      let text: string
      try {
        text = await scan.scanCode()
      } catch (e) {
        if (e instanceof ScanUnavailable) toast(e.message)
        return
      }
      if (!text) return
      later(SCAN_SETTLE_MS, () => {
        const route = scannedOrderRoute(text)
        if (route) void openPage(route)
        else toast(UNKNOWN_CODE)
      })
    })
}
