/*
 * Checks how a file is classed as a picture or a video, how a save becomes a result, and that the
 * browser hands the same bytes over once. The `saveToGallery` tests swap the module-wide platform
 * for a fake and put the old one back afterwards, since later tests would otherwise share it. The
 * browser test skips `saveToGallery` and calls the file store and the browser gallery directly,
 * with one mock hand-off beneath both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FileHandOff } from '../updater'
import { setDownloadsHandOff } from '../browser_downloads'
import { browserFileStore } from '../file_store'
import { browserGallery, FakeGallery, mediaKindOf, saveToGallery, setGalleryPlatform } from '.'

describe('mediaKindOf', () => {
  // The content type wins when it names a picture or a video: "video/mp4; codecs=avc1" is cut at
  // the semicolon, so "a.pdf" is a video. Otherwise the text after the last dot decides, which
  // makes "archive.png.zip" a zip and no picture.
  it.each([
    ['a.bin', 'image/png', 'picture'],
    ['a.pdf', 'video/mp4; codecs=avc1', 'video'],
    ['IMG.JPG', undefined, 'picture'],
    ['clip.mp4', 'application/octet-stream', 'video'],
    ['手册.pdf', 'application/pdf', undefined],
    ['notes', '', undefined],
    ['archive.png.zip', undefined, undefined],
  ])('%j as %j is %j', (name, contentType, kind) => {
    expect(mediaKindOf(name, contentType)).toBe(kind)
  })
})

describe('saveToGallery', () => {
  let fake: FakeGallery
  let previous: ReturnType<typeof setGalleryPlatform>
  beforeEach(() => {
    fake = new FakeGallery()
    previous = setGalleryPlatform(fake)
  })
  afterEach(() => {
    setGalleryPlatform(previous)
  })

  it('saves pictures and videos, and refuses the rest without reaching the platform', async () => {
    const bytes = new Uint8Array([1, 2])
    expect(await saveToGallery({ bytes, name: 'qr.png', contentType: 'image/png' })).toEqual({
      saved: true,
      kind: 'picture',
    })
    const refused = await saveToGallery({ bytes, name: '手册.pdf', contentType: 'application/pdf' })
    expect(refused).toEqual({ saved: false, reason: expect.stringContaining('手册.pdf') })
    expect(fake.saved.map((file) => file.name)).toEqual(['qr.png'])
  })

  it('reads a platform error as a refusal', async () => {
    fake.failWith = new Error('相册已满')
    expect(await saveToGallery({ bytes: new Uint8Array(), name: 'a.mp4' })).toEqual({
      saved: false,
      reason: '相册已满',
    })
  })
})

describe('in a browser', () => {
  it('saves a stored file once, when the gallery is given the same bytes', async () => {
    const handOff = vi.fn<FileHandOff>()
    const previous = setDownloadsHandOff(handOff)
    try {
      // One array goes to both the store and the gallery, and the store drops "下载/", so the two
      // calls yield a single hand-off. The later array holds an equal byte but is a new object
      // under another name, and is handed over as well.
      const bytes = new Uint8Array([7])
      await browserFileStore.write('下载/a.png', bytes, 'image/png')
      await browserGallery.save({ bytes, name: 'a.png', contentType: 'image/png' }, 'picture')
      await browserGallery.save({ bytes: new Uint8Array([7]), name: 'qr.png' }, 'picture')
      expect(handOff.mock.calls.map(([file, name]) => [file.type, name])).toEqual([
        ['image/png', 'a.png'],
        ['', 'qr.png'],
      ])
    } finally {
      setDownloadsHandOff(previous)
    }
  })
})
