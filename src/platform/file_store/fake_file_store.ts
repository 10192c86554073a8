import { filePath, type FileStore } from './file_store'

/** Files in memory, for tests, with switches for a missing directory and a failing write. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>()
  directory: string | undefined = '/storage/emulated/0/Android/data/files'
  /** When set, `write` fails with it. */
  writeError: Error | undefined

  async downloadDirectory(): Promise<string> {
    if (this.directory === undefined) throw new Error('没有外部存储目录')
    return this.directory
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.writeError) throw this.writeError
    this.files.set(path, bytes)
  }

  /** The path a plain name is stored under. */
  pathOf(name: string): string {
    return filePath(this.directory ?? '', name)
  }
}
