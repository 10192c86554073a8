/**
 * The app's store of downloaded files.
 *
 *   const directory = await fileStore().downloadDirectory()
 *   const path = filePath(directory, plainFileName(name) ?? '未命名文件')
 *   await fileStore().write(path, bytes, contentType)
 *
 * In a browser the directory reads "下载" and writing hands the bytes to the user as a download.
 * Tests put a `FakeFileStore` in place with `setFileStore`.
 */
export {
  BROWSER_DOWNLOAD_DIRECTORY,
  browserFileStore,
  filePath,
  fileStore,
  plainFileName,
  setFileStore,
  type FileStore,
} from './file_store'
export { FakeFileStore } from './fake_file_store'
