/*
 * Stores uploaded files in memory and serves them back by file code or by storage path. An upload
 * puts the bytes in the store and answers a record with addresses built on the request's own
 * origin; show, delete and the storage route then find the file again through the same store. The
 * handler factories take the service as a parameter, so one set of functions covers both services
 * while a file stays tied to the one it was uploaded to. Upload and delete ask for a signed-in
 * user.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { db, type MockDb } from '../data'
import { seededPicture } from '../data/oss_pictures'
import { fail, ok, timeText } from '../envelope'
import { currentUser } from './auth'

// Photo upload, display and removal of the finance and after-sales file services. A file lives
// until the mock is reset, and only under the service that stored it. The object storage serves
// the same files, and the seeded demo pictures, under ".../oss/" and their path.

const SESSION_TIMEOUT = 401
const SERVICES = ['/kep/fin', '/kep/aftersale'] as const
/**
 * Derived from the list above, so a service added there gets its type and its routes together.
 */
type Service = (typeof SERVICES)[number]

interface StoredFile {
  fileCode: string
  service: Service
  name: string
  type: string
  bytes: ArrayBuffer
  uploadTime: string
}

interface FileStore {
  files: Map<string, StoredFile>
  issued: number
}

// Kept beside the data it belongs to, so that a reset of the data empties it too.
const stores = new WeakMap<MockDb, FileStore>()

/**
 * Creates the store on first use for the current data object. Callers ask for it anew on each
 * request, since a store kept from before a reset would belong to the old data.
 */
function fileStore(): FileStore {
  const data = db()
  let store = stores.get(data)
  if (!store) {
    store = { files: new Map(), issued: 0 }
    stores.set(data, store)
  }
  return store
}

const FIRST_FILE_CODE = 1735000000000000000n

/**
 * Counts up before use, so the first code ends in 1, and a delete does not lower the count, so a
 * code is not handed out twice by one store. The sum is done in BigInt because a plain number
 * cannot hold 19 digits exactly.
 */
function nextFileCode(store: FileStore): string {
  store.issued += 1
  return String(FIRST_FILE_CODE + BigInt(store.issued))
}

export function showPath(service: Service, fileCode: string): string {
  return `${service}/com/file/v1/${fileCode}/show`
}

/**
 * The last dot counts: "a.tar.GZ" gives "gz", and a name without a dot gives an empty suffix.
 */
function suffixOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

function fileRecord(file: StoredFile, origin: string): Record<string, unknown> {
  const suffix = suffixOf(file.name)
  const shown = `${origin}${showPath(file.service, file.fileCode)}`
  return {
    fileCode: file.fileCode,
    originalName: file.name,
    fileSize: String(file.bytes.byteLength),
    suffix,
    mimeType: file.type || 'application/octet-stream',
    fileType: file.type.startsWith('image/') ? 'IMAGE' : 'FILE',
    uploadTime: file.uploadTime,
    filePath: filePath(file),
    width: null,
    height: null,
    urlPreview: shown,
    urlDownload: shown,
    urlDelete: `${origin}${file.service}/com/file/v1/${file.fileCode}`,
    url: shown,
    extraInfo: null,
  }
}

function upload(service: Service) {
  return async ({ request }: { request: Request }): Promise<Response> => {
    if (!currentUser(request)) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    let part: FormDataEntryValue | null = null
    try {
      part = (await request.formData()).get('file')
    } catch {
      // A body that is not form data ends in the same refusal as a form without a file.
      part = null
    }
    // A form field of plain text arrives as a string, which is no file either.
    if (part === null || typeof part === 'string') return fail(500, '请选择要上传的文件')
    const store = fileStore()
    // The code is taken before the wait for the bytes, so two uploads under way at once still get
    // different codes.
    const file: StoredFile = {
      fileCode: nextFileCode(store),
      service,
      name: part.name,
      type: part.type,
      bytes: await part.arrayBuffer(),
      uploadTime: timeText(),
    }
    store.files.set(file.fileCode, file)
    return ok(fileRecord(file, new URL(request.url).origin), '上传成功')
  }
}

/**
 * A code stored under the other service counts as not found.
 */
function storedUnder(service: Service, fileCode: unknown): StoredFile | undefined {
  const file = typeof fileCode === 'string' ? fileStore().files.get(fileCode) : undefined
  return file?.service === service ? file : undefined
}

function show(service: Service) {
  return ({ params }: { params: Record<string, string | readonly string[] | undefined> }) => {
    const file = storedUnder(service, params.fileCode)
    // A missing picture is a real HTTP 404, unlike the refusals built with `fail`.
    if (!file) return HttpResponse.json({ code: 404, msg: '文件不存在' }, { status: 404 })
    return new HttpResponse(file.bytes, {
      headers: { 'content-type': file.type || 'application/octet-stream' },
    })
  }
}

function remove(service: Service) {
  return ({
    request,
    params,
  }: {
    request: Request
    params: Record<string, string | readonly string[] | undefined>
  }) => {
    if (!currentUser(request)) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    const file = storedUnder(service, params.fileCode)
    if (!file) return fail(500, '文件不存在')
    fileStore().files.delete(file.fileCode)
    return ok(null, '删除成功')
  }
}

/**
 * Cuts the leading "/kep/" off the service, then adds the upload's date, the code and the suffix,
 * as in "fin", date, "code.jpg". `showStored` compares with this result, so a change here also
 * changes which addresses find a file.
 */
function filePath(file: StoredFile): string {
  const suffix = suffixOf(file.name)
  return `${file.service.slice(5)}/${file.uploadTime.slice(0, 10)}/${file.fileCode}${suffix ? `.${suffix}` : ''}`
}

const OSS_PREFIX = '/oss/'

// The object storage is public: it takes no token.
function showStored({ request }: { request: Request }): Response {
  const { pathname } = new URL(request.url)
  // The pathname is still percent-encoded, so it is decoded before it is compared with stored
  // paths.
  const path = decodeURIComponent(pathname.slice(pathname.indexOf(OSS_PREFIX) + OSS_PREFIX.length))
  const seeded = seededPicture(path)
  if (seeded) return new HttpResponse(seeded.body, { headers: { 'content-type': seeded.type } })
  // Paths are not stored: each file's path is worked out again until one matches. A seeded picture
  // with the same path wins, as it is tried first.
  const file = [...fileStore().files.values()].find((f) => filePath(f) === path)
  if (!file) return new HttpResponse(null, { status: 404 })
  return new HttpResponse(file.bytes, {
    headers: { 'content-type': file.type || 'application/octet-stream' },
  })
}

export const fileHandlers: HttpHandler[] = [
  ...SERVICES.flatMap((service) => [
    http.post(`*${service}/com/file/v1/upload`, upload(service)),
    http.get(`*${service}/com/file/v1/:fileCode/show`, show(service)),
    http.delete(`*${service}/com/file/v1/:fileCode`, remove(service)),
  ]),
  http.get(`*${OSS_PREFIX}*`, showStored),
]
