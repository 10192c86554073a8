import { inject, type InjectionKey } from 'vue'
import type { BarcodeScanner } from './barcode_scanner'
import { CameraBarcodeScanner } from './camera_scanner'

/** Makes the scanner of each scanner page; tests and fixture pages provide their own. */
export const barcodeScannerFactoryKey: InjectionKey<() => BarcodeScanner> =
  Symbol('barcode-scanner')

export function useBarcodeScanner(): BarcodeScanner {
  const factory = inject(barcodeScannerFactoryKey, () => new CameraBarcodeScanner(), false)
  return factory()
}
