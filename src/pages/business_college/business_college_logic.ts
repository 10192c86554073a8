/**
 * The "商学院" tab's controller; the tab shell registers it, so it lives as long as "/main".
 *
 * The training site runs in the tab's web view and talks to the app through two handlers: one
 * hands it the session, the other carries its actions (sign-out, full screen, the download
 * centre, the name of the next download). Its download requests end here too: the file is
 * fetched, stored, copied to the gallery where the gallery takes it, and recorded in the
 * download list that the download centre shows.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { SignOutNeedDataModel } from '@/models/communication_need_data_model'
import { DownloadState, DownloadVideoModel } from '@/models/download_video_model'
import { asJsonMap, isJsonMap } from '@/models/json_reader'
import { DistributorUrls } from '@/network/distributor_urls'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { filePath, fileStore, plainFileName } from '@/platform/file_store'
import { saveToGallery } from '@/platform/gallery'
import { Logic, Nav } from '@/platform/navigation'
import type { DownloadStartRequest, WebViewController } from '@/platform/web_view'
import { RoutesPages } from '@/routes'
import { LogUtil } from '@/utils/log_util'
import { requestStoragePermission } from '@/utils/permission_util'
import { ToastUtils } from '@/utils/toast_utils'
import { watchAppLifecycle, type AppLifecycleState } from '../login/app_lifecycle'
import { BusinessCollegeState } from './business_college_state'

export const DELIVER_HANDLER = 'deliverFlutterMessage'
export const ACTION_HANDLER = 'flutterActionCallback'
export const TRAINING_SOURCE = 'DudoreZOZ'

/** The actions of the site's bridge message, matched exactly. */
export const BridgeKeys = {
  signOut: '401',
  enterFullscreen: 'onEnterFullscreen',
  exitFullscreen: 'onExitFullscreen',
  downloadCenter: 'downloadCenter',
  getFileName: 'getFileName',
} as const

/** The tab's position in the four- and five-tab layouts. */
export const TRAINING_TAB_INDEX = 2
export const MAIN_ROUTE = '/main'
export const LOGIN_ROUTE = '/login'
export const UNNAMED_FILE = '未命名文件'

export const DownloadTexts = {
  saved: '下载到相册成功',
  notForGallery: '该文件类型不支持下载至相册，已下载至：',
  failed: '下载失败',
} as const

const LIFECYCLE_LINES: Partial<Record<AppLifecycleState, string>> = {
  resumed: '应用进入前台======',
  inactive: '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
  paused: '应用处于不可见状态 后台======',
  detached: '当前页面即将退出======',
}

/** What the tab needs of the tab shell. */
export interface TabShell {
  readonly state: { readonly currentTab: number }
  setBottomBarHidden(hidden: boolean): void
}

export interface DeliveredSession {
  token: string
  userInfo: string
  source: string
}

/**
 * Names of the downloads running now, with how many of each. Shared by every controller, so a
 * controller made after a sign-out doesn't count a download still running as cut off.
 */
const runningDownloads = new Map<string, number>()

function lastPathSegment(url: string): string | undefined {
  let segment: string
  try {
    segment = new URL(url).pathname.split('/').pop() ?? ''
  } catch {
    return undefined
  }
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/**
 * The plain name a download is saved under: the announced one, else the one the page suggests,
 * else the address's last path segment.
 */
export function downloadName(announced: string | undefined, request: DownloadStartRequest): string {
  return (
    plainFileName(announced) ??
    plainFileName(request.suggestedFilename) ??
    plainFileName(lastPathSegment(request.url)) ??
    UNNAMED_FILE
  )
}

/** The call's arguments for the log, with the message's token left out. */
function withoutToken(args: unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg !== 'string') return encodeWireJson(arg ?? null)
      try {
        const message = decodeWireJson(arg)
        if (!isJsonMap(message)) return arg
        delete message.token
        if (isJsonMap(message.value)) delete message.value.token
        return encodeWireJson(message)
      } catch {
        return arg
      }
    })
    .join(',')
}

export class BusinessCollegeLogic extends Logic {
  readonly state = reactive(new BusinessCollegeState())
  /** The name the next download is saved under, as "getFileName" last announced it. */
  fileName: string | undefined
  /** Where the last download was saved. */
  savePath: string | undefined
  downloadList: DownloadVideoModel[] = []
  /** The shell whose bar the site hides and whose tab decides the back key; set by the page. */
  shell: TabShell | undefined
  private stopWatchingLifecycle: (() => void) | undefined

  override onInit(): void {
    this.stopWatchingLifecycle = watchAppLifecycle((state) =>
      this.didChangeAppLifecycleState(state),
    )
    this.loadDownloadList()
  }

  override onClose(): void {
    this.stopWatchingLifecycle?.()
    this.stopWatchingLifecycle = undefined
  }

  /** The training site's page, or its development page when the build has no address for it. */
  get webViewUrl(): string {
    return DistributorUrls.trainingSiteUrl
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const line = LIFECYCLE_LINES[state]
    if (line) LogUtil.d(line)
  }

  onWebViewCreated(controller: WebViewController): void {
    controller.addJavaScriptHandler(DELIVER_HANDLER, () => this.deliverFlutterMessage())
    controller.addJavaScriptHandler(ACTION_HANDLER, (args) => this.flutterActionCallback(args))
  }

  onConsoleMessage(message: string): void {
    LogUtil.d(`onConsoleMessage:${message}`)
  }

  deliverFlutterMessage(): DeliveredSession {
    return {
      token: AccountUtil.getAccessToken() ?? '',
      userInfo: AccountUtil.getSupportUserInfo() ?? '',
      source: TRAINING_SOURCE,
    }
  }

  flutterActionCallback(args: unknown[]): void {
    LogUtil.d(`flutterActionCallback:::::${withoutToken(args)}`)
    if (args.length === 0 || typeof args[0] !== 'string') return
    let message: SignOutNeedDataModel
    try {
      message = SignOutNeedDataModel.fromJson(asJsonMap(decodeWireJson(args[0]), 'the message'))
    } catch (error) {
      LogUtil.d(`flutterActionCallback 无法读取：${String(error)}`)
      return
    }
    switch (message.key) {
      case BridgeKeys.signOut:
        void AccountUtil.logout()
        void Nav.replaceAll(LOGIN_ROUTE)
        return
      case BridgeKeys.enterFullscreen:
        this.shell?.setBottomBarHidden(true)
        return
      case BridgeKeys.exitFullscreen:
        this.shell?.setBottomBarHidden(false)
        return
      case BridgeKeys.downloadCenter: {
        const route = RoutesPages.toGetName(message.key)
        if (Nav.current !== route) void Nav.open(route)
        return
      }
      case BridgeKeys.getFileName:
        this.fileName = message.value?.filename
        return
    }
  }

  /** While the shell is on top showing this tab, the back key does nothing at all. */
  holdsBackKey(): boolean {
    return Nav.current === MAIN_ROUTE && this.shell?.state.currentTab === TRAINING_TAB_INDEX
  }

  /** The stored records; records of downloads that were cut off read as failed, and are stored. */
  loadDownloadList(): void {
    const list = DownloadVideoModel.listFromStored(AccountUtil.getDownLoadInfo())
    let changed = false
    for (const record of list) {
      const owned = record.name !== undefined && runningDownloads.has(record.name)
      if (record.done === DownloadState.running && !owned) {
        record.done = DownloadState.failed
        changed = true
      }
    }
    this.downloadList = list
    if (changed) void AccountUtil.saveDownLoadInfo(list)
  }

  /** Appends a record of the name (the announced one when none is given); stores nothing. */
  saveDownloadInfo(done: number, name: string | undefined = this.fileName): void {
    this.downloadList.push(DownloadVideoModel.of(name, done))
  }

  async downloadFile(_controller: WebViewController, request: DownloadStartRequest): Promise<void> {
    if (!(await requestStoragePermission())) return
    // Fixed now: a "getFileName" that arrives meanwhile names the next download, not this one.
    const name = downloadName(this.fileName, request)
    LogUtil.d(`fileName::${name}`)
    LogUtil.d(`DownloadStartRequest::${encodeWireJson({ ...request })}`)
    this.changeList(() => this.saveDownloadInfo(DownloadState.running, name))
    runningDownloads.set(name, (runningDownloads.get(name) ?? 0) + 1)
    let file: { bytes: Uint8Array; contentType?: string; path: string }
    try {
      const path = filePath(await fileStore().downloadDirectory(), name)
      const { bytes, contentType } = await this.fetchFile(request.url)
      await fileStore().write(path, bytes, contentType)
      this.savePath = path
      LogUtil.d(`下载：${path}`)
      file = { bytes, contentType, path }
      this.endDownload(name, DownloadState.done)
    } catch (error) {
      this.endDownload(name, DownloadState.failed)
      LogUtil.d(`下载文件报错：${String(error)}`)
      ToastUtils.shotToast(DownloadTexts.failed)
      return
    }
    const result = await saveToGallery({ bytes: file.bytes, name, contentType: file.contentType })
    if (result.saved) {
      LogUtil.d(`下载之后存储到相册结果：${encodeWireJson(result)}`)
      ToastUtils.shotToast(DownloadTexts.saved)
    } else {
      LogUtil.d(`存储到相册失败：${result.reason}`)
      ToastUtils.shotToast(`${DownloadTexts.notForGallery}${file.path}`)
    }
  }

  /**
   * The file's bytes, fetched past the app's clients. The token goes only to the app's own
   * servers; any status outside 200 to 299 is a failure.
   */
  async fetchFile(url: string): Promise<{ bytes: Uint8Array; contentType?: string }> {
    const headers: Record<string, string> = {}
    const token = AccountUtil.getAccessToken()
    if (token && DistributorUrls.isOwnServer(url)) headers.Authorization = token
    const response = await globalThis.fetch(url, { headers, credentials: 'omit' })
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    const bytes = new Uint8Array(await response.arrayBuffer())
    return { bytes, contentType: response.headers.get('content-type') ?? undefined }
  }

  /** The download's final record replaces every record of its name, at the end of the list. */
  private endDownload(name: string, done: number): void {
    const left = (runningDownloads.get(name) ?? 1) - 1
    if (left > 0) runningDownloads.set(name, left)
    else runningDownloads.delete(name)
    this.changeList(() => {
      this.downloadList = this.downloadList.filter((record) => record.name !== name)
      this.saveDownloadInfo(done, name)
    })
  }

  /**
   * One change of the list, made to the stored list as it stands (another controller, one from
   * before a sign-out, may have written it meanwhile) and stored at once.
   */
  private changeList(change: () => void): void {
    this.downloadList = DownloadVideoModel.listFromStored(AccountUtil.getDownLoadInfo())
    change()
    void AccountUtil.saveDownLoadInfo(this.downloadList)
  }
}
