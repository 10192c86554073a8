/**
 * Reading barcodes and QR codes: the back camera with the browser's detector or the barcode
 * library, and pictures the user picked.
 *
 *   const scanner = useBarcodeScanner()          // in a page's setup; tests provide a fake
 *   await scanner.start(video, (codes) => …)     // at most one report every 500 ms
 *   const codes = await decodePicture(file)
 */
export {
  DETECTION_TIMEOUT_MS,
  DetectionThrottle,
  ThrottledScanner,
  type BarcodeScanner,
  type DetectionHandler,
  type ScannedCode,
} from './barcode_scanner'
export { createBarcodeDecoder, type BarcodeDecoder, type DecodeSource } from './barcode_decoder'
export { CameraBarcodeScanner } from './camera_scanner'
export { decodePicture } from './decode_picture'
export { FakeBarcodeScanner } from './fake_barcode_scanner'
export { barcodeScannerFactoryKey, useBarcodeScanner } from './use_barcode_scanner'
