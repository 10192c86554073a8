/**
 * Protected storage for the one secret the app keeps, the remembered password.
 *
 *   const storage = browserProtectedStorage()
 *   await storage.write('password', pwd)
 *   await storage.read('password')       // the text, or null
 *
 * Values are sealed with AES-GCM under a key that Web Crypto generates as non-extractable: script
 * can use it to decrypt but never read it, and it is kept (as the CryptoKey object itself) in
 * IndexedDB. Only the sealed text (IV and ciphertext, base64) goes to localStorage, bound to its
 * name as additional data so that sealed values can't be swapped between names. Without IndexedDB
 * the key lives in memory for the run: the value is forgotten at the next start, never stored in
 * the clear. A value that no longer opens (its key was cleared) reads as null.
 *
 * Operations run one after another in the order they were called, so a read started after a
 * write sees it.
 */

export interface ProtectedStorage {
  read(name: string): Promise<string | null>
  write(name: string, value: string): Promise<void>
  delete(name: string): Promise<void>
}

/** Where the encryption key is kept. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | undefined>
  save(key: CryptoKey): Promise<void>
}

const SEALED_PREFIX = 'protected.'
const IV_BYTES = 12

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

export class WebCryptoProtectedStorage implements ProtectedStorage {
  private key: Promise<CryptoKey> | undefined
  private queue: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly keys: CryptoKeyStore,
    private readonly sealed: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  read(name: string): Promise<string | null> {
    return this.enqueue(async () => {
      const text = this.sealed.getItem(SEALED_PREFIX + name)
      if (text === null) return null
      try {
        const bytes = fromBase64(text)
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: this.label(name) },
          await this.cryptoKey(),
          bytes.slice(IV_BYTES),
        )
        return new TextDecoder().decode(plain)
      } catch {
        return null
      }
    })
  }

  write(name: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES))
      const cipher = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.label(name) },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      )
      const bytes = new Uint8Array(IV_BYTES + cipher.byteLength)
      bytes.set(iv)
      bytes.set(new Uint8Array(cipher), IV_BYTES)
      this.sealed.setItem(SEALED_PREFIX + name, toBase64(bytes))
    })
  }

  delete(name: string): Promise<void> {
    return this.enqueue(async () => this.sealed.removeItem(SEALED_PREFIX + name))
  }

  private label(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(name)
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation)
    this.queue = run.catch(() => undefined)
    return run
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined
      throw error
    })
    return this.key
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    let stored: CryptoKey | undefined
    let loaded = true
    try {
      stored = await this.keys.load()
    } catch {
      loaded = false
    }
    if (stored) return stored
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    // A key store that can't be read may still hold the key of what was sealed before: this run
    // gets a key of its own, and the stored one is left in place for the next.
    if (loaded) await this.keys.save(key).catch(() => undefined)
    return key
  }
}

/** Keeps the key for this run only (tests, and browsers without IndexedDB). */
export class MemoryCryptoKeyStore implements CryptoKeyStore {
  private key: CryptoKey | undefined

  async load(): Promise<CryptoKey | undefined> {
    return this.key
  }

  async save(key: CryptoKey): Promise<void> {
    this.key = key
  }
}

const DB_NAME = 'orvi-dms-keys'
const DB_STORE = 'keys'
const KEY_ID = 'protected-storage'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

export class IndexedDbCryptoKeyStore implements CryptoKeyStore {
  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async load(): Promise<CryptoKey | undefined> {
    const db = await this.open()
    try {
      const value: unknown = await request(
        db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID),
      )
      return value instanceof CryptoKey ? value : undefined
    } finally {
      db.close()
    }
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await this.open()
    try {
      const tx = db.transaction(DB_STORE, 'readwrite')
      tx.objectStore(DB_STORE).put(key, KEY_ID)
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve()
        tx.onerror = () => reject(tx.error)
        tx.onabort = () => reject(tx.error)
      })
    } finally {
      db.close()
    }
  }

  private open(): Promise<IDBDatabase> {
    const req = this.factory.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE)
    return request(req)
  }
}

/** For tests: values in a map, nothing written anywhere. */
export class MemoryProtectedStorage implements ProtectedStorage {
  private readonly values = new Map<string, string>()

  async read(name: string): Promise<string | null> {
    return this.values.get(name) ?? null
  }

  async write(name: string, value: string): Promise<void> {
    this.values.set(name, value)
  }

  async delete(name: string): Promise<void> {
    this.values.delete(name)
  }
}

/** The app's protected storage: the key in IndexedDB when the browser has it. */
export function browserProtectedStorage(): ProtectedStorage {
  const keys =
    typeof indexedDB === 'undefined' ? new MemoryCryptoKeyStore() : new IndexedDbCryptoKeyStore()
  return new WebCryptoProtectedStorage(keys, window.localStorage)
}
