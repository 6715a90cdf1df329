// App versions.
import type { ServerRecord } from './base'

export interface VersionRecord extends ServerRecord {
  /** version code of the latest build; empty or 0 when there is none */
  version: number | string
  force_update: boolean | number | string
  update_remark: string
  url: string
}
