/**
 * The browser's downloads folder, where both the file store and the gallery put files. The same
 * bytes handed over twice (stored, then copied to the gallery) are saved once: a second copy in
 * the same folder would only be a duplicate.
 */
import { browserFileHandOff, type FileHandOff } from './updater'

const handedOff = new WeakMap<Uint8Array, Set<string>>()

let handOff: FileHandOff = browserFileHandOff

/** Saves the bytes under the name unless these very bytes went out under it already. */
export function handOffOnce(bytes: Uint8Array, name: string, contentType = ''): void {
  const names = handedOff.get(bytes) ?? new Set<string>()
  if (names.has(name)) return
  handOff(new Blob([bytes as BlobPart], { type: contentType }), name)
  names.add(name)
  handedOff.set(bytes, names)
}

/** Replaces the hand-off (tests); returns the one it replaced. */
export function setDownloadsHandOff(next: FileHandOff): FileHandOff {
  const previous = handOff
  handOff = next
  return previous
}
