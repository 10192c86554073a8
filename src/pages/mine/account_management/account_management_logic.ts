/**
 * "/mineAccountManagement": the signed-in dealer's sub-accounts, newest first, ten to a page.
 * The list goes on until a page comes back empty (the server's total is not consulted); a row is
 * deleted after a confirmation and dropped without a reload; the form's success reloads page 1.
 */
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply, SUCCESS_CODE } from '@/network/response'
import { sendRequest } from '@/network/send_request'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { ToastUtils } from '@/utils/toast_utils'
import { MySubAccountData, type MySubAccountRecord } from './my_sub_accounts_model'

export const SUB_ACCOUNTS_PATH = '/kep/sale/dealer/account/search'
export const DELETE_SUB_ACCOUNT_PATH = '/kep/sale/dealer/account/delSonAccount'
export const CREATE_ACCOUNT_ROUTE = '/mineCreateAccount'
/** The form's argument key for the row it edits. */
export const ACCOUNT_ARG = 'CreateAccountPage-argsAccount'

export const PAGE_SIZE = 10
/** After the form saved, the list waits this long before it asks for page 1 again. */
export const RELOAD_DELAY_MS = 800

export const ACCOUNT_MANAGEMENT_TEXTS = {
  pageView: '子账号管理',
  listFailed: '获取数据失败',
  deleted: '删除成功',
  deleteFailed: '删除失败',
} as const

const T = ACCOUNT_MANAGEMENT_TEXTS

export function subAccountsQuery(current: number): Record<string, unknown> {
  return {
    current,
    size: PAGE_SIZE,
    keyword: null,
    orders: [{ asc: false, column: 'createAccountTime' }],
  }
}

const plainToast = (text: string) => ToastUtils.showPlain(text)

export class AccountManagementLogic extends Logic {
  /** The rows shown, in the server's order; `page` is the last page loaded. */
  readonly subAccounts = createPagedList<MySubAccountRecord>((page) =>
    this._requestMySubAccounts(page),
  )
  /** Of the latest list request; aborted when the page closes. */
  listCancelHandle: AbortController | undefined
  private reloadTimer: ReturnType<typeof setTimeout> | undefined

  override onReady(): void {
    void this.onPageRefresh()
    void TrackingService.trackPageView(T.pageView)
  }

  override onClose(): void {
    this.listCancelHandle?.abort()
    clearTimeout(this.reloadTimer)
  }

  onPageRefresh(): Promise<boolean> {
    return this.subAccounts.refresh()
  }

  onPageLoading(): Promise<boolean> {
    return this.subAccounts.loadMore()
  }

  async _requestMySubAccounts(page: number): Promise<PageResult<MySubAccountRecord> | undefined> {
    const handle = new AbortController()
    this.listCancelHandle = handle
    LoadingUtil.show()
    const data = await readReply(
      DistributorDio.post(SUB_ACCOUNTS_PATH, {
        data: subAccountsQuery(page),
        cancelToken: handle.signal,
      }),
      {
        fromJson: (json) =>
          json === undefined ? new MySubAccountData() : MySubAccountData.fromJson(asJsonMap(json)),
        failText: T.listFailed,
        errorText: T.listFailed,
        toast: plainToast,
      },
    )
    LoadingUtil.dismiss()
    return data && { records: data.records ?? [] }
  }

  /** Success only for HTTP 200 with code 200; the row then goes without a reload. */
  async _requestDeleteSubAccount(record: MySubAccountRecord): Promise<void> {
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(DELETE_SUB_ACCOUNT_PATH, { data: [record.id ?? null] }),
    )
    LoadingUtil.dismiss()
    const body: unknown = response?.data
    const deleted =
      response?.status === 200 &&
      typeof body === 'object' &&
      body !== null &&
      (body as { code?: unknown }).code === SUCCESS_CODE
    if (!deleted) {
      plainToast(T.deleteFailed)
      return
    }
    plainToast(T.deleted)
    const items = this.subAccounts.items
    const index = items.indexOf(record)
    if (index >= 0) items.splice(index, 1)
  }

  /** "新建" without a row, "编辑" with one; a saved form reloads page 1 a moment later. */
  async openForm(record?: MySubAccountRecord): Promise<void> {
    const args = record === undefined ? undefined : { [ACCOUNT_ARG]: record }
    const onLateResult = (saved: unknown) => this.reloadSoonIfSaved(saved)
    this.reloadSoonIfSaved(await Nav.open<unknown>(CREATE_ACCOUNT_ROUTE, args, { onLateResult }))
  }

  private reloadSoonIfSaved(saved: unknown): void {
    if (saved !== true) return
    clearTimeout(this.reloadTimer)
    this.reloadTimer = setTimeout(() => void this.onPageRefresh(), RELOAD_DELAY_MS)
  }
}
