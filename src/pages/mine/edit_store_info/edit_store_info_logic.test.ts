/*
 * Drives EditStoreInfoLogic against the mock back-end and checks what it requests, what it toasts
 * and whether the page closes. Most cases start with opened(), which loads a store and waits until
 * the overlay is gone; they then change the choices or fields and call saveAction. Replies are
 * bent with setSwitch, which has to be set before the request it is meant for. Results are read
 * from the request log, from the toasts in the shared trace and from spies on Nav.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo, settled, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { decodeWireJson } from '@/network/wire_json'
import { Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { PickerTools } from '@/utils/picker_tool'
import { requestLog, setSwitch } from '../../../../mock'
import { clearChoice } from '../models/single_choice'
import { EditStoreInfoLogic, STORE_UPDATE_PATH, storeAreaValue } from './edit_store_info_logic'

const trace = useMockBackEnd()
const S1 = '1732000000000000001'
const S2 = '1732000000000000002'
const UDC_PATH = '/vartel/system/vartel/core/udc/get'
const detailPath = (id: string) => `/kep/support/org/orgStore/getDetailsById/${id}`

/**
 * Stands in for the page's key in the navigation. The value itself is arbitrary, but a successful
 * save has to hand exactly this one to Nav.close.
 */
const ENTRY = 7

async function opened(id: unknown = S1): Promise<EditStoreInfoLogic> {
  const logic = new EditStoreInfoLogic()
  // The key and the argument must be in place before onReady, which reads the argument at once to
  // find the store's id.
  logic.entryKey = ENTRY
  logic.args = id
  logic.onReady()
  await vi.waitFor(() => expect(logic.state.storeDetailInfoModel).toBeDefined())
  // The overlay is waited for too, so a test that looks at it after a save starts with it hidden.
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  return logic
}

/** The save's body as the back-end received it, numbers in their written form. */
function sentBodies(): string[] {
  return requestsTo(STORE_UPDATE_PATH).map((r) => r.bodyText)
}

/**
 * Needs at least one save to have been sent; the assertion on at(-1) only silences the type
 * checker.
 */
const lastBody = () => decodeWireJson(sentBodies().at(-1)!) as Record<string, unknown>

describe('EditStoreInfoLogic loading', () => {
  it('asks for the five lists together, then the store, and preselects from it', async () => {
    const logic = await opened()
    const paths = requestLog().map((r) => r.path)
    expect(paths.filter((p) => p === UDC_PATH)).toHaveLength(5)
    // The last list request has to come before the first request for the store, because the
    // preselection can only mark values in lists that are already there.
    expect(paths.lastIndexOf(UDC_PATH)).toBeLessThan(paths.indexOf(detailPath(S1)))
    expect(logic.getSelectedStoreType()?.udcValueCode).toBe('SERVICE')
    expect(logic.getSelectedBusinessNature()?.udcValueCode).toBe('JOIN')
    expect(logic.getSelectedStoreLevel()?.udcValueCode).toBe('B')
    expect(logic.getSelectedStoreNature()?.udcValueCode).toBe('STREET')
    // "老字号" is no value of the tag list: it is dropped.
    expect(logic.getSelectedStoreTagsList().map((t) => t.udcValueName)).toEqual(['旗舰店'])
    expect(logic.state).toMatchObject({
      openTimeSpanInput: '09:00-21:00',
      storeAreaInput: '120',
      storeEmpNumInput: '4',
      storeManagerInput: '刘洋',
      storeContPhoneInput: '13800000011',
    })
    expect(logic.storeImagesList).toHaveLength(2)
    expect(logic.storeAddressList).toHaveLength(2)
  })

  // The area's written form survives loading: 120.0 keeps its zero, whereas the first store's 120
  // is shown without a point.
  it.each([
    ['85.5', '1732000000000000002', '85.5'],
    ['120.0', '1732000000000000003', '120.0'],
  ])('shows the area %s as written', async (_case, id, shown) => {
    const logic = await opened(id)
    expect(logic.state.storeAreaInput).toBe(shown)
  })

  // An object as argument leaves the store id unset. The lists are still requested, but no store
  // is, and since no load failed either, the save has no reason to show and ends without a toast.
  it('sends nothing for an argument that is not text, and its save does nothing', async () => {
    const logic = new EditStoreInfoLogic()
    logic.args = { id: S1 }
    logic.onReady()
    await vi.waitFor(() => expect(requestsTo(UDC_PATH)).toHaveLength(5))
    await settled()
    await logic.saveAction()
    expect(requestLog().filter((r) => r.path !== UDC_PATH)).toEqual([])
    expect(trace.toasts).toEqual([])
  })

  // The columns are the reply, the toasts shown while loading and the toast of the later save. A
  // refusal is toasted at once and again on saving; a dropped or unreadable reply is silent while
  // loading and is only named by the save.
  it.each([
    ['a refusal with a message', { code: 500, msg: '门店不存在' }, ['门店不存在'], '门店不存在'],
    ['a refusal without one', { code: 500 }, ['请求失败'], '请求失败'],
    ['a dropped connection', { drop: true }, [], '网络请求失败'],
    ['an unreadable reply', { malformed: true }, [], '网络请求失败'],
  ])('a store load ending in %s makes "保存" say why', async (_c, sw, loadToasts, saveToast) => {
    setSwitch({ path: detailPath(S1), ...sw })
    const logic = new EditStoreInfoLogic()
    logic.args = S1
    logic.onReady()
    await vi.waitFor(() => expect(requestsTo(detailPath(S1))).toHaveLength(1))
    await vi.waitFor(() => expect(logic.state.loadFailure).toBe(saveToast))
    expect(trace.toasts).toEqual(loadToasts)
    await logic.saveAction()
    expect(trace.toasts).toEqual([...loadToasts, saveToast])
    expect(requestsTo(STORE_UPDATE_PATH)).toEqual([])
  })

  it('opens a list that failed after asking again under the overlay; still empty, "暂无数据"', async () => {
    // Five failures use up the initial list requests, so the store still loads but nothing can be
    // preselected. The sixth request, made by pickStoreType, is answered normally and fills the
    // picker.
    setSwitch({ path: UDC_PATH, code: 500, times: 5 })
    const logic = await opened()
    expect(logic.getSelectedStoreType()).toBeUndefined()
    const picker = vi.spyOn(PickerTools, 'showSinglePicker')
    picker.mockResolvedValueOnce({ item: '销售门店', index: 0 })
    await logic.pickStoreType()
    expect(picker).toHaveBeenCalledWith(['销售门店', '服务门店'], { title: '请选择门店类型' })
    expect(logic.getSelectedStoreType()?.udcValueCode).toBe('SALE')
    // The level list is still empty from the first failure, so picking asks again and fails again.
    // The picker's call count staying at one shows that it isn't opened for an empty list.
    setSwitch({ path: UDC_PATH, code: 500 })
    await logic.pickStoreLevel()
    expect(picker).toHaveBeenCalledTimes(1)
    expect(trace.toasts).toEqual(['暂无数据'])
  })
})

describe('EditStoreInfoLogic saving', () => {
  it('checks the type, the nature, the person in charge and the phone, in that order', async () => {
    // Type and nature are preselected by the load, so they have to be cleared before all four
    // checks can fail. Each step then cures one fault, which lets the next save get exactly one
    // check further.
    const logic = await opened()
    clearChoice(logic.storeTypeList)
    clearChoice(logic.businessNatureList)
    Object.assign(logic.state, { storeManagerInput: '   ', storeContPhoneInput: '' })
    const steps = [
      () => logic.selectStoreTypeAction(0),
      () => logic.selectBusinessNatureAction(0),
      () => (logic.state.storeManagerInput = ' 王五 '),
      () => (logic.state.storeContPhoneInput = '13900000000'),
    ]
    for (const step of steps) {
      await logic.saveAction()
      step()
    }
    expect(trace.toasts).toEqual([
      '请选择门店类型',
      '请选择经营性质',
      '请输入门店负责人',
      '请输入联系电话',
    ])
    expect(sentBodies()).toHaveLength(0)
    // Nothing is left to object to by now, so this fifth save is the first to be sent. The manager
    // typed as ' 王五 ' arrives trimmed.
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    await logic.saveAction()
    expect(close).toHaveBeenCalledWith(ENTRY, true)
    expect(lastBody()).toMatchObject({ storeManager: '王五', storeContPhone: '13900000000' })
  })

  it('sends the body keys in order, level and nature as loaded when unchosen, tags in list order', async () => {
    const logic = await opened()
    clearChoice(logic.storeLevelList)
    clearChoice(logic.storeNatureList)
    // Index 5 lies outside the two store types. The choice made after it still counts, so the body
    // carries the second type, SERVICE.
    logic.selectStoreTypeAction(0)
    logic.selectStoreTypeAction(5)
    logic.selectStoreTypeAction(1)
    // The store comes with the flagship tag chosen, so toggling switches that one off and the
    // other two on. They are toggled last to first, yet the body lists them in the tag list's
    // order.
    const [flagship, community, repair] = logic.storeTagsList
    logic.storeTagsAction(repair!)
    logic.storeTagsAction(community!)
    logic.storeTagsAction(flagship!)
    Object.assign(logic.state, { openTimeSpanInput: ' 8:00-20:00 ', storeEmpNumInput: ' 7 ' })
    vi.spyOn(Nav, 'close').mockImplementation(() => {})
    await logic.saveAction()
    const body = lastBody()
    // Object.keys gives string keys in the order they were written, so this compares the sequence
    // as well as the set.
    expect(Object.keys(body)).toEqual([
      'id',
      'storeType3',
      'storeType3Name',
      'openTimeSpan',
      'storeArea',
      'storeEmpNum',
      'storeManager',
      'storeContPhone',
      'storeIntrodu',
      'storeLevel',
      'storeLevelName',
      'storeType',
      'storeTypeName',
      'storeType2',
      'storeType2Name',
      'storeTags',
    ])
    expect(body).toMatchObject({
      id: S1,
      storeType3: 'STREET',
      storeType3Name: '临街门店',
      openTimeSpan: '8:00-20:00',
      storeEmpNum: '7',
      storeLevel: 'B',
      storeLevelName: 'B级',
      storeType: 'SERVICE',
      storeTypeName: '服务门店',
      storeTags: ['社区店', '维修点'],
    })
  })

  it('leaves the tags out when none is chosen', async () => {
    const logic = await opened(S2)
    // The loop walks a filtered copy, so unchoosing tags on the way doesn't disturb it. The nature
    // is chosen afterwards so that the required check passes whatever the store holds.
    for (const tag of logic.getSelectedStoreTagsList()) logic.storeTagsAction(tag)
    logic.selectBusinessNatureAction(0)
    vi.spyOn(Nav, 'close').mockImplementation(() => {})
    await logic.saveAction()
    expect(lastBody()).not.toHaveProperty('storeTags')
  })

  // Compared as raw text, because 120 and 120.0 are the same number once parsed.
  it.each([
    ['120', '"storeArea":120.0'],
    [' 85.5 ', '"storeArea":85.5'],
    ['', '"storeArea":null'],
  ])('sends the area %j as %s', async (text, written) => {
    const logic = await opened()
    logic.state.storeAreaInput = text
    vi.spyOn(Nav, 'close').mockImplementation(() => {})
    await logic.saveAction()
    expect(sentBodies().at(-1)).toContain(written)
  })

  // Number() would accept 'Infinity' and '0x10', so these two show that the typed form is checked
  // as well as the value.
  it.each(['12a', '1,5', 'Infinity', '0x10'])('stops at an area of %j', async (text) => {
    const logic = await opened()
    logic.state.storeAreaInput = text
    await logic.saveAction()
    expect(trace.toasts).toEqual(['请输入正确的店铺面积'])
    expect(sentBodies()).toHaveLength(0)
    expect(storeAreaValue(text)).toBeUndefined()
  })

  it('writes the change into the store, which the detail then shows', async () => {
    const logic = await opened()
    Object.assign(logic.state, { storeAreaInput: '99', storeManagerInput: '新负责人' })
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    await logic.saveAction()
    expect(close).toHaveBeenCalledWith(ENTRY, true)
    // A second logic loads the store afresh, so the values come from the back-end and not from the
    // first page's state. The area typed as 99 was sent as 99.0 and is shown that way.
    const again = await opened()
    expect(again.state).toMatchObject({ storeAreaInput: '99.0', storeManagerInput: '新负责人' })
  })

  // The row without a reply signs in as another dealer after the store has loaded, so the refusal
  // comes from the back-end's own check. The other rows force the reply of the update.
  it.each([
    ['another dealer', undefined, ['门店不存在']],
    ['a refusal with its msg', { code: 500, msg: '保存失败' }, ['保存失败']],
    ['a refusal without msg', { code: 500 }, ['请求失败']],
    ['a dropped request', { drop: true }, ['网络请求失败']],
  ])('stays open after %s', async (_case, reply, toasts) => {
    const logic = await opened()
    if (reply) setSwitch({ path: STORE_UPDATE_PATH, ...reply })
    else await signInAs('A0002')
    const close = vi.spyOn(Nav, 'close')
    await logic.saveAction()
    expect(close).not.toHaveBeenCalled()
    expect(trace.toasts).toEqual(toasts)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // The empty argument list is the point: the page behind gets no result. No store has to be
  // loaded for this.
  it('closes without a result on "取消"', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    new EditStoreInfoLogic().cancelAction()
    expect(back).toHaveBeenCalledWith()
  })
})
