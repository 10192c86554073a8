/**
 * The phone's gallery: pictures and videos only.
 *
 *   const result = await saveToGallery({ bytes, name: 'qrcode.png', contentType: 'image/png' })
 *   if (!result.saved) LogUtil.d(result.reason)
 *
 * Tests put a `FakeGallery` in place with `setGalleryPlatform`.
 */
export {
  browserGallery,
  saveToGallery,
  setGalleryPlatform,
  type GalleryFile,
  type GalleryPlatform,
  type GallerySaveResult,
} from './gallery'
export { FakeGallery } from './fake_gallery'
export { mediaKindOf, type MediaKind } from './media_kind'
