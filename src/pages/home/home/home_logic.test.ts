/*
 * Checks that a notification kept in storage is handed on at most once and then removed, whether
 * or not it can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SpUtil } from '@/account/sp'
import { JPushUtil } from '@/utils/jpush_util'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { HomeLogic } from './home_logic'

vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))

const KEY = 'JPUSH_REMOTE_NOTIFICATION'

beforeEach(async () => {
  await SpUtil.init(localStorage)
  // The mock lives as long as the module, so the first test's toast would otherwise fail the later
  // `not.toHaveBeenCalled`.
  vi.mocked(ToastUtils.shotToast).mockClear()
  vi.spyOn(LogUtil, 'sink').mockImplementation(() => {})
})

describe('HomeLogic.userClickRemoteNotification', () => {
  it('hands a kept notification on once and removes it', async () => {
    await JPushUtil.instance.saveRemoteNotification({ extras: '{"businessType":"A"}' })
    // Replaces "A" under the same key, so only "B" is left to show.
    await JPushUtil.instance.saveRemoteNotification({ extras: '{"businessType":"B"}' })
    const logic = new HomeLogic()
    await logic.userClickRemoteNotification()
    // Finds nothing stored and returns before the hand-over.
    await logic.userClickRemoteNotification()
    expect(ToastUtils.shotToast).toHaveBeenCalledExactlyOnceWith('businessType：B')
    expect(SpUtil.getString(KEY)).toBeNull()
  })

  it.each([
    ['text that is no JSON', '{"extras":'],
    ['extras that are no JSON', '{"extras":"{oops"}'],
  ])('drops a kept notification holding %s, showing nothing', async (_what, text) => {
    await SpUtil.setString(KEY, text)
    await new HomeLogic().userClickRemoteNotification()
    expect(ToastUtils.shotToast).not.toHaveBeenCalled()
    // The error is caught inside the method, so the delete after it still runs.
    expect(SpUtil.getString(KEY)).toBeNull()
  })
})
