/*
 * Runs the picker without a real file dialog. The stubbed `click` records each input in `opened`
 * and at once calls `answer`, which plays the user: it attaches files and fires `change`, fires
 * `cancel`, or does nothing. Permissions and toasts are mocked, so a test can refuse access and
 * read which texts were shown. Another answer has to be set before the picker clicks its input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestCameraPermission, requestPhotoPermission } from '@/utils/permission_util'
import { ToastUtils } from '@/utils/toast_utils'
import { choosePictures, PhotoLimits, pickPhotos, type PickPhotosOptions } from './photo_picker'

// Vitest hoists `vi.mock` above the imports, so the picker module receives these mocks as well.
vi.mock('@/utils/permission_util', () => ({
  requestCameraPermission: vi.fn(),
  requestPhotoPermission: vi.fn(),
}))
vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))

const pictures = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new File([String(i)], `p${i}.jpg`, { type: 'image/jpeg' }),
  )

/** The file inputs the picker opened, and a way to answer the open one. */
let opened: HTMLInputElement[] = []
let answer: (input: HTMLInputElement) => void

beforeEach(() => {
  vi.clearAllMocks()
  opened = []
  answer = (input) => choose(input, pictures(1))
  // `clearAllMocks` forgets recorded calls but keeps implementations, so a refusal set in one test
  // would last into the next without these two lines.
  vi.mocked(requestCameraPermission).mockResolvedValue(true)
  vi.mocked(requestPhotoPermission).mockResolvedValue(true)
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this)
    answer(this)
  })
})

afterEach(() => {
  document.body.innerHTML = ''
})

function choose(input: HTMLInputElement, files: File[]): void {
  // The built-in `files` accepts only a FileList, so an own property shadows it. A plain array is
  // enough because the picker merely spreads the value.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const toasts = () => vi.mocked(ToastUtils.shotToast).mock.calls.map(([text]) => text)

describe('pickPhotos', () => {
  it('opens the camera for one picture and removes the input afterwards', async () => {
    // `multiple: true` is passed on purpose: the picker honours it for the album only, so the
    // camera input must still come out with `multiple` false.
    const files = await pickPhotos('camera', { held: 0, limit: PhotoLimits.three, multiple: true })
    expect(files.map((f) => f.name)).toEqual(['p0.jpg'])
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatchObject({ type: 'file', accept: 'image/*', multiple: false })
    expect(opened[0].getAttribute('capture')).toBe('environment')
    expect(document.querySelectorAll('input')).toHaveLength(0)
    expect(requestCameraPermission).toHaveBeenCalledOnce()
  })

  it('opens the album for several pictures when the form takes them', async () => {
    answer = (input) => choose(input, pictures(3))
    const files = await pickPhotos('album', { held: 0, multiple: true })
    expect(files).toHaveLength(3)
    expect(opened[0].multiple).toBe(true)
    expect(opened[0].hasAttribute('capture')).toBe(false)
    expect(requestPhotoPermission).toHaveBeenCalledOnce()
  })

  it.each([
    ['最多选择1张', PhotoLimits.one, 1],
    ['最多上传3张图片', PhotoLimits.three, 3],
    ['最多选择三张', PhotoLimits.threeVouchers, 3],
    ['最多上传10张图片', PhotoLimits.ten, 12],
  ])('shows "%s" and opens nothing when the form is full', async (text, limit, held) => {
    // The test is `held >= limit.max`, so exactly full (3 of 3) and overfull (12 of 10) both stop
    // here.
    expect(await pickPhotos('album', { held, limit })).toEqual([])
    expect(toasts()).toEqual([text])
    expect(opened).toEqual([])
  })

  it.each([
    ['camera', requestCameraPermission],
    ['album', requestPhotoPermission],
  ] as const)(
    'opens nothing, not even the limit toast, when the %s is refused',
    async (source, ask) => {
      vi.mocked(ask).mockResolvedValue(false)
      // The form is full as well (10 of 10), so an empty toast list proves that permission is
      // asked before the limit is tested.
      expect(await pickPhotos(source, { held: 10, limit: PhotoLimits.ten })).toEqual([])
      expect(opened).toEqual([])
      expect(toasts()).toEqual([])
    },
  )

  // With 8 held of 10, the album still opens and 5 pictures are chosen. Uncut, all 5 come back and
  // the form ends at 13; with `cutToLimit`, `slice(0, 10 - 8)` leaves 2. Without a limit,
  // `cutToLimit` has no effect.
  it.each<[string, PickPhotosOptions, number]>([
    ['takes a whole pick past the limit', { held: 8, limit: PhotoLimits.ten, multiple: true }, 5],
    [
      'cuts a pick to the places left',
      { held: 8, limit: PhotoLimits.ten, multiple: true, cutToLimit: true },
      2,
    ],
    ['takes any number without a limit', { held: 15, multiple: true, cutToLimit: true }, 5],
  ])('%s', async (_case, options, taken) => {
    answer = (input) => choose(input, pictures(5))
    expect(await pickPhotos('album', options)).toHaveLength(taken)
  })

  it('asks no permission for a form that opens the picker at once', async () => {
    await pickPhotos('camera', { held: 0, askPermission: false })
    expect(requestCameraPermission).not.toHaveBeenCalled()
    expect(opened).toHaveLength(1)
  })

  it('gives nothing when the user cancels', async () => {
    answer = (input) => input.dispatchEvent(new Event('cancel'))
    expect(await pickPhotos('album', { held: 0 })).toEqual([])
    expect(document.querySelectorAll('input')).toHaveLength(0)
  })
})

describe('choosePictures', () => {
  it('ends a pick that never finished when the next one starts', async () => {
    answer = () => {}
    const first = choosePictures('album')
    // `choosePictures` clicks before it returns, so the first pick has already met the silent
    // answer and only the second gets this one.
    answer = (input) => choose(input, pictures(2))
    const second = choosePictures('album', true)
    expect(await first).toEqual([])
    expect(await second).toHaveLength(2)
    expect(document.querySelectorAll('input')).toHaveLength(0)
  })
})
