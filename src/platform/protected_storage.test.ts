/*
 * Runs the storage with real Web Crypto over localStorage. Each `storage()` call builds a new
 * instance on the current `keys`, so a read after a write has to load the key from the store
 * instead of reusing the writer's cached one, much as after a page reload.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MemoryCryptoKeyStore, WebCryptoProtectedStorage } from './protected_storage'

const SECRET = 'Pass-word 2024!'
let keys: MemoryCryptoKeyStore

const storage = () => new WebCryptoProtectedStorage(keys, localStorage)
const storedTexts = () => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`)

beforeEach(() => {
  keys = new MemoryCryptoKeyStore()
})

describe('WebCryptoProtectedStorage', () => {
  it('gives back what it sealed, and nothing in localStorage shows it', async () => {
    await storage().write('password', SECRET)
    expect(await storage().read('password')).toBe(SECRET)
    const texts = storedTexts().join('\n')
    expect(texts).not.toContain(SECRET)
    // Stored text is base64, so a value merely encoded and not encrypted would pass the check
    // above; this one catches it.
    expect(texts).not.toContain(btoa(SECRET))
  })

  it('lets a read started after an unawaited write see it', async () => {
    const store = storage()
    // Neither write is awaited: the instance's queue alone puts the read after both.
    void store.write('password', 'first')
    void store.write('password', 'second')
    await expect(store.read('password')).resolves.toBe('second')
  })

  it.each([
    ['never written', async () => undefined],
    ['deleted', async (s: WebCryptoProtectedStorage) => s.delete('password')],
    [
      'sealed under a key that is gone',
      async (s: WebCryptoProtectedStorage) => {
        await s.write('password', SECRET)
        // The final `storage()` call picks up this empty store, generates a different key and
        // fails to decrypt, which reads as null.
        keys = new MemoryCryptoKeyStore()
      },
    ],
    [
      'a value sealed under another name',
      async (s: WebCryptoProtectedStorage) => {
        await s.write('other', SECRET)
        // The key is the same, but the name is authenticated as additional data, so text sealed
        // for `other` fails to open as `password`.
        localStorage.setItem('protected.password', localStorage.getItem('protected.other')!)
      },
    ],
  ])('reads null for a value %s', async (_case, prepare) => {
    await prepare(storage())
    expect(await storage().read('password')).toBeNull()
  })

  it('keeps the stored key when the key store fails to answer once', async () => {
    await storage().write('password', SECRET)
    const kept = keys
    // Loading fails while saving still works. If the read saved its temporary key, it would
    // replace the kept one and the last read would give null.
    const failing = { load: () => Promise.reject(new Error('busy')), save: kept.save.bind(kept) }
    await new WebCryptoProtectedStorage(failing, localStorage).read('password')
    expect(await storage().read('password')).toBe(SECRET)
  })

  it('tries for a key again after a failure', async () => {
    const subtle = globalThis.crypto.subtle
    let attempts = 0
    const failingOnce = {
      encrypt: subtle.encrypt.bind(subtle),
      decrypt: subtle.decrypt.bind(subtle),
      generateKey: (...args: Parameters<SubtleCrypto['generateKey']>) =>
        attempts++ === 0 ? Promise.reject(new Error('no key')) : subtle.generateKey(...args),
    } as unknown as SubtleCrypto
    const store = new WebCryptoProtectedStorage(keys, localStorage, failingOnce)
    // The rejected key promise must not stay cached, nor the failed write block the queue, or the
    // second write would fail too.
    await expect(store.write('password', SECRET)).rejects.toThrow('no key')
    await store.write('password', SECRET)
    expect(await storage().read('password')).toBe(SECRET)
  })
})
