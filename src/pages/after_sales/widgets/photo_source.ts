/** Asks where a photo comes from with the after-sales source sheet: "album", "camera" or nothing. */
import { Nav } from '@/platform/navigation'
import type { PhotoSource } from '@/platform/photo_picker'
import { BOTTOM_SHEET } from '@/utils/picker_tool'
import PhotoSourceSheet from './photo_source_sheet.vue'

export function askPhotoSource(): Promise<PhotoSource | undefined> {
  return Nav.showOverlay<PhotoSource>(PhotoSourceSheet, {}, BOTTOM_SHEET)
}
