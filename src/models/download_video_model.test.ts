/*
 * Checks that a download record writes its keys in table order, and that stored text which is no
 * array of objects reads as an empty list.
 */
import { describe, expect, it } from 'vitest'
import { DOWNLOAD_FIELDS, DownloadVideoModel } from './download_video_model'

describe('DownloadVideoModel', () => {
  it('writes name, state and local time in this order', () => {
    expect(Object.keys(DOWNLOAD_FIELDS)).toEqual(['name', 'done', 'time'])
    const record = DownloadVideoModel.of('a.png', 1, new Date(2026, 0, 2, 3, 4, 5))
    expect(JSON.stringify(record.toJson())).toBe(
      '{"name":"a.png","done":1,"time":"2026-01-02 03:04:05"}',
    )
  })

  // One element that is no object empties the whole list, whereas missing keys don't matter: the
  // last text counts 2 although its second record has no time.
  it.each([
    [null, 0],
    ['', 0],
    ['{"name":"a"}', 0],
    ['[{"name":"a"},"b"]', 0],
    ['[{"name":"a"', 0],
    ['[]', 0],
    ['[{"name":"a","done":1,"time":"t"},{"name":"b","done":7}]', 2],
  ])('reads the stored text %j as %i records', (stored, count) => {
    expect(DownloadVideoModel.listFromStored(stored)).toHaveLength(count)
  })

  it('keeps the stored order', () => {
    const list = DownloadVideoModel.listFromStored('[{"name":"b"},{"name":"a"}]')
    expect(list.map((r) => r.name)).toEqual(['b', 'a'])
  })
})
