/*
 * Drives the address form's controller without its page, against the mock back-end. Each test
 * fills the state, calls save or pickRegion, then checks the request text, the toasts and whether
 * the page was told to close. Navigation is replaced by a spy, so closing is seen only as a call
 * with the entry key and the saved mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { linesStarting, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav, resetLogicsForTests } from '@/platform/navigation'
import { PickerTools, type RegionResult } from '@/utils/picker_tool'
import { db, setSwitch } from '../../../../../mock'
import { ADDRESS_SAVED, AddAddressLogic, SAVE_ADDRESS_PATH } from './add_address_logic'

const trace = useMockBackEnd()

const XIHU: RegionResult = {
  province: { code: '330000', name: '浙江省' },
  city: { code: '330100', name: '杭州市' },
  district: { code: '330106', name: '西湖区' },
}

/**
 * Any number will do: save hands the key on to Nav.close, where the tests look for it.
 */
const ENTRY = 7

beforeEach(() => {
  vi.spyOn(Nav, 'close').mockImplementation(() => {})
})
afterEach(() => resetLogicsForTests())

/** The controller as its page registers it. */
function opened(): AddAddressLogic {
  const logic = new AddAddressLogic()
  logic.entryKey = ENTRY
  return logic
}

/**
 * The name has blanks around and inside it, so trimming the ends can be told apart from removing
 * every blank.
 */
function filled(): AddAddressLogic {
  const logic = opened()
  logic.state.contPersonController = '  王 小明 '
  logic.state.contMobileController = ' 13900000000'
  logic.state.detailaddrController = ''
  return logic
}

/**
 * Bodies are compared as raw text, which also fixes the key order and shows null codes as sent
 * keys rather than absent ones.
 */
const sentBodies = () => requestsTo(SAVE_ADDRESS_PATH).map((r) => r.bodyText)

describe('AddAddressLogic.save', () => {
  it('sends an untouched form as empty texts, null codes, "是" and not the default', async () => {
    // Without this forced answer the mock refuses a form that has no contact person, and the close
    // could not be checked.
    await setSwitch({ path: SAVE_ADDRESS_PATH, code: 200 })
    await opened().save()
    expect(sentBodies()).toEqual([
      '{"addressType":"RECEIVE","city":null,"contMobile":"","contPerson":"","county":null,' +
        '"defaultFlag":0,"detailaddr":"","es1":"是","province":null}',
    ])
    expect(Nav.close).toHaveBeenCalledExactlyOnceWith(ENTRY, ADDRESS_SAVED)
  })

  it('trims the texts, keeps inner blanks, sends the region codes and "否", then closes', async () => {
    vi.spyOn(PickerTools, 'showRegionPicker').mockResolvedValue(XIHU)
    const logic = filled()
    logic.state.detailaddrController = ' 古墩路 1号\t'
    // Has to finish before save, because the body takes its three codes from the region the picker
    // left in the state.
    await logic.pickRegion()
    logic.setTwoNet(false)
    await logic.save()
    expect(sentBodies()).toEqual([
      '{"addressType":"RECEIVE","city":"330100","contMobile":"13900000000",' +
        '"contPerson":"王 小明","county":"330106","defaultFlag":0,"detailaddr":"古墩路 1号",' +
        '"es1":"否","province":"330000"}',
    ])
    expect(trace.toasts).toEqual([])
    expect(Nav.close).toHaveBeenCalledExactlyOnceWith(ENTRY, ADDRESS_SAVED)
    // The request carries only the code 330106 and the flag 0; the district's name and the false
    // are how the mock stored them.
    expect(db().addresses[0]).toMatchObject({
      contPerson: '王 小明',
      countyName: '西湖区',
      defaultFlag: false,
      es1: '否',
    })
  })

  it.each([
    ['the back-end’s message', undefined, '请填写联系人'],
    [
      '"新增地址保存失败" without a message',
      { path: SAVE_ADDRESS_PATH, code: 500 },
      '新增地址保存失败',
    ],
    [
      '"新增地址保存失败" when the request fails',
      { path: SAVE_ADDRESS_PATH, drop: true },
      '新增地址保存失败',
    ],
  ])('toasts %s and keeps the form', async (_what, failure, toast) => {
    // The first case sets no switch: the contact person is empty, so the mock's own check refuses
    // the form with its message.
    if (failure) await setSwitch(failure)
    const logic = opened()
    logic.state.detailaddrController = '文三路'
    await logic.save()
    expect(trace.toasts).toEqual([toast])
    expect(Nav.close).not.toHaveBeenCalled()
    expect(logic.state.detailaddrController).toBe('文三路')
    // Three addresses are there from the start, so a length of 3 means nothing was added.
    expect(db().addresses).toHaveLength(3)
  })

  it('logs a failed request after its text', async () => {
    await setSwitch({ path: SAVE_ADDRESS_PATH, drop: true })
    await opened().save()
    expect(linesStarting(trace, '新增地址保存失败')).toHaveLength(1)
  })
})

describe('AddAddressLogic.pickRegion', () => {
  it('shows the choice and drops it when the picker closes without one', async () => {
    const picker = vi.spyOn(PickerTools, 'showRegionPicker').mockResolvedValueOnce(XIHU)
    const logic = filled()
    await logic.pickRegion()
    expect(logic.state.regionText).toBe('浙江省/杭州市/西湖区')
    picker.mockResolvedValueOnce(undefined)
    await logic.pickRegion()
    // The second opening is given the earlier choice to start from, yet closing it without a
    // choice still clears that choice.
    expect(picker).toHaveBeenLastCalledWith(XIHU)
    expect(logic.state.regionText).toBe('')
    expect(logic.state.regionResult).toBeUndefined()
    expect(logic.body()).toMatchObject({ province: null, city: null, county: null })
  })
})
