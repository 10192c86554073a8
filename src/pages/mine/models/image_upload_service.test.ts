/*
 * Runs photo upload and removal against the mock back-end and checks what the caller gets, what
 * was sent, and which toasts and log lines appeared. A case either lets the mock answer by itself
 * or first calls `setSwitch` to bend the answer of one path. Cases that remove or show a stored
 * file upload it first, because its code is known only from the reply. Several also check that the
 * loading overlay is gone once the call has settled.
 */
import { describe, expect, it } from 'vitest'
import { headerOf, linesStarting, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { DistributorUrls } from '@/network/distributor_urls'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../../mock'
import { ImageUploadData } from './image_upload_model'
import {
  deletePath,
  deletePhoto,
  shownFileUrl,
  submittedFileUrl,
  uploadPath,
  uploadPhoto,
  withoutFile,
} from './image_upload_service'

/**
 * Gathers the toasts and log lines of a case. The exact lists and counts expected below hold only
 * if it is empty when each case starts.
 */
const trace = useMockBackEnd()
/**
 * Seven bytes, which is where the expected sizes '7' and 7 come from; a changed length has to be
 * carried over to both.
 */
const BYTES = [0x89, 0x50, 0x4e, 0x47, 7, 8, 9]
const picture = (name = 'voucher.png') =>
  new File([new Uint8Array(BYTES)], name, { type: 'image/png' })
/**
 * Assigning onto a real instance keeps the class's prototype, which a plain object literal would
 * not have.
 */
const record = (fileCode: string) => Object.assign(new ImageUploadData(), { fileCode })

describe('uploadPhoto', () => {
  it.each(['/kep/aftersale', '/kep/fin'] as const)(
    'stores the picture under %s and serves it back under "/show"',
    async (prefix) => {
      const file = await uploadPhoto(picture(), prefix)
      expect(file).toBeInstanceOf(ImageUploadData)
      expect(file).toMatchObject({
        originalName: 'voucher.png',
        fileSize: '7',
        mimeType: 'image/png',
      })
      expect(LoadingUtil.visible.value).toBe(false)

      const [request] = requestsTo(uploadPath(prefix))
      expect(request.form).toEqual({
        file: { fileName: 'voucher.png', type: 'image/png', size: 7 },
      })
      // `uploadPhoto` names the content type without a boundary, so this checks that one was added
      // on the way out; a server can't split the form's parts without it.
      expect(headerOf(request, 'content-type')).toMatch(/^multipart\/form-data; boundary=/)

      const shown = shownFileUrl(file!, prefix)
      expect(shown).toBe(`${DistributorUrls.apiBase}${prefix}/com/file/v1/${file!.fileCode}/show`)
      // The address built from the file code equals the one the server sent, so forms showing a
      // file by code and forms showing it by `url` show the same picture.
      expect(file!.url).toBe(shown)
      const served = await fetch(shown!)
      expect(served.headers.get('content-type')).toBe('image/png')
      expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(BYTES)
    },
  )

  it('logs the form and the reply, except where the form asks not to', async () => {
    await uploadPhoto(picture(), '/kep/aftersale')
    await uploadPhoto(picture(), '/kep/aftersale', { logReply: false })
    // Both uploads log their form, but the second one switches off the reply, so that line appears
    // once.
    expect(
      linesStarting(trace, '单个文件上传:FormData{file=voucher.png (image/png, 7 B)}'),
    ).toHaveLength(2)
    expect(linesStarting(trace, '单个文件上传返回数据：{"code":200')).toHaveLength(1)
  })

  it('sends two pictures in two requests, one file each', async () => {
    const [a, b] = await Promise.all([
      uploadPhoto(picture('a.png'), '/kep/fin'),
      uploadPhoto(picture('b.png'), '/kep/fin'),
    ])
    // Records are dropped by file code, so two pictures sharing a code would vanish together.
    expect(a?.fileCode).not.toBe(b?.fileCode)
    expect(requestsTo(uploadPath('/kep/fin')).map((r) => Object.keys(r.form ?? {}))).toEqual([
      ['file'],
      ['file'],
    ])
  })

  it('reads a file size sent as a number like one sent as text', async () => {
    setSwitch({
      path: uploadPath('/kep/aftersale'),
      body: { code: 200, data: { fileCode: 'F1', fileSize: 1024, url: 'u' }, msg: '上传成功' },
    })
    const file = await uploadPhoto(picture(), '/kep/aftersale')
    expect(file).toMatchObject({ fileCode: 'F1', fileSize: '1024' })
    expect(trace.toasts).toEqual([])
  })

  it.each([
    ['a refused upload, with its message', { code: 500, msg: '文件过大' }, ['文件过大']],
    ['a reply without a file, silently', { body: { code: 200, msg: '上传成功' } }, []],
    ['a file of the wrong shape', { body: { code: 200, data: { fileCode: 1 } } }, ['上传失败']],
    ['a reply that is not an object', { body: [] }, ['上传失败']],
    ['a body that is not JSON', { malformed: true }, ['上传失败']],
    [
      'a body that is not JSON under another HTTP status',
      { status: 201, malformed: true },
      ['上传失败'],
    ],
    [
      'another HTTP status',
      { status: 201, body: { code: 200, data: { fileCode: 'F1' } } },
      ['上传失败'],
    ],
    ['HTTP 500', { status: 500 }, ['上传失败']],
    ['a network error', { drop: true }, ['上传失败']],
  ])('adds nothing for %s', async (_case, reply, toasts) => {
    setSwitch({ path: uploadPath('/kep/aftersale'), ...reply })
    // The two rows with status 201 fail before their body is read: even a well-formed file is
    // refused unless the HTTP status is 200.
    expect(await uploadPhoto(picture(), '/kep/aftersale')).toBeUndefined()
    expect(trace.toasts).toEqual(toasts)
    // The overlay has to close on failure too, which works because `uploadPhoto` dismisses it
    // before it looks at the status.
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('logs a network error', async () => {
    setSwitch({ path: uploadPath('/kep/fin'), drop: true })
    await uploadPhoto(picture(), '/kep/fin')
    expect(linesStarting(trace, '图片上传error:')).toHaveLength(1)
  })
})

describe('deletePhoto', () => {
  it('removes the file by its code, after which it is no longer served', async () => {
    const file = await uploadPhoto(picture(), '/kep/aftersale')
    const code = file!.fileCode!
    expect(await deletePhoto(code, '/kep/aftersale')).toBe(true)
    expect(trace.toasts).toEqual(['删除成功'])
    // The code travels in the path, so the DELETE request has an empty body.
    expect(requestsTo(deletePath(code, '/kep/aftersale'))[0]).toMatchObject({
      method: 'DELETE',
      bodyText: '',
    })
    expect(linesStarting(trace, '删除上传图片:{"code":200')).toHaveLength(1)
    // Fetching the picture again shows that it has really gone from the back-end, which the reply
    // alone would not prove.
    expect((await fetch(shownFileUrl(file!, '/kep/aftersale')!)).status).toBe(404)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('keeps a file that the server refuses to remove, showing why', async () => {
    const file = await uploadPhoto(picture(), '/kep/fin')
    // The file was stored under "/kep/fin" but is removed through "/kep/aftersale". Each service
    // knows only its own files, so the prefix must be the one used for the upload.
    expect(await deletePhoto(file!.fileCode!, '/kep/aftersale')).toBe(false)
    expect(trace.toasts).toEqual(['文件不存在'])
    expect((await fetch(shownFileUrl(file!, '/kep/fin')!)).status).toBe(200)
  })

  it.each([
    ['another HTTP status', { status: 202, body: { code: 200, msg: '删除成功' } }],
    ['a network error', { drop: true }],
  ])('keeps the file after %s, silently', async (_case, reply) => {
    setSwitch({ path: deletePath('F1', '/kep/fin'), ...reply })
    // With status 202, `deletePhoto` returns before it reads the reply, so the success message in
    // that body is never shown.
    expect(await deletePhoto('F1', '/kep/fin')).toBe(false)
    // Unlike a failed upload, a failed removal shows no text of its own; the caller learns of it
    // only from the false result.
    expect(trace.toasts).toEqual([])
  })

  it('uses the delete path of each service', () => {
    expect(deletePath('F1', '/kep/fin')).toBe(DistributorUrls.deleteImg('F1'))
    expect(deletePath('F1', '/kep/aftersale')).toBe(DistributorUrls.deleteImgSales('F1'))
  })
})

describe('file records', () => {
  it('a form drops every record of a removed file, duplicates included', () => {
    const files = [record('A'), record('B'), record('A'), record('C')]
    // Both records with code A go, and B and C keep their order.
    expect(withoutFile(files, 'A').map((f) => f.fileCode)).toEqual(['B', 'C'])
  })

  it.each([
    ['its stored path', { filePath: 'p/1.png', url: 'https://x/1.png' }, 'p/1.png'],
    ['its address without a stored path', { url: 'https://x/1.png' }, 'https://x/1.png'],
    ['nothing without either', {}, undefined],
  ])('a form sends %s as the file address', (_case, fields, sent) => {
    // The stored path wins when both are there; `url` is used only when the path is missing.
    expect(submittedFileUrl(Object.assign(new ImageUploadData(), fields))).toBe(sent)
  })
})
