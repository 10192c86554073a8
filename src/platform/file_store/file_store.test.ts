/*
 * Checks how a path is cut down to a plain file name, and that the browser's file store hands
 * bytes over under that name.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FileHandOff } from '../updater'
import { setDownloadsHandOff } from '../browser_downloads'
import { browserFileStore, plainFileName } from '.'

describe('plainFileName', () => {
  // Both slash kinds separate folders, and a last part that is empty or only dots gives undefined.
  it.each([
    ['手册.pdf', '手册.pdf'],
    ['../资料/手册.pdf', '手册.pdf'],
    ['C:\\资料\\a.png', 'a.png'],
    ['资料/', undefined],
    ['a/..', undefined],
    ['.', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (name, plain) => {
    expect(plainFileName(name)).toBe(plain)
  })
})

describe('browserFileStore', () => {
  it('hands the bytes over as a download under the plain name', async () => {
    const handOff = vi.fn<FileHandOff>()
    const previous = setDownloadsHandOff(handOff)
    try {
      expect(await browserFileStore.downloadDirectory()).toBe('下载')
      await browserFileStore.write('下载/手册.pdf', new Uint8Array([1, 2, 3]), 'application/pdf')
      const [file, name] = handOff.mock.calls[0]
      expect([name, file.size, file.type]).toEqual(['手册.pdf', 3, 'application/pdf'])
      // Nothing follows the slash, so there is no name to save under and the write rejects.
      await expect(browserFileStore.write('下载/', new Uint8Array())).rejects.toThrow()
    } finally {
      // Restored even on failure, because the hand-off is shared module state.
      setDownloadsHandOff(previous)
    }
  })
})
