/*
 * Checks that an upload reply survives reading and writing unchanged, and where the model bends: a
 * numeric file size becomes text and a null `data` loses its key. Each text goes through
 * `decodeWireJson` before the model reads it, since only the decoder knows whether a number was
 * written with a fraction.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { ImageUploadData, ImageUploadModel, UPLOAD_DATA_FIELDS } from './image_upload_model'

const read = (text: string) => ImageUploadModel.fromJson(decodeWireJson(text) as JsonMap)

/**
 * Has every file key, in table order and with a value, so the write-back can be compared as one
 * whole text.
 */
const FILE =
  '{"fileCode":"F1","originalName":"a.jpg","fileSize":"1024","suffix":"jpg",' +
  '"mimeType":"image/jpeg","fileType":"IMAGE","uploadTime":"2024-05-01 10:00:00",' +
  '"filePath":"kep/aftersale/F1.jpg","width":800,"height":600.5,"urlPreview":"p","urlDownload":"d",' +
  '"urlDelete":"x","url":"https://example.com/F1.jpg","extraInfo":{"k":[1]}}'

describe('ImageUploadModel', () => {
  it('declares the fifteen file keys in the order of its key table', () => {
    expect(Object.keys(UPLOAD_DATA_FIELDS)).toHaveLength(15)
    // A new record lists its fields although none has a value, which holds only while class fields
    // are defined at construction.
    expect(Object.keys(new ImageUploadData())).toEqual(Object.keys(UPLOAD_DATA_FIELDS))
  })

  it('writes back what it read, with data in second place', () => {
    const text = `{"code":200,"data":${FILE},"msg":"上传成功","success":true,"time":"t"}`
    expect(encodeWireJson(read(text).toJson())).toBe(text)
  })

  it('leaves out a null data', () => {
    expect(encodeWireJson(read('{"code":200,"data":null}').toJson())).toBe(
      '{"code":200,"msg":null,"success":null,"time":null}',
    )
  })

  it.each([
    ['a whole number', '1024', '1024'],
    ['a number written with a fraction', '1024.0', '1024.0'],
    ['a text', '"1024"', '1024'],
    ['null', 'null', undefined],
  ])('reads a file size that is %s as text', (_case, size, text) => {
    // 1024.0 keeps its ".0" because `withTextFileSize` asks `isFractionLiteral` about the decoded
    // map; the number alone would give "1024".
    expect(read(`{"data":{"fileSize":${size}}}`).data?.fileSize).toBe(text)
  })

  it.each([
    ['a file size that is a flag', '{"data":{"fileSize":true}}'],
    ['a file code that is a number', '{"data":{"fileCode":1}}'],
    ['a width written as text', '{"data":{"width":"800"}}'],
    ['a code written as text', '{"code":"200"}'],
  ])('refuses %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError)
  })
})
