/**
 * "/mineCreateAccount": a new sub-account, or the one handed over under
 * "CreateAccountPage-argsAccount" to edit. The page closes with true once the server took it.
 */
import { reactive, shallowRef } from 'vue'
import { AccountUtil } from '@/account/account'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import { ACCOUNT_ARG } from '../account_management/account_management_logic'
import { MySubAccountRecord } from '../account_management/my_sub_accounts_model'
import { AccountRole } from './account_roles_model'

export const ROLE_SEARCH_PATH = '/kep/sale/account/role/search'
export const CREATE_ACCOUNT_PATH = '/kep/sale/dealer/account/create'
export const UPDATE_ACCOUNT_PATH = '/kep/sale/dealer/account/updateAccount'

/** The length check looks at the length alone, as the server checks the rest. */
export const MOBILE_LENGTH = 11
export const ROLE_SHEET_TITLE = '订货权限'

export const CREATE_ACCOUNT_TEXTS = {
  nickNameMissing: '请填写"姓名"',
  mobileMissing: '请填写"登录手机"',
  mobileWrong: '请填写正确的手机号',
  roleMissing: '请选择"订货权限"',
  noRoles: '暂未获取到数据，请稍后再试',
  created: '创建账号成功',
  createFailed: '创建账号失败',
  updated: '更新账号成功',
  updateFailed: '更新账号失败',
} as const

const T = CREATE_ACCOUNT_TEXTS

/**
 * Looks up showPlain on each call, so a replacement installed after this module loaded, such as a
 * test's spy, takes effect.
 */
const plainToast = (text: string) => ToastUtils.showPlain(text)

/** The first check the form fails, in the order they are made; none when it may be sent. */
export function formProblem(
  nickName: string,
  mobile: string,
  role: AccountRole | undefined,
): string | undefined {
  // Trimming here serves the check alone; the text is trimmed again when the request body is
  // built, while the form keeps it as typed.
  if (nickName.trim() === '') return T.nickNameMissing
  if (mobile.trim() === '') return T.mobileMissing
  // Blanks around the number do not count: " 13800000088 " has 13 characters but 11 after trimming
  // and passes, while "1380000009" has 10 and fails.
  if (mobile.trim().length !== MOBILE_LENGTH) return T.mobileWrong
  if (!role) return T.roleMissing
  return undefined
}

export class CreateAccountLogic extends Logic {
  /**
   * Undefined until a load succeeds. The sheet reads it when it opens, so roles that arrive later
   * show at the next opening.
   */
  roles: AccountRole[] | undefined = undefined
  /** The role row follows it. */
  readonly selectedRole = shallowRef<AccountRole | undefined>(undefined)
  /**
   * Its presence alone decides whether a commit updates or creates.
   */
  editedAccount: MySubAccountRecord | undefined = undefined
  readonly form = reactive({ nickNameText: '', mobileText: '', userNameText: '' })
  /**
   * True while a save is under way, so that a second tap cannot send the same account twice.
   */
  private sending = false

  override onInit(): void {
    const account = isJsonMap(this.args) ? (this.args as JsonMap)[ACCOUNT_ARG] : undefined
    // Only a real MySubAccountRecord counts; a plain object with the same fields is ignored and
    // the page stays a creation.
    if (!(account instanceof MySubAccountRecord)) return
    this.editedAccount = account
    this.form.userNameText = account.userName ?? ''
    if (account.nickName !== undefined) this.form.nickNameText = account.nickName
    if (account.mobile !== undefined) this.form.mobileText = account.mobile
    const { roleName, roleId, roleCode } = account
    // A role lacking one of the three is not taken over, so selectedRole stays undefined and
    // formProblem asks for a choice.
    if (roleName !== undefined && roleId !== undefined && roleCode !== undefined) {
      this.selectedRole.value = Object.assign(new AccountRole(), { roleId, roleCode, roleName })
    }
  }

  override onReady(): void {
    // Not awaited: the form can be used while the roles load, and a sheet opened too early shows
    // the noRoles text.
    void this._requestRoleSearch()
  }

  get isEditing(): boolean {
    return this.editedAccount !== undefined
  }

  /** A failed load leaves the roles as they were, without a message. */
  async _requestRoleSearch(): Promise<void> {
    LoadingUtil.show()
    const roles = await readReply(
      DistributorDio.post(ROLE_SEARCH_PATH, { data: { sonRoleFlag: true } }),
      {
        // An entry that is no map is read as an empty role instead of failing the whole list; data
        // that is no array counts as no result.
        fromJson: (data) =>
          Array.isArray(data)
            ? data.map((role) => AccountRole.fromJson(isJsonMap(role) ? role : {}))
            : undefined,
        quiet: true,
      },
    )
    LoadingUtil.dismiss()
    // An empty array is truthy and does replace the roles, after which the sheet reports that
    // there is nothing to pick.
    if (roles) this.roles = roles
  }

  /** The wheel starts at the first role every time, so "确定" picks what it shows. */
  async _showAccountTypesSheet(): Promise<void> {
    const roles = this.roles
    if (!roles || roles.length === 0) {
      plainToast(T.noRoles)
      return
    }
    const picked = await PickerTools.showSinglePicker(roles, {
      title: ROLE_SHEET_TITLE,
      // A role without a name still gets a line, shown as "-".
      textOf: (role) => role.roleName ?? '-',
    })
    // Without a picked item the earlier choice stays.
    if (picked) this.selectedRole.value = picked.item
  }

  async onCommitButtonTap(): Promise<void> {
    // Runs before the sending guard, so an incomplete form gets its toast even while a save is
    // under way.
    const problem = formProblem(
      this.form.nickNameText,
      this.form.mobileText,
      this.selectedRole.value,
    )
    if (problem) {
      plainToast(problem)
      return
    }
    if (this.sending) return
    // Raised before the first await, so no other tap can slip in between the test above and this
    // line.
    this.sending = true
    try {
      await (this.editedAccount ? this._requestUpdateAccount() : this._requestCreateAccount())
    } finally {
      // Lowered in finally because a save that throws would otherwise leave the button without
      // effect for as long as this page lives.
      this.sending = false
    }
  }

  /**
   * onCommitButtonTap has already made sure that a role is chosen. The null fallbacks keep the
   * keys in the JSON when the role lacks a code or id, since undefined properties would be
   * dropped.
   */
  _requestCreateAccount(): Promise<void> {
    const role = this.selectedRole.value
    return this.send(
      CREATE_ACCOUNT_PATH,
      {
        mobile: this.form.mobileText.trim(),
        nickName: this.form.nickNameText.trim(),
        roleCode: role?.roleCode ?? null,
        roleId: role?.roleId ?? null,
        businessTypeCust: AccountUtil.getLoginType(),
      },
      T.created,
      T.createFailed,
    )
  }

  /**
   * The id and account name come from the record handed over, not from the form, so changing
   * form.userNameText would not alter what is sent.
   */
  _requestUpdateAccount(): Promise<void> {
    const role = this.selectedRole.value
    return this.send(
      UPDATE_ACCOUNT_PATH,
      {
        id: this.editedAccount?.id ?? null,
        mobile: this.form.mobileText.trim(),
        nickName: this.form.nickNameText.trim(),
        roleCode: role?.roleCode ?? null,
        roleId: role?.roleId ?? null,
        userName: this.editedAccount?.userName ?? null,
        businessTypeCust: AccountUtil.getLoginType(),
      },
      T.updated,
      T.updateFailed,
    )
  }

  /** After a failure the form keeps what was typed. */
  private async send(
    path: string,
    body: Record<string, unknown>,
    doneText: string,
    failText: string,
  ): Promise<void> {
    LoadingUtil.show()
    const done = await readReply(DistributorDio.post(path, { data: body }), {
      // The reply's data is not looked at: an accepted reply yields true, which sets it apart from
      // the undefined of a failure.
      fromJson: () => true,
      failText,
      errorText: failText,
      toast: plainToast,
    })
    LoadingUtil.dismiss()
    if (!done) return
    plainToast(doneText)
    Nav.close(this.entryKey, true)
  }
}
