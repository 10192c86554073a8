/*
 * Runs PhotoSection through picking, uploading, removing and viewing, with the browser's file
 * input and the permission prompts replaced. A test puts files in picked, calls add(), and the
 * stubbed input hands them over at once; the uploads then go to the mock back end. The variables
 * picked and openings are shared by all tests and reset before each one. Photos given to start()
 * have no local file, and that difference decides how remove() and open() treat them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { ImageUploadData } from '@/pages/mine/models/image_upload_model'
import { Nav } from '@/platform/navigation'
import { requestCameraPermission, requestPhotoPermission } from '@/utils/permission_util'
import ImageBrowserPage from '@/widgets/image/image_browser_page.vue'
import { setSwitch } from '../../../../mock'
import { ComplaintPhotoOptions, PhotoSection } from './photo_section'

// Vitest lifts this call above the imports, so the functions imported here are the same mocks that
// the code under test calls.
vi.mock('@/utils/permission_util', () => ({
  requestCameraPermission: vi.fn(),
  requestPhotoPermission: vi.fn(),
}))

const trace = useMockBackEnd()
const UPLOAD_PATH = '/kep/aftersale/com/file/v1/upload'

/**
 * The names count on from the second argument: pictures(2, 1) gives p1.png and p2.png.
 */
const pictures = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, i) => new File([String(i)], `p${from + i}.png`, { type: 'image/png' }),
  )

/** The files the next album or camera opening hands back; each opening is counted. */
let picked: File[] = []
let openings = 0

beforeEach(() => {
  // Clears the recorded calls, so that toHaveBeenCalledOnce counts one test alone. Answers are set
  // again below, since a test may have refused the permission.
  vi.mocked(requestCameraPermission).mockClear()
  vi.mocked(requestPhotoPermission).mockClear()
  picked = []
  openings = 0
  vi.mocked(requestCameraPermission).mockResolvedValue(true)
  vi.mocked(requestPhotoPermission).mockResolvedValue(true)
  // Stands in for the file dialog: a click counts as an opening and answers with the picked files.
  // It is a plain function, not an arrow, because it needs the clicked input as its this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    openings++
    // Defined on the input itself because files accepts only a FileList by assignment, and picked
    // is an array.
    Object.defineProperty(this, 'files', { value: picked, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
})

const held = (codes: readonly string[]) =>
  codes.map((code) => Object.assign(new ImageUploadData(), { fileCode: code, url: `u/${code}` }))

/**
 * Reads the file names from the upload requests, in the order in which they were recorded.
 */
const uploadedNames = () =>
  requestsTo(UPLOAD_PATH).map((r) => (r.form?.file as { fileName: string }).fileName)

describe('PhotoSection', () => {
  it('takes the first 2 of a pick of 5 beside 8 photos, in pick order', async () => {
    const section = new PhotoSection(ComplaintPhotoOptions.form)
    section.start(held(['1', '2', '3', '4', '5', '6', '7', '8']))
    picked = pictures(5)
    await section.add('album')
    // The limit is 10 and 8 are held, so 2 of the 5 are uploaded; the other three never reach the
    // server.
    expect(uploadedNames()).toEqual(['p0.png', 'p1.png'])
    expect(section.photos.slice(8).map((p) => p.file?.name)).toEqual(['p0.png', 'p1.png'])
  })

  it.each(['camera', 'album'] as const)(
    'refuses a %s pick at 10 photos with the limit text, after the permission',
    async (source) => {
      const section = new PhotoSection(ComplaintPhotoOptions.form)
      section.start(held(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']))
      await section.add(source)
      expect(trace.toasts).toEqual(['最多上传10张图片'])
      // No picker opens at the limit, although the permission was asked first.
      expect(openings).toBe(0)
      const asked = source === 'camera' ? requestCameraPermission : requestPhotoPermission
      expect(asked).toHaveBeenCalledOnce()
    },
  )

  it('opens nothing when the permission is refused', async () => {
    vi.mocked(requestPhotoPermission).mockResolvedValue(false)
    const section = new PhotoSection(ComplaintPhotoOptions.form)
    await section.add('album')
    expect(openings).toBe(0)
    expect(section.photos).toEqual([])
  })

  it('takes 15 photos of one pick without a limit or a permission on the evaluation', async () => {
    const section = new PhotoSection(ComplaintPhotoOptions.evaluation)
    // The evaluation options carry no limit, so add() passes cutToLimit as false and all 15 go
    // through.
    picked = pictures(15)
    await section.add('album')
    expect(section.photos).toHaveLength(15)
    expect(requestPhotoPermission).not.toHaveBeenCalled()
    expect(section.options.title).toBe('上传图片')
  })

  it.each([
    ['refused', { code: 500, msg: '文件过大', times: 1 }, ['文件过大']],
    ['lost', { drop: true, times: 1 }, ['上传失败']],
  ])('keeps out a picture whose upload was %s; the others join', async (_c, sw, toasts) => {
    const section = new PhotoSection(ComplaintPhotoOptions.form)
    // With times at 1 the switch spoils only the first upload, and the second pick finds a working
    // service.
    setSwitch({ path: UPLOAD_PATH, method: 'POST', ...sw })
    picked = pictures(1)
    await section.add('camera')
    picked = pictures(2, 1)
    await section.add('album')
    expect(trace.toasts).toEqual(toasts)
    expect(section.photos.map((p) => p.file?.name)).toEqual(['p1.png', 'p2.png'])
  })

  it('deletes a picked photo by its code, every tile of that code, and keeps it on a refusal', async () => {
    const section = new PhotoSection(ComplaintPhotoOptions.form)
    picked = pictures(2)
    await section.add('album')
    const [first, second] = section.photos
    // Adds a second tile with the first photo's code, so the list holds first, second and the
    // copy. Removing first sends one delete request and takes both tiles of that code off.
    section.photos.push({ upload: first!.upload, file: first!.file })
    const code = first!.upload.fileCode!
    await section.remove(first!)
    expect(requestsTo(`/kep/aftersale/com/file/v1/${code}`)).toHaveLength(1)
    expect(section.photos).toEqual([second])
    // The switch names the second photo's own path, so only its deletion is refused; the photo
    // then has to stay in the list.
    setSwitch({
      path: `/kep/aftersale/com/file/v1/${second!.upload.fileCode}`,
      code: 500,
      msg: '删除失败',
    })
    await section.remove(second!)
    expect(section.photos).toEqual([second])
    expect(trace.toasts).toEqual(['删除成功', '删除失败'])
  })

  it('only takes a photo that came with the complaint off the form', async () => {
    const section = new PhotoSection(ComplaintPhotoOptions.form)
    section.start(held(['A', 'B']))
    // This photo has no local file, so it leaves the list without a delete request.
    await section.remove(section.photos[0]!)
    expect(section.entries()).toEqual([{ code: 'B', url: 'u/B' }])
    expect(requestsTo('/kep/aftersale/com/file/v1/A')).toEqual([])
  })

  it('opens the viewer on the pictures of the list at the tapped one', async () => {
    const section = new PhotoSection(ComplaintPhotoOptions.form)
    section.start(held(['A']))
    picked = pictures(1)
    await section.add('camera')
    const open = vi.spyOn(Nav, 'openPage').mockResolvedValue(undefined)
    section.open(1)
    // A photo that came with the record is passed as its address, a picked one as its File, in
    // list order so that the index still fits.
    expect(open).toHaveBeenCalledWith(ImageBrowserPage, {
      images: [{ path: 'u/A' }, section.photos[1]!.file],
      index: 1,
    })
  })
})
