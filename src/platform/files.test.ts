/*
 * Holds the in-memory folder and the browser folder to one contract, then checks how names and
 * full paths are guarded. Bad names throw, while a bad path given to readBlob simply answers null.
 */
import { describe, expect, it } from 'vitest'
import { browserFiles, checkedName, memoryFiles } from './files'

describe('the private documents folder', () => {
  it.each([
    ['memory', memoryFiles()],
    // without a private file system (happy-dom, some browsers) the browser folder falls back to memory
    ['browser', browserFiles],
  ])('%s: creates, replaces, reads and removes a text file', async (_name, folder) => {
    expect(await folder.lookup('error.txt')).toBeNull()
    await folder.writeText('error.txt', 'error=first')
    await folder.writeText('error.txt', 'error=二')
    expect(await folder.readText('error.txt')).toBe('error=二')
    // The size counts UTF-8 bytes: 6 for "error=" and 3 for the one Chinese character.
    expect(await folder.lookup('error.txt')).toEqual({ name: 'error.txt', fullPath: '_doc/error.txt', size: 9 })
    expect(await (await folder.readBlob('_doc/error.txt'))?.text()).toBe('error=二')
    await folder.remove('error.txt')
    // The second call finds no file and must still resolve.
    await folder.remove('error.txt')
    expect(await folder.readText('error.txt')).toBeNull()
  })

  it('keeps a downloaded package for good under a full path', async () => {
    const folder = memoryFiles()
    const path = await folder.saveFile(new Blob(['PK']), 'quorrel-17.apk')
    expect(path).toBe('_doc/quorrel-17.apk')
    expect((await folder.readBlob(path))?.size).toBe(2)
  })

  it.each(['', '.', '..', '../x', 'a/b', 'a\\b'])('refuses the name %j', async (name) => {
    expect(() => checkedName(name)).toThrow()
    await expect(memoryFiles().writeText(name, 'x')).rejects.toThrow()
  })

  // The first, second and last lack the "_doc/" prefix; the third has it, but the remaining
  // "../error.txt" holds a slash and fails checkedName.
  it.each(['error.txt', '/_doc/error.txt', '_doc/../error.txt', 'blob:x'])('reads nothing outside the folder for %j', async (path) => {
    const folder = memoryFiles()
    await folder.writeText('error.txt', 'x')
    expect(await folder.readBlob(path)).toBeNull()
  })
})
