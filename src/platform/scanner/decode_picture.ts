import type { ScannedCode } from './barcode_scanner'
import { createBarcodeDecoder, type BarcodeDecoder } from './barcode_decoder'

/** Reads the codes in a picked picture; a picture without codes, or not a picture, gives none. */
export async function decodePicture(
  picture: Blob,
  decoder?: BarcodeDecoder,
): Promise<ScannedCode[]> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(picture)
  } catch {
    return []
  }
  try {
    return await (decoder ?? (await createBarcodeDecoder())).decode(bitmap)
  } catch {
    return []
  } finally {
    bitmap.close()
  }
}
