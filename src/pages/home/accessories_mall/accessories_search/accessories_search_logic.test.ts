import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { UDC_PATH } from '@/models/udc_service'
import { Nav, putLogic } from '@/platform/navigation'
import { requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { normaliseScannedText } from '@/pages/after_sales/models/scanned_text'
import { pickPhotos } from '@/platform/photo_picker'
import { setPermissionPlatform, type PermissionPlatform } from '@/platform/permissions'
import { decodePicture } from '@/platform/scanner'
import { setSwitch } from '../../../../../mock'
import { CatTypeUdcValueList } from '../../models/cat_type_udc_model'
import { AccessoriesKeyWordListData } from '../../models/accessories_key_word_list_model'
import { carTypeGroupText, carTypeShortName } from '../search_kinds'
import {
  AccessoriesSearchLogic,
  carTypeOfVehicle,
  groupCarTypes,
  readStoredHistory,
  sortedEntries,
} from './accessories_search_logic'

vi.mock('@/platform/photo_picker', () => ({ pickPhotos: vi.fn() }))
vi.mock('@/platform/scanner', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/scanner')>()),
  decodePicture: vi.fn(),
}))

const trace = useMockBackEnd()
const CAR_QUERY = '/kep/aftersale/app/car/carQuery'
const values = (...names: string[]) =>
  names.map((udcValueName) => Object.assign(new CatTypeUdcValueList(), { udcValueName }))
let opened: MockInstance<typeof Nav.open>

beforeEach(() => {
  opened = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(args?: JsonMap) {
  const logic = putLogic(AccessoriesSearchLogic, { args })
  logic.onReady()
  await settled()
  return logic
}

const goodsArgs = () => opened.mock.calls.map(([name, args]) => [name, args])

describe('car-type names', () => {
  it.each([
    ['豪华款-X1', '豪华款', 'X1'],
    ['河北休三-豪华款', '河北休三', '豪华款'],
    ['无横线', '无横线', '无横线'],
    ['A-B-C', 'A', 'B-C'],
  ])('%s: group %s, short %s', (name, group, short) => {
    expect([carTypeGroupText(name), carTypeShortName(name)]).toEqual([group, short])
  })

  it('groups by the text before "-", joining a group whose name holds it', () => {
    const groups = groupCarTypes(
      values('豪华款-x2', '简易款-T3', '豪华-Z9', '豪华款-A1', '简易款-b'),
    )
    expect(groups.map((g) => [g.cateName, g.cateList.map((e) => e.sortName)])).toEqual([
      ['豪华款', ['x2', 'Z9', 'A1']],
      ['简易款', ['T3', 'b']],
    ])
    expect(sortedEntries(groups[0]).map((e) => e.sortName)).toEqual(['A1', 'x2', 'Z9'])
  })

  it.each([
    ['欧维 豪华款-X1 72V', '豪华款-X1', 'X1'],
    ['OV-X1', '', ''],
  ])('the vehicle type %s matches %j', (type, fullName, sortName) => {
    expect(carTypeOfVehicle(values('简易款-T3', '豪华款-X1'), type)).toEqual({ fullName, sortName })
  })

  it.each([
    ['https://qr.example/v/ABC123.html', 'ABC123'],
    ['http://qr.example/LOVA1', 'LOVA1'],
    ['LOVA2024050100001', 'LOVA2024050100001'],
  ])('code clean-up of %s', (code, frameNo) => expect(normaliseScannedText(code)).toBe(frameNo))
})

describe('the tabs and car types', () => {
  it('starts on "全部配件" without asking for car types; the car-type tab loads them once', async () => {
    const logic = await open()
    expect([logic.searchType, logic.state.hint]).toEqual([3, '请输入配件规格型号'])
    expect(requestsTo(UDC_PATH)).toHaveLength(0)
    logic.updateSearchText('x')
    logic.tapTab(0)
    await settled()
    expect(logic.state.searchText).toBe('')
    expect(logic.shownGroups.map((g) => g.cateName)).toEqual([
      '豪华款',
      '简易款',
      '豪华电自',
      '其他车型',
    ])
    logic.tapTab(1)
    logic.tapTab(0)
    expect(requestsTo(UDC_PATH)).toHaveLength(1)
    logic.updateSearchText('HB')
    expect(logic.state.suggestions).toEqual(['河北休三-HB1'])
  })

  it('a suggestion and a car-type button record the whole name and open the goods with the pair', async () => {
    // Both searches fall in one millisecond: the later one is still the newer.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 1, 10) })
    const logic = await open({ searchType: 0 })
    logic.updateSearchText('x')
    logic.chooseCarTypeName(logic.state.suggestions[0])
    logic.tapCarType({ fullName: '简易款-T3', sortName: 'T3' })
    expect(goodsArgs()).toEqual([
      [
        '/accessories_goods',
        { searchType: 0, searchValue: '', fullName: '豪华款-X1', sortName: 'X1' },
      ],
      [
        '/accessories_goods',
        { searchType: 0, searchValue: '', fullName: '简易款-T3', sortName: 'T3' },
      ],
    ])
    expect(logic.history.map((e) => [e.cateType, e.cateValue])).toEqual([
      [0, '简易款-T3'],
      [0, '豪华款-X1'],
    ])
  })
})

describe('查询', () => {
  it.each([
    [1, '请输入车架号或扫描唛头'],
    [2, '请输入配件编码'],
    [3, '请输入搜索项目'],
  ])('kind %i with an empty field: %s', async (kind, toast) => {
    const logic = await open({ searchType: kind })
    logic.updateSearchText('  ')
    logic.query()
    expect(trace.toasts).toEqual([toast])
    expect(opened).not.toHaveBeenCalled()
  })

  it.each([
    [2, ' PJ-SCP01 ', { searchType: 2, searchValue: 'PJ-SCP01', fullName: '', sortName: '' }],
    [3, '外胎', { searchType: 3, searchValue: '外胎', fullName: '', sortName: '' }],
  ])('kind %i records and opens the goods', async (kind, text, args) => {
    const logic = await open({ searchType: kind })
    logic.updateSearchText(text)
    logic.query()
    expect(goodsArgs()).toEqual([['/accessories_goods', args]])
    expect(logic.sortedList(kind).map((e) => e.cateValue)).toEqual([text.trim()])
  })

  it('a frame number: recorded at once, then the vehicle and its car type', async () => {
    const logic = await open({ searchType: 0 })
    logic.tapTab(1)
    logic.updateSearchText('LOVP2025010100007')
    logic.query()
    expect(logic.sortedList(1)).toHaveLength(1)
    await settled()
    expect(goodsArgs()).toEqual([
      [
        '/accessories_goods',
        { searchType: 1, searchValue: 'LOVP2025010100007', fullName: '豪华款-X1', sortName: 'X1' },
      ],
    ])
    expect(logic.sortedList(1)).toHaveLength(1)
  })

  it.each<[string, Parameters<typeof setSwitch>[0] | undefined, string[]]>([
    ['an unknown vehicle (code 200, no data) shows nothing', undefined, []],
    ['a refused reply', { path: CAR_QUERY, code: 500, msg: '服务异常' }, ['查询车辆信息失败']],
    ['a network failure', { path: CAR_QUERY, drop: true }, ['查询车辆信息失败']],
  ])('%s', async (_, change, toasts) => {
    const logic = await open({ searchType: 1 })
    if (change) setSwitch(change)
    await logic.requestCarInfo('LOVX0000')
    expect(trace.toasts).toEqual(toasts)
    expect(opened).not.toHaveBeenCalled()
    expect(logic.history).toHaveLength(0)
  })

  it('the keyboard search records the text as typed, also empty, without a vehicle query', async () => {
    const logic = await open({ searchType: 1 })
    logic.keyboardSearch()
    expect(goodsArgs()).toEqual([
      ['/accessories_goods', { searchType: 1, searchValue: '', fullName: '', sortName: '' }],
    ])
    expect(logic.sortedList(1).map((e) => e.cateValue)).toEqual([''])
    expect(requestsTo(CAR_QUERY)).toHaveLength(0)
  })
})

describe('the history', () => {
  const entry = (cateType: number, cateValue: string, timer?: number) =>
    AccessoriesKeyWordListData.fromJson({
      label: ['车型', '车架号', '配件编码', '全部配件'][cateType],
      code: ['MTYPE', 'VIN', 'PRODUCT_INFO', 'PRODUCT_INFO'][cateType],
      cateType,
      cateValue,
      searchValue: '',
      ...(timer === undefined ? {} : { timer }),
    })
  const store = (...entries: AccessoriesKeyWordListData[]) =>
    AccountUtil.setAccessoriesHistorySearchKeywords({
      toJson: () => ({ data: entries.map((e) => e.toJson()) }),
    })
  const stored = () => readStoredHistory(AccountUtil.getAccessoriesHistorySearchKeywords())

  it.each([
    ['not JSON', '{"data": ['],
    ['not a map', '[1, 2]'],
    ['no text', null],
  ])('a stored text that is %s counts as empty', (_, text) => {
    expect(readStoredHistory(text)).toEqual([])
  })

  it('skips entries without a time, dedupes by value and kind, newest first, then saves what it holds', async () => {
    await store(entry(2, 'A', 100), entry(2, 'B'), entry(3, 'A', 300), entry(0, '豪华款-X1', 50))
    const logic = await open({ searchType: 2 })
    expect(logic.sortedList(2).map((e) => e.cateValue)).toEqual(['A'])
    logic.updateSearchText('A')
    logic.query()
    logic.updateSearchText('C')
    logic.query()
    expect(logic.sortedList(2).map((e) => [e.cateValue, e.timer === 100])).toEqual([
      ['C', false],
      ['A', true],
    ])
    expect(stored().map((e) => [e.cateType, e.cateValue])).toEqual([
      [2, 'C'],
      [3, 'A'],
      [2, 'A'],
      [0, '豪华款-X1'],
    ])
  })

  it('puts a search recorded after the clock was put back before the older ones', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 5000 })
    await store(entry(2, 'A', 9000))
    const logic = await open({ searchType: 2 })
    logic.updateSearchText('B')
    logic.query()
    expect(logic.sortedList(2).map((e) => e.cateValue)).toEqual(['B', 'A'])
    expect(stored().map((e) => e.cateValue)).toEqual(['B', 'A'])
  })

  it('delete-one, and delete-all of one kind behind the confirmation', async () => {
    await store(entry(2, 'A', 1), entry(2, 'B', 2), entry(3, 'C', 3), entry(0, '豪华款-X1', 4))
    const logic = await open({ searchType: 2 })
    logic.delTag(logic.sortedList(2)[0])
    expect(stored().map((e) => e.cateValue)).toEqual(['豪华款-X1', 'C', 'A'])
    const dialog = vi.spyOn(Nav, 'showOverlay').mockResolvedValue(undefined)
    vi.spyOn(Nav, 'back').mockImplementation(() => {})
    logic.askRemoveAll()
    expect(dialog).toHaveBeenCalledOnce()
    const props = dialog.mock.calls[0][1] as { buttons?: { text: string; onTap: () => void }[] }
    expect(JSON.stringify(props)).toContain('确定删除历史记录吗?')
    props.buttons?.find((b) => b.text === '确定')?.onTap()
    expect(stored().map((e) => e.cateValue)).toEqual(['豪华款-X1', 'C'])
  })

  it.each([
    [
      entry(0, '豪华款-X1', 1),
      { searchType: 0, searchValue: '', fullName: '豪华款-X1', sortName: 'X1' },
    ],
    [entry(1, 'LOVA1', 1), { searchType: 1, searchValue: 'LOVA1', fullName: '', sortName: '' }],
    [entry(3, '外胎', 1), { searchType: 3, searchValue: '外胎', fullName: '', sortName: '' }],
  ])('a chip opens the goods of its entry %#', async (e, args) => {
    const logic = await open()
    logic.tapHistoryTag(e)
    expect(goodsArgs()).toEqual([['/accessories_goods', args]])
  })
})

describe('reading a frame number', () => {
  const FRAME_NO = 'LOVP2025010100007'
  const found = {
    searchType: 1,
    searchValue: FRAME_NO,
    fullName: '',
    sortName: '',
  }
  function permissions(camera: 'granted' | 'denied') {
    const asked: string[] = []
    const platform: PermissionPlatform = {
      status: async () => 'denied',
      request: async (p) => (asked.push(p), p === 'camera' ? camera : 'granted'),
      requestAll: async (ps) => {
        asked.push(...ps)
        return { camera, photos: 'granted', storage: 'granted' }
      },
      openAppSettings: async () => false,
    }
    const previous = setPermissionPlatform(platform)
    return { asked, restore: () => setPermissionPlatform(previous) }
  }

  it('the camera: the scanned address is cleaned up, recorded once the vehicle is found', async () => {
    const { restore } = permissions('granted')
    const logic = await open({ searchType: 1 })
    vi.spyOn(Nav, 'openPage').mockResolvedValue(`https://qr.example/v/${FRAME_NO}.html`)
    await logic.scanFrameNo()
    restore()
    expect(goodsArgs()).toEqual([['/accessories_goods', found]])
    expect(logic.sortedList(1).map((e) => e.cateValue)).toEqual([FRAME_NO])
  })

  it('a refused camera opens no scanner', async () => {
    const { restore } = permissions('denied')
    const logic = await open({ searchType: 1 })
    const scanner = vi.spyOn(Nav, 'openPage').mockResolvedValue(undefined)
    await logic.scanFrameNo()
    restore()
    expect(scanner).not.toHaveBeenCalled()
  })

  it('an album picture: its last code, and no camera asked', async () => {
    const { asked, restore } = permissions('denied')
    vi.mocked(pickPhotos).mockResolvedValue([new File([''], 'plate.png')])
    vi.mocked(decodePicture).mockResolvedValue([{ text: 'OTHER' }, { text: FRAME_NO }])
    const logic = await open({ searchType: 1 })
    await logic.readAlbumPicture()
    restore()
    expect(vi.mocked(pickPhotos)).toHaveBeenCalledWith('album', { held: 0 })
    expect(asked).not.toContain('camera')
    expect(goodsArgs()).toEqual([['/accessories_goods', found]])
  })

  it('an album picture without a code shows nothing', async () => {
    vi.mocked(pickPhotos).mockResolvedValue([new File([''], 'plain.png')])
    vi.mocked(decodePicture).mockResolvedValue([])
    const logic = await open({ searchType: 1 })
    await logic.readAlbumPicture()
    expect(requestsTo(CAR_QUERY)).toHaveLength(0)
    expect(trace.toasts).toEqual([])
  })
})
