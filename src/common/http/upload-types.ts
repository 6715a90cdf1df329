/** The file handed to an upload: a picked picture (`path`) or a file of the private documents folder (`fullPath`). */
export interface PickedFile {
  path?: string
  fullPath?: string
  /** bytes */
  size?: number
  /** a picked picture may have none */
  name?: string
}

/** The server's attachment configuration, cached for the run. */
export interface AttachmentConfig {
  /** 1: files go to the app server; anything else: to object storage */
  storage_mode?: number | string
  upload_max_size?: number | string
  /** folder of the object keys in the bucket */
  save_file_path?: string
}

/** A signed object-storage form policy, fetched afresh for every object-storage upload. */
export interface OssPostConfig {
  host: string
  policy: string
  accessid: string
  signature: string
  callback: string
}
