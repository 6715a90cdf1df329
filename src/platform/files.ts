/** The app's private documents folder: flat files addressed by name, or by their full path "_doc/<name>". */
export interface PrivateFile {
  name: string
  fullPath: string
  size: number
}

export interface FilesBridge {
  /** The file's entry, or null when it is absent. */
  lookup(name: string): Promise<PrivateFile | null>
  /** Creates the file when absent and replaces its content. */
  writeText(name: string, text: string): Promise<PrivateFile>
  /** null when absent */
  readText(name: string): Promise<string | null>
  /** Removing an absent file is no error. */
  remove(name: string): Promise<void>
  /** Content of a file of this folder by its full path; null when absent or outside the folder. */
  readBlob(fullPath: string): Promise<Blob | null>
  /** Keeps data (a downloaded package) in the folder for good; answers its full path. */
  saveFile(data: Blob, name: string): Promise<string>
}

export const DOC_PREFIX = '_doc/'

/** A name is one plain path segment, so no caller can reach outside the folder. */
export function checkedName(name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new Error(`invalid file name: ${name}`)
  return name
}

function nameOfPath(fullPath: string): string | null {
  if (!fullPath.startsWith(DOC_PREFIX)) return null
  const name = fullPath.slice(DOC_PREFIX.length)
  try {
    return checkedName(name)
  } catch {
    return null
  }
}

function entry(name: string, size: number): PrivateFile {
  return { name, fullPath: DOC_PREFIX + name, size }
}

/** A folder that lives as long as the page: the stand-in where the browser has no private file system, and for tests. */
export function memoryFiles(): FilesBridge & { names(): string[] } {
  const files = new Map<string, Blob>()
  const put = (name: string, data: Blob) => {
    files.set(checkedName(name), data)
    return entry(name, data.size)
  }
  return {
    async lookup(name) {
      const f = files.get(checkedName(name))
      return f ? entry(name, f.size) : null
    },
    async writeText(name, text) {
      return put(name, new Blob([text], { type: 'text/plain' }))
    },
    async readText(name) {
      return (await files.get(checkedName(name))?.text()) ?? null
    },
    async remove(name) {
      files.delete(checkedName(name))
    },
    async readBlob(fullPath) {
      const name = nameOfPath(fullPath)
      return (name && files.get(name)) || null
    },
    async saveFile(data, name) {
      return put(name, data).fullPath
    },
    names: () => [...files.keys()],
  }
}

function isNotFound(e: unknown): boolean {
  return (e as DOMException)?.name === 'NotFoundError'
}

/** The origin private file system, in a folder of its own. */
export function opfsFiles(dir: FileSystemDirectoryHandle): FilesBridge {
  const fileOf = async (name: string): Promise<File | null> => {
    try {
      return await (await dir.getFileHandle(checkedName(name))).getFile()
    } catch (e) {
      if (isNotFound(e)) return null
      throw e
    }
  }
  const put = async (name: string, data: Blob | string): Promise<PrivateFile> => {
    const handle = await dir.getFileHandle(checkedName(name), { create: true })
    const writer = await handle.createWritable()
    await writer.write(data)
    await writer.close()
    return entry(name, typeof data === 'string' ? new Blob([data]).size : data.size)
  }
  return {
    async lookup(name) {
      const f = await fileOf(name)
      return f ? entry(name, f.size) : null
    },
    writeText: (name, text) => put(name, text),
    async readText(name) {
      return (await (await fileOf(name))?.text()) ?? null
    },
    async remove(name) {
      try {
        await dir.removeEntry(checkedName(name))
      } catch (e) {
        if (!isNotFound(e)) throw e
      }
    },
    async readBlob(fullPath) {
      const name = nameOfPath(fullPath)
      return name ? fileOf(name) : null
    },
    async saveFile(data, name) {
      return (await put(name, data)).fullPath
    },
  }
}

async function openBrowserFolder(): Promise<FilesBridge> {
  const canWrite = typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype
  if (canWrite && typeof navigator?.storage?.getDirectory === 'function') {
    try {
      const root = await navigator.storage.getDirectory()
      return opfsFiles(await root.getDirectoryHandle('documents', { create: true }))
    } catch {
      // private browsing and some embedded views refuse the file system: keep the files for this run only
    }
  }
  return memoryFiles()
}

let opened: Promise<FilesBridge> | undefined
const folder = () => (opened ??= openBrowserFolder())

export const browserFiles: FilesBridge = {
  lookup: async (n) => (await folder()).lookup(n),
  writeText: async (n, t) => (await folder()).writeText(n, t),
  readText: async (n) => (await folder()).readText(n),
  remove: async (n) => (await folder()).remove(n),
  readBlob: async (p) => (await folder()).readBlob(p),
  saveFile: async (d, n) => (await folder()).saveFile(d, n),
}

let impl: FilesBridge = browserFiles

export const files: FilesBridge = {
  lookup: (n) => impl.lookup(n),
  writeText: (n, t) => impl.writeText(n, t),
  readText: (n) => impl.readText(n),
  remove: (n) => impl.remove(n),
  readBlob: (p) => impl.readBlob(p),
  saveFile: (d, n) => impl.saveFile(d, n),
}

export function setFilesBridge(b: FilesBridge): void {
  impl = b
}
