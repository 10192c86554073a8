import type { MediaKind } from './media_kind'
import type { GalleryFile, GalleryPlatform } from './gallery'

/** A gallery in memory, for tests: what was saved, and a switch to make saving fail. */
export class FakeGallery implements GalleryPlatform {
  readonly saved: { name: string; kind: MediaKind; bytes: Uint8Array }[] = []
  /** When set, `save` fails with it. */
  failWith: Error | undefined

  async save(file: GalleryFile, kind: MediaKind): Promise<void> {
    if (this.failWith) throw this.failWith
    this.saved.push({ name: file.name, kind, bytes: file.bytes })
  }
}
