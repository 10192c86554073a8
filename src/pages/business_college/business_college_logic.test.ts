/*
 * Drives a BusinessCollegeLogic directly, without mounting its page: messages go in through
 * flutterActionCallback, downloads through downloadFile, and the effects are read back from the
 * navigator, the fake shell, the stored list and the platform fakes. A shared trace, made anew
 * before each test, collects toasts, log lines and the lists handed to saveDownLoadInfo. Network
 * replies come from a table keyed by address, and a reply can be held open so that a test acts in
 * the middle of a download. Whole arrays are compared in many places, so an extra toast, record or
 * route fails a test just as a missing one does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { DistributorUrls } from '@/network/distributor_urls'
import { FakeFileStore, setFileStore, type FileStore } from '@/platform/file_store'
import { FakeGallery, setGalleryPlatform, type GalleryPlatform } from '@/platform/gallery'
import { configureNavigator, Nav } from '@/platform/navigation'
import { setPermissionPlatform, type PermissionPlatform } from '@/platform/permissions'
import type { DownloadStartRequest, WebViewController } from '@/platform/web_view'
import { createRouteTable } from '@/routes'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import {
  ACTION_HANDLER,
  BusinessCollegeLogic,
  DELIVER_HANDLER,
  downloadName,
  type TabShell,
} from './business_college_logic'

const TOKEN = 'bearer sale.1733000000000000001'
const USER = '{"id":"1733000000000000001","username":"A0001"}'
const SITE = 'https://dealer.orvi-dms.example'
const PICTURE = `${SITE}/mobile/files/banner.png`
const DOCUMENT = `${SITE}/mobile/files/manual.pdf`

const page = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

function installRoutes() {
  configureNavigator(
    createRouteTable(
      ['/main', '/login', '/downloadCenter', '/other'].map((name) => ({
        name,
        page: async () => page(name),
      })),
    ),
  )
}

/**
 * Starts on tab 2, the value of TRAINING_TAB_INDEX, so holdsBackKey depends on the navigator alone
 * until a test moves the tab.
 */
class FakeShell implements TabShell {
  state = { currentTab: 2 }
  hidden = false
  setBottomBarHidden(hidden: boolean): void {
    this.hidden = hidden
  }
}

interface Trace {
  toasts: string[]
  log: string[]
  /**
   * One inner array per call of saveDownLoadInfo, in call order: a download that runs to its end
   * adds two, the first with its running record and the second with its final one.
   */
  stored: { name?: string; done?: number }[][]
}

let trace: Trace
let store: FakeFileStore
let gallery: FakeGallery
let permissionGranted: boolean
let restore: { store: FileStore; gallery: GalleryPlatform; permissions: PermissionPlatform }

const permissions: PermissionPlatform = {
  status: async () => 'denied',
  request: async () => (permissionGranted ? 'granted' : 'denied'),
  requestAll: async () => ({ camera: 'denied', photos: 'denied', storage: 'denied' }),
  openAppSettings: async () => false,
}

beforeEach(async () => {
  // Tests write the stored list straight into localStorage after this step and expect the
  // controller to find it there.
  await SpUtil.init(localStorage)
  DistributorUrls.configUrlHost()
  await AccountUtil.saveAccessToken(TOKEN)
  await AccountUtil.saveSupportUserInfo(USER)
  trace = { toasts: [], log: [], stored: [] }
  vi.spyOn(ToastUtils, 'shotToast').mockImplementation((text) => void trace.toasts.push(text))
  LogUtil.sink = (line) => void trace.log.push(line)
  // Bound before the spy goes in. Calling AccountUtil.saveDownLoadInfo by name inside the mock
  // would reach the mock again and never end.
  const save = AccountUtil.saveDownLoadInfo.bind(AccountUtil)
  vi.spyOn(AccountUtil, 'saveDownLoadInfo').mockImplementation((list) => {
    // Turned into new rows at the time of the call, so a record pushed later can't appear in an
    // earlier entry.
    trace.stored.push(list.map((r) => r.toJson() as { name?: string; done?: number }))
    // The write must still happen: the controller rereads the stored list before each change, so a
    // swallowed write would lose the records made so far.
    return save(list)
  })
  store = new FakeFileStore()
  gallery = new FakeGallery()
  permissionGranted = true
  // Each setter installs the new piece and returns the one it replaced, which afterEach puts back.
  restore = {
    store: setFileStore(store),
    gallery: setGalleryPlatform(gallery),
    permissions: setPermissionPlatform(permissions),
  }
  installRoutes()
})

afterEach(() => {
  setFileStore(restore.store)
  setGalleryPlatform(restore.gallery)
  setPermissionPlatform(restore.permissions)
})

/**
 * onInit is called by hand because no page registers the controller here. It loads the stored
 * list, so a test must fill localStorage before calling this.
 */
function makeLogic(): { logic: BusinessCollegeLogic; shell: FakeShell } {
  const logic = new BusinessCollegeLogic()
  logic.onInit()
  const shell = new FakeShell()
  logic.shell = shell
  return { logic, shell }
}

const message = (json: object) => JSON.stringify(json)

/** A fake controller whose handlers can be called as the page would. */
function createdWebView(logic: BusinessCollegeLogic) {
  // A Map keeps insertion order, which lets a test check the order of registration as well as the
  // names.
  const handlers = new Map<string, (args: unknown[]) => unknown>()
  const controller = {
    addJavaScriptHandler: (name: string, handler: (args: unknown[]) => unknown) =>
      handlers.set(name, handler),
  } as unknown as WebViewController
  logic.onWebViewCreated(controller)
  return { controller, handlers }
}

describe('the bridge', () => {
  it('registers the two handlers; the first hands over the session', () => {
    const { logic } = makeLogic()
    const { handlers } = createdWebView(logic)
    expect([...handlers.keys()]).toEqual([DELIVER_HANDLER, ACTION_HANDLER])
    expect(handlers.get(DELIVER_HANDLER)!([])).toEqual({
      token: TOKEN,
      userInfo: USER,
      source: 'DudoreZOZ',
    })
  })

  it('"401" signs out at once and leaves only "/login", without a dialog', async () => {
    // Two entries go on the stack first, so the sign-out has to clear the page below as well as
    // the one on top.
    await Nav.replaceAll('/main')
    void Nav.open('/other')
    await flushPromises()
    const { logic } = makeLogic()
    logic.flutterActionCallback([message({ key: '401' })])
    // The controller awaits neither the logout nor the change of route, so both are left to settle
    // before the checks.
    await flushPromises()
    expect(Nav.stack.map((e) => [e.kind, e.name])).toEqual([['page', '/login']])
    expect(AccountUtil.getAccessToken()).toBeNull()
  })

  it('hides the bar on entering full screen and shows it on the first exit', () => {
    const { logic, shell } = makeLogic()
    logic.flutterActionCallback([message({ key: 'onEnterFullscreen' })])
    // Entered twice but left once: the bar is a plain flag, not a count of entries, so a single
    // exit brings it back.
    logic.flutterActionCallback([message({ key: 'onEnterFullscreen' })])
    expect(shell.hidden).toBe(true)
    logic.flutterActionCallback([message({ key: 'onExitFullscreen' })])
    expect(shell.hidden).toBe(false)
  })

  it('opens the download centre over the shell, never over itself', async () => {
    await Nav.replaceAll('/main')
    const { logic } = makeLogic()
    logic.flutterActionCallback([message({ key: 'downloadCenter' })])
    // The controller compares Nav.current with the route when a message arrives, so the first
    // opening has to settle before the second message is sent.
    await flushPromises()
    logic.flutterActionCallback([message({ key: 'downloadCenter' })])
    await flushPromises()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/downloadCenter'])
  })

  it('keeps the announced name until the next announcement; none without a value', () => {
    const { logic } = makeLogic()
    logic.flutterActionCallback([message({ key: 'getFileName', value: { filename: 'a.png' } })])
    expect(logic.fileName).toBe('a.png')
    logic.flutterActionCallback([message({ key: 'getFileName' })])
    expect(logic.fileName).toBeUndefined()
  })

  // The first three rows decode well and match no case of the switch. A text that can't be read as
  // a JSON object ends in the catch, and an argument that is absent or isn't text returns before
  // any decoding.
  it.each([
    ['another case', [message({ key: 'DownloadCenter' })]],
    ['an unknown key', [message({ key: 'share' })]],
    ['no key', [message({ value: { filename: 'x' } })]],
    ['text that is not JSON', ['{key:401']],
    ['JSON that is not an object', ['["401"]']],
    ['a key that is not text', [message({ key: 401 })]],
    ['an object in place of the text', [{ key: '401' }]],
    ['no argument', []],
  ])('does nothing for %s', async (_label, args) => {
    await Nav.replaceAll('/main')
    const { logic, shell } = makeLogic()
    // Set beforehand so that a message wrongly taken for "getFileName" would show. The stack, the
    // bar and the token cover the other actions in the same way.
    logic.fileName = 'kept.pdf'
    logic.flutterActionCallback(args)
    await flushPromises()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main'])
    expect([shell.hidden, logic.fileName, AccountUtil.getAccessToken()]).toEqual([
      false,
      'kept.pdf',
      TOKEN,
    ])
  })

  it('logs each call without the token', () => {
    const { logic } = makeLogic()
    const secret = 'bearer secret-training-token'
    // The token sits at both levels the log has to strip, the message itself and its value. The
    // exact line below also shows that the other fields survive.
    logic.flutterActionCallback([
      message({ key: 'getFileName', token: secret, value: { token: secret, filename: 'a.png' } }),
    ])
    const line = trace.log.find((l) => l.startsWith('flutterActionCallback:::::'))
    expect(line).toBe(
      'flutterActionCallback:::::{"key":"getFileName","value":{"filename":"a.png"}}',
    )
    expect(trace.log.join('\n')).not.toContain('secret')
  })
})

describe('the back key', () => {
  // Both conditions are needed. In the last row the tab is still 2, but "/other" is the current
  // route, so the key isn't held.
  it.each([
    ['on the training tab', 2, [], true],
    ['on "我的"', 3, [], false],
    ['on the training tab, with a page above the shell', 2, ['/other'], false],
  ])('%s: held %s', async (_label, tab, above, held) => {
    await Nav.replaceAll('/main')
    for (const name of above) void Nav.open(name)
    await flushPromises()
    const { logic, shell } = makeLogic()
    shell.state.currentTab = tab
    expect(logic.holdsBackKey()).toBe(held)
  })
})

describe('lifecycle', () => {
  it('logs one line per change of the app state, none for hidden', () => {
    const { logic } = makeLogic()
    for (const state of ['resumed', 'inactive', 'hidden', 'paused', 'detached'] as const) {
      logic.didChangeAppLifecycleState(state)
    }
    // Five states go in and four lines come out, as "hidden" has no entry in LIFECYCLE_LINES.
    // Lines that begin with "=" are left out of the count.
    expect(trace.log.filter((l) => l.endsWith('======') && !l.startsWith('='))).toHaveLength(4)
  })
})

describe('downloadName', () => {
  const request = (url: string, suggestedFilename?: string): DownloadStartRequest => ({
    url,
    suggestedFilename,
  })
  // Each row falls through the sources until one gives a plain name. In the fourth, ".." and
  // "dir/" both give none, so the address supplies "manual.pdf". In the sixth, the escapes stop in
  // the middle of a character, decoding throws and the raw segment is kept.
  it.each([
    ['手册.pdf', request(DOCUMENT, 'x.pdf'), '手册.pdf'],
    ['../资料/手册.pdf', request(DOCUMENT), '手册.pdf'],
    [undefined, request(DOCUMENT, 'suggested.pdf'), 'suggested.pdf'],
    ['..', request(DOCUMENT, 'dir/'), 'manual.pdf'],
    [undefined, request(`${SITE}/files/%E6%89%8B%E5%86%8C.pdf`), '手册.pdf'],
    [undefined, request(`${SITE}/files/%E6%89`), '%E6%89'],
    [undefined, request(`${SITE}/files/`), '未命名文件'],
    [undefined, request(`${SITE}/files/..%2F..`), '未命名文件'],
  ])('announced %j, asked %j: %j', (announced, req, name) => {
    expect(downloadName(announced, req)).toBe(name)
  })
})

type FetchReply = Response | Error

function serveFiles(replies: Record<string, FetchReply | (() => Promise<FetchReply>)>) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const reply = replies[String(input)]
    const answer = typeof reply === 'function' ? await reply() : reply
    // An address missing from the table fails as a network error does, so an unexpected request
    // can't pass for an empty reply.
    if (!answer || answer instanceof Error) throw answer ?? new TypeError('Failed to fetch')
    return answer
  })
}

/**
 * A response body can be read only once, so a reply made here serves one download.
 */
const file = (type: string, status = 200) =>
  new Response(status === 200 ? new Uint8Array([1, 2, 3]) : '{"code":404}', {
    status,
    headers: { 'content-type': type },
  })

function deferred(): { promise: Promise<FetchReply>; resolve: (reply: FetchReply) => void } {
  // The promise's executor runs at once, so resolve is set before it is returned.
  let resolve!: (reply: FetchReply) => void
  const promise = new Promise<FetchReply>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Shortens a record to its name and state code: 0 is running, 1 done and 2 failed.
 */
const states = (list: { name?: string; done?: number }[]) => list.map((r) => `${r.name}:${r.done}`)

async function download(logic: BusinessCollegeLogic, url: string, announced?: string) {
  if (announced !== undefined) {
    logic.flutterActionCallback([message({ key: 'getFileName', value: { filename: announced } })])
  }
  // The controller argument goes unused in downloadFile, so an empty object will do. The promise
  // settles after the gallery step and its toast, so awaiting it is enough.
  await logic.downloadFile({} as WebViewController, { url })
}

describe('downloads', () => {
  it('records nothing and shows nothing when storage is refused', async () => {
    permissionGranted = false
    const fetch = serveFiles({})
    const { logic } = makeLogic()
    await download(logic, PICTURE, 'banner.png')
    expect([logic.downloadList, trace.stored, trace.toasts]).toEqual([[], [], []])
    expect(fetch).not.toHaveBeenCalled()
  })

  it('stores a picture, records it running then done, and saves it to the gallery', async () => {
    serveFiles({ [PICTURE]: file('image/png') })
    const { logic } = makeLogic()
    await download(logic, PICTURE, 'banner.png')
    expect(trace.stored.map(states)).toEqual([['banner.png:0'], ['banner.png:1']])
    expect(store.files.get(store.pathOf('banner.png'))).toEqual(new Uint8Array([1, 2, 3]))
    expect(logic.savePath).toBe(store.pathOf('banner.png'))
    expect(gallery.saved.map((f) => [f.name, f.kind])).toEqual([['banner.png', 'picture']])
    expect(trace.toasts).toEqual(['下载到相册成功'])
    expect(states(DownloadVideoModelList())).toEqual(['banner.png:1'])
  })

  it('keeps a document the gallery refuses where it was stored, and says where', async () => {
    serveFiles({ [DOCUMENT]: file('application/pdf') })
    const { logic } = makeLogic()
    await download(logic, DOCUMENT, '../资料/手册.pdf')
    // The folders in the announced name are dropped before the record and the path are made. The
    // state stays 1 because the record is settled before the gallery is asked.
    expect(states(logic.downloadList)).toEqual(['手册.pdf:1'])
    expect([...store.files.keys()]).toEqual([store.pathOf('手册.pdf')])
    expect(trace.toasts).toEqual([
      `该文件类型不支持下载至相册，已下载至：${store.pathOf('手册.pdf')}`,
    ])
    expect(trace.log).toContainEqual(expect.stringMatching(/^存储到相册失败：/))
  })

  // Replies and preparations are functions because the rows are built before beforeEach has made
  // the store that they change.
  it.each([
    ['a 404', () => file('application/json', 404)],
    ['a network error', () => new TypeError('Failed to fetch')],
    ['no storage directory', () => file('image/png'), () => (store.directory = undefined)],
    ['a failing write', () => file('image/png'), () => (store.writeError = new Error('磁盘已满'))],
  ])('fails on %s: state 2 and "下载失败"', async (_label, reply, prepare?: () => void) => {
    prepare?.()
    serveFiles({ [PICTURE]: reply() })
    const { logic } = makeLogic()
    await download(logic, PICTURE, 'banner.png')
    expect(trace.stored.map(states)).toEqual([['banner.png:0'], ['banner.png:2']])
    expect(trace.toasts).toEqual(['下载失败'])
    expect(gallery.saved).toEqual([])
    expect(trace.log).toContainEqual(expect.stringMatching(/^下载文件报错：/))
  })

  // The scheme and port count as well as the host: the dealer host gets the token over https on
  // the default port, but not over http or on port 8443.
  it.each([
    [PICTURE, true],
    ['https://api.orvi-dms.example/kep/file/a.png', true],
    ['https://oss.orvi-dms.example/bucket/a.png', true],
    ['http://dealer.orvi-dms.example/mobile/files/a.png', false],
    ['https://dealer.orvi-dms.example:8443/files/a.png', false],
    ['https://cdn.example.test/a.png', false],
  ])('sends the token to %s: %s', async (url, sent) => {
    const fetch = serveFiles({ [url]: file('image/png') })
    const { logic } = makeLogic()
    await download(logic, url, 'a.png')
    const init = fetch.mock.calls[0][1] as RequestInit
    expect((init.headers as Record<string, string>).Authorization).toBe(sent ? TOKEN : undefined)
    expect(init.credentials).toBe('omit')
  })

  it('lists the older records of a name while it downloads again, then only its final one last', async () => {
    localStorage.setItem(
      'DOWNLOAD_INFO',
      '[{"name":"a.png","done":2,"time":"2026-01-01 00:00:00"},{"name":"b.pdf","done":1,"time":"2026-01-01 00:00:01"}]',
    )
    const pending = deferred()
    serveFiles({ [PICTURE]: () => pending.promise })
    const { logic } = makeLogic()
    const running = download(logic, PICTURE, 'a.png')
    await flushPromises()
    // Starting only appends, so the old failed "a.png" stays beside the running one. Finishing
    // removes both and puts the final record at the end, after "b.pdf".
    expect(states(logic.downloadList)).toEqual(['a.png:2', 'b.pdf:1', 'a.png:0'])
    pending.resolve(file('image/png'))
    await running
    expect(states(logic.downloadList)).toEqual(['b.pdf:1', 'a.png:1'])
    expect(states(DownloadVideoModelList())).toEqual(['b.pdf:1', 'a.png:1'])
  })

  it('finishes a download under the name it started with, whatever is announced meanwhile', async () => {
    const first = deferred()
    serveFiles({ [PICTURE]: () => first.promise, [DOCUMENT]: file('application/pdf') })
    const { logic } = makeLogic()
    const picture = download(logic, PICTURE, 'banner.png')
    // The name is read only after the permission request has been awaited. Without this flush, the
    // second announcement would come first and both downloads would be named "manual.pdf".
    await flushPromises()
    await download(logic, DOCUMENT, 'manual.pdf')
    first.resolve(file('image/png'))
    await picture
    // The order is that of finishing, not starting: the picture began first, but its final record
    // is added last.
    expect(states(logic.downloadList)).toEqual(['manual.pdf:1', 'banner.png:1'])
    expect([...store.files.keys()].sort()).toEqual(
      [store.pathOf('banner.png'), store.pathOf('manual.pdf')].sort(),
    )
    expect(gallery.saved.map((f) => f.name)).toEqual(['banner.png'])
    expect(trace.toasts).toEqual([
      `该文件类型不支持下载至相册，已下载至：${store.pathOf('manual.pdf')}`,
      '下载到相册成功',
    ])
  })

  it('reads records left running by a download that was cut off as failed, and stores them', async () => {
    localStorage.setItem(
      'DOWNLOAD_INFO',
      '[{"name":"a.png","done":0,"time":"t"},{"name":"b.pdf","done":1,"time":"t"}]',
    )
    // No download of "a.png" is running, so its 0 becomes 2. The map of running names outlives a
    // test, which is why tests that hold a reply open also finish that download.
    const { logic } = makeLogic()
    expect(states(logic.downloadList)).toEqual(['a.png:2', 'b.pdf:1'])
    expect(trace.stored.map(states)).toEqual([['a.png:2', 'b.pdf:1']])
  })

  it('keeps the running record of a download that is still going when a new controller loads', async () => {
    const pending = deferred()
    serveFiles({ [PICTURE]: () => pending.promise })
    const { logic } = makeLogic()
    const running = download(logic, PICTURE, 'banner.png')
    await flushPromises()
    const after = makeLogic().logic
    // The second controller finds the name in the shared map and leaves the record at 0. The first
    // one still finishes it in storage.
    expect(states(after.downloadList)).toEqual(['banner.png:0'])
    pending.resolve(file('image/png'))
    await running
    expect(states(DownloadVideoModelList())).toEqual(['banner.png:1'])
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not an array', '{"name":"a.png"}'],
    ['an array of texts', '["a.png"]'],
  ])('starts from an empty list when the stored text is %s, and replaces it', async (_l, text) => {
    if (text !== undefined) localStorage.setItem('DOWNLOAD_INFO', text)
    serveFiles({ [PICTURE]: file('image/png') })
    const { logic } = makeLogic()
    expect(logic.downloadList).toEqual([])
    await download(logic, PICTURE, 'banner.png')
    expect(states(DownloadVideoModelList())).toEqual(['banner.png:1'])
  })
})

/**
 * Reads storage itself rather than a controller's list, so it shows what a later start would load.
 */
function DownloadVideoModelList(): { name?: string; done?: number }[] {
  return JSON.parse(localStorage.getItem('DOWNLOAD_INFO') ?? '[]')
}
