/**
 * The photo section of the complaint forms: the form's photos, a source sheet, one upload per
 * picture to the after-sales file service, removal and the full-screen view. Each form gives its
 * title, its limit, whether the permission is asked and how the tiles decode:
 *
 *   readonly photos = reactive(new PhotoSection(ComplaintPhotoOptions.form))
 *   <PhotoSectionView :section="logic.photos" />
 *   body.pictureOrderParamList = this.photos.entries().map(...)
 *
 * Photos join in pick order once their uploads answered; a refused or failed upload never joins.
 * A photo that came with the record being edited (no local file) is only taken off the form:
 * its stored file stays until the edit is saved.
 */
import { Nav } from '@/platform/navigation'
import { pickPhotos, PhotoLimits, type PhotoLimit, type PhotoSource } from '@/platform/photo_picker'
import { deletePhoto, uploadPhotos } from '@/pages/mine/models/image_upload_service'
import type { ImageUploadData } from '@/pages/mine/models/image_upload_model'
import ImageBrowserPage from '@/widgets/image/image_browser_page.vue'
import type { PickedImage } from '@/widgets/image/picked_image'
import { askPhotoSource } from './photo_source'

export const COMPLAINT_FILE_SERVICE = '/kep/aftersale'

export interface PhotoSectionOptions {
  title: string
  /** None: any number of photos. */
  limit?: PhotoLimit
  /** Ask the camera or photo permission before the picker opens. */
  askPermission: boolean
  /** Tiles decode reduced, with a spinner and the no-picture icon; else the picture alone. */
  reduced: boolean
}

export const ComplaintPhotoOptions = {
  form: { title: '上传凭证', limit: PhotoLimits.ten, askPermission: true, reduced: true },
  evaluation: { title: '上传图片', askPermission: false, reduced: false },
} as const satisfies Record<string, PhotoSectionOptions>

/** A photo of the form: what its upload handed back, and the picture when it was picked here. */
export interface SectionPhoto {
  upload: ImageUploadData
  file?: File
}

/** A picture entry of a request. */
export interface PhotoEntry {
  code: string | undefined
  url: string | undefined
}

export class PhotoSection {
  photos: SectionPhoto[] = []
  private closed = false

  constructor(readonly options: PhotoSectionOptions) {}

  /** The photos the form starts with (those of a complaint being edited). */
  start(photos: readonly ImageUploadData[]): void {
    this.photos = photos.map((upload) => ({ upload }))
  }

  /** The form went away: late replies change nothing. */
  dispose(): void {
    this.closed = true
  }

  get sources(): string[] {
    return this.photos.map((photo) => photo.upload.url ?? '')
  }

  entries(): PhotoEntry[] {
    return this.photos.map(({ upload }) => ({ code: upload.fileCode, url: upload.url }))
  }

  /** The add tile: the source sheet, then the pick. */
  async askAndAdd(): Promise<void> {
    const source = await askPhotoSource()
    if (source) await this.add(source)
  }

  async add(source: PhotoSource): Promise<void> {
    const { limit, askPermission } = this.options
    const files = await pickPhotos(source, {
      held: this.photos.length,
      limit,
      multiple: source === 'album',
      cutToLimit: limit !== undefined,
      askPermission,
    })
    const uploads = await uploadPhotos(files, COMPLAINT_FILE_SERVICE)
    if (this.closed) return
    uploads.forEach((upload, i) => {
      if (upload) this.photos.push({ upload, file: files[i] })
    })
  }

  /** The viewer on the list's pictures, at the tapped one. */
  open(index: number): void {
    const images: PickedImage[] = this.photos.map(
      (photo) => photo.file ?? { path: photo.upload.url ?? '' },
    )
    void Nav.openPage(ImageBrowserPage, { images, index })
  }

  /** The close mark: a photo picked here goes with its stored file, every photo of that code. */
  async remove(photo: SectionPhoto): Promise<void> {
    const code = photo.upload.fileCode
    if (!photo.file || code === undefined) {
      this.photos = this.photos.filter((p) => p !== photo)
      return
    }
    if (!(await deletePhoto(code, COMPLAINT_FILE_SERVICE)) || this.closed) return
    this.photos = this.photos.filter((p) => p.upload.fileCode !== code)
  }
}
