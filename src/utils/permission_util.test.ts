/*
 * Runs the three permission requests against a fake platform and checks what each resolves to,
 * which permissions it asks for and whether an alert appears. Each test installs its fake through
 * `use` before calling a request, because the requests look the platform up when called. The alert
 * is stubbed before each test, and what `setPermissionPlatform` returned is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  setPermissionPlatform,
  type Permission,
  type PermissionPlatform,
  type PermissionStatus,
} from '@/platform/permissions'
import { DialogUtil } from './dialog_util'
import {
  requestCameraPermission,
  requestPhotoPermission,
  requestStoragePermission,
} from './permission_util'

type Statuses = Partial<Record<Permission, PermissionStatus>>

/** A platform whose permissions have `before` statuses until asked, `after` ones once asked. */
function fakePlatform(before: Statuses, after: Statuses = before) {
  // One entry per request: a joint one is logged as "storage+photos", so it can't pass for two
  // single ones. Reading a status logs nothing.
  const asked: string[] = []
  const platform: PermissionPlatform = {
    // Answers from `before` even after a request; a permission left out of the table counts as
    // denied.
    status: async (p) => before[p] ?? 'denied',
    request: async (p) => {
      asked.push(p)
      return after[p] ?? 'denied'
    },
    requestAll: async (ps) => {
      asked.push(ps.join('+'))
      return Object.fromEntries(ps.map((p) => [p, after[p] ?? 'denied'])) as Record<
        Permission,
        PermissionStatus
      >
    },
    openAppSettings: vi.fn(async () => true),
  }
  return { platform, asked }
}

let restore: PermissionPlatform | undefined
let alert: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  alert = vi.spyOn(DialogUtil, 'showAlert').mockImplementation(() => {})
})
afterEach(() => {
  if (restore) setPermissionPlatform(restore)
})

function use(fake: ReturnType<typeof fakePlatform>) {
  restore = setPermissionPlatform(fake.platform)
  return fake
}

describe('requestCameraPermission', () => {
  // Columns: name, statuses before, statuses after, result, requests logged. In the first row
  // `after` is empty, so a request would come back denied: true can only come from the status
  // check.
  it.each<[string, Statuses, Statuses, boolean, string[]]>([
    ['granted already: asks nothing', { camera: 'granted' }, {}, true, []],
    ['granted on request', { camera: 'denied' }, { camera: 'granted' }, true, ['camera']],
    [
      'refused on request',
      { camera: 'denied' },
      { camera: 'permanentlyDenied' },
      false,
      ['camera'],
    ],
    ['limited counts as refused', { camera: 'limited' }, { camera: 'limited' }, false, ['camera']],
  ])('%s', async (_road, before, after, allowed, asked) => {
    const fake = use(fakePlatform(before, after))
    expect(await requestCameraPermission()).toBe(allowed)
    expect(fake.asked).toEqual(asked)
    expect(alert).toHaveBeenCalledTimes(allowed ? 0 : 1)
  })

  it('offers the settings page when refused', async () => {
    const fake = use(fakePlatform({}, {}))
    await requestCameraPermission()
    const [message, options] = alert.mock.calls[0] as Parameters<typeof DialogUtil.showAlert>
    expect(message).toBe('打开相机权限后方可上传凭证图片')
    // The stubbed alert doesn't run its callback, so the test does, while the fake is still the
    // platform the callback looks up.
    options?.confirmCallBack?.()
    expect(fake.platform.openAppSettings).toHaveBeenCalledOnce()
  })
})

describe('requestPhotoPermission', () => {
  it.each<[string, Statuses, boolean]>([
    ['storage granted', { storage: 'granted', photos: 'denied' }, true],
    ['storage refused but photos granted', { storage: 'denied', photos: 'granted' }, true],
    ['both refused', { storage: 'denied', photos: 'permanentlyDenied' }, false],
  ])('%s', async (_road, after, allowed) => {
    // Asked together, whatever the statuses were before.
    const fake = use(fakePlatform({ storage: 'granted', photos: 'granted' }, after))
    // Both statuses were granted beforehand, so the refused row turns false only through the
    // request's own answer.
    expect(await requestPhotoPermission()).toBe(allowed)
    expect(fake.asked).toEqual(['storage+photos'])
    if (allowed) expect(alert).not.toHaveBeenCalled()
    else expect(alert.mock.calls[0][0]).toBe('打开相册权限后方可上传凭证图片')
  })
})

describe('requestStoragePermission', () => {
  it.each<[string, Statuses, Statuses, boolean]>([
    ['granted already', { storage: 'granted' }, {}, true],
    ['granted on request', {}, { storage: 'granted' }, true],
    ['refused', {}, { storage: 'denied' }, false],
  ])('%s, without a dialog', async (_road, before, after, allowed) => {
    use(fakePlatform(before, after))
    expect(await requestStoragePermission()).toBe(allowed)
    // Covers the refused row too: unlike camera and photos, a refused storage request just
    // resolves false.
    expect(alert).not.toHaveBeenCalled()
  })
})
