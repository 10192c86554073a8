/*
 * Runs the store detail controller against a mock back end and checks what reaches its state, the
 * request log and the toasts. Most cases go through `opened`, which plays the page's start: the
 * route argument is set first, then `onReady` reads it and starts the load. A case that needs a
 * special reply sets it before that call, since the request leaves during `onReady`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { decodeWireJson } from '@/network/wire_json'
import { Nav } from '@/platform/navigation'
import * as clipboard from '@/utils/clipboard'
import { LoadingUtil } from '@/utils/loading'
import ImagePreviewPage from '@/widgets/image/image_preview_page.vue'
import { setSwitch } from '../../../../mock'
import { StoreDetailInfoModel } from '../models/store_detail_info_model'
import { StoreInfoDetailLogic, storeAreaText } from './store_info_detail_logic'

const trace = useMockBackEnd()
const S1 = '1732000000000000001'
const S3 = '1732000000000000003'
const pathOf = (id: string) => `/kep/support/org/orgStore/getDetailsById/${id}`

/**
 * `onReady` doesn't hand back the load's promise, so the end of the spinner is awaited instead.
 * Without a text argument no load starts.
 */
async function opened(args: unknown): Promise<StoreInfoDetailLogic> {
  const logic = new StoreInfoDetailLogic()
  logic.args = args
  logic.onReady()
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  return logic
}

describe('StoreInfoDetailLogic', () => {
  it('loads the store by id with its pictures and addresses', async () => {
    const logic = await opened(S1)
    await vi.waitFor(() => expect(logic.state.storeDetailInfoModel).toBeDefined())
    const store = logic.state.storeDetailInfoModel!
    expect(store.storeName).toBe('顺达电动西湖文三路店')
    expect(storeAreaText(store.storeArea)).toBe('120 m²')
    expect(store.storeTags).toEqual(['旗舰店', '老字号'])
    expect(logic.storeImagesList).toHaveLength(2)
    expect(logic.storeAddressList.map((a) => a.defaultFlag)).toEqual([true, false])
    const preview = vi.spyOn(Nav, 'openPage').mockResolvedValue(undefined)
    logic.previewStoreImages(1)
    // Holds only while both pictures of S1 have a url: the controller sends "" for a missing one,
    // this list would hold undefined.
    expect(preview).toHaveBeenCalledWith(ImagePreviewPage, {
      urls: logic.storeImagesList.map((i) => i.url),
      index: 1,
    })
  })

  it('shows a store without pictures or addresses, and its whole-fraction area', async () => {
    const logic = await opened(S3)
    await vi.waitFor(() => expect(logic.state.storeDetailInfoModel).toBeDefined())
    // The wire number keeps its written form; a plain JavaScript number would print 120.0 as
    // "120".
    expect(storeAreaText(logic.state.storeDetailInfoModel!.storeArea)).toBe('120.0 m²')
    expect(logic.storeImagesList).toEqual([])
    expect(logic.storeAddressList).toEqual([])
  })

  it.each([
    ['{"storeArea":85.5}', '85.5 m²'],
    ['{}', '0 m²'],
  ])('writes the area of %s as %j', (text, shown) => {
    const store = StoreDetailInfoModel.fromJson(decodeWireJson(text) as JsonMap)
    expect(storeAreaText(store.storeArea)).toBe(shown)
  })

  // Only a text becomes the store id; otherwise the load returns before its request.
  it.each([
    ['a map', { id: S1 }],
    ['nothing', undefined],
  ])('sends nothing when opened with %s', async (_case, args) => {
    await opened(args)
    expect(requestsTo(pathOf(S1))).toHaveLength(0)
  })

  // Just the refusal toasts. An empty data object is turned into undefined, and a dropped request
  // is only logged.
  it.each([
    ['another dealer', 'nope', { path: pathOf('nope') }, ['门店不存在']],
    ['an empty data object', S1, { path: pathOf(S1), body: { code: 200, data: {} } }, []],
    ['a wrong kind', S1, { path: pathOf(S1), body: { code: 200, data: { storeRoom: 3 } } }, []],
    ['a dropped request', S1, { path: pathOf(S1), drop: true }, []],
  ])('keeps the empty page after %s', async (_case, id, reply, toasts) => {
    // The unknown id keeps the mock's own refusal; the S1 cases replace the reply.
    if (!('path' in reply) || reply.path !== pathOf('nope')) setSwitch(reply)
    const logic = await opened(id)
    await vi.waitFor(() => expect(requestsTo(pathOf(id))).toHaveLength(1))
    // The model is undefined before the reply too, so checking earlier would prove nothing.
    await settled()
    expect(logic.state.storeDetailInfoModel).toBeUndefined()
    expect(trace.toasts).toEqual(toasts)
  })

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copies a text: taken %s toasts %s', async (taken, toast) => {
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(taken)
    const logic = new StoreInfoDetailLogic()
    await logic.copy('')
    expect(copy).toHaveBeenCalledWith('')
    expect(trace.toasts).toEqual([toast])
  })
})
