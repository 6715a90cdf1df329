import type { VersionRecord } from '@/common/http/types'

/** Both codes compare as whole numbers, so 9 is older than 16 although "9" > "16" as text. */
export function isNewerVersion(record: Pick<VersionRecord, 'version'> | null | undefined, installedCode: number | string): boolean {
  const latest = Number(record?.version)
  const installed = Number(installedCode)
  if (!Number.isFinite(latest) || latest === 0) return false
  return Number.isFinite(installed) && installed < latest
}
