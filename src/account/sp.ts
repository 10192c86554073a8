/**
 * The key-value preference store (texts and booleans) on the browser's localStorage.
 *
 *   await SpUtil.init()                  // once, at start-up, before anything reads the session
 *   void SpUtil.setString('desId', id)   // seen by the very next read, no need to wait
 *   SpUtil.getString('desId')            // the text, or null
 *
 * localStorage writes synchronously, so a value saved or removed is seen by the next read at once
 * and writes reach storage in the order they were made. A save's completion yields false when the
 * browser refused the write (storage full, or storage disabled).
 */

/** The part of the Web Storage interface the store needs. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

const TRUE = 'true'
const FALSE = 'false'

export class SpUtil {
  private static storage: KeyValueStorage | undefined

  static async init(storage: KeyValueStorage = window.localStorage): Promise<boolean> {
    SpUtil.storage = storage
    return true
  }

  private static get opened(): KeyValueStorage {
    if (!SpUtil.storage) throw new Error('SpUtil is read before SpUtil.init has finished')
    return SpUtil.storage
  }

  static getString(key: string): string | null {
    return SpUtil.opened.getItem(key)
  }

  static async setString(key: string, value: string): Promise<boolean> {
    return SpUtil.write(key, value)
  }

  /** True or false as saved by `setBool`; null when absent or not a boolean. */
  static getBool(key: string): boolean | null {
    const text = SpUtil.opened.getItem(key)
    return text === TRUE ? true : text === FALSE ? false : null
  }

  static async setBool(key: string, value: boolean): Promise<boolean> {
    return SpUtil.write(key, value ? TRUE : FALSE)
  }

  static async remove(key: string): Promise<boolean> {
    SpUtil.opened.removeItem(key)
    return true
  }

  private static write(key: string, text: string): boolean {
    const storage = SpUtil.opened
    try {
      storage.setItem(key, text)
      return true
    } catch {
      return false
    }
  }
}
