import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { VersionModel } from '@/models/versionModel'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { deleteLogic, Logic, Nav, putLogic } from '@/platform/navigation'
import { appUpdater, type UpdateRun, type UpdaterStatus } from '@/platform/updater'
import { LogUtil, redactSecrets } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { watchAppLifecycle, type AppLifecycleState } from './app_lifecycle'
import { DownloadProgressLogic } from './download_progress_logic'
import { LoginState } from './login_state'
import { isPhoneNumber, SignInChain, type BusinessLine, type SignInForm } from './sign_in_chain'
import {
  APK_FILE_NAME,
  compareVersion,
  LIFECYCLE_LOG_LINES,
  parseProgress,
  VERSION_PATH,
} from './version_check'
import DownloadProgressDialog from './widgets/download_progress_dialog.vue'
import UpdateVersionDialog from './widgets/update_version_dialog.vue'

const VERSION_FAIL_TEXT = '获取版本信息失败'
const UPDATE_FAIL_TEXT = '升级失败。详细信息：'
const DOWNLOAD_FAIL_TEXT = '下载失败'
/** The updater's statuses after which the old version would go on: the update is offered again. */
const FAILED_DOWNLOAD: ReadonlySet<UpdaterStatus> = new Set<UpdaterStatus>([
  'permissionNotGranted',
  'internalError',
  'downloadError',
  'checksumError',
])
const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)'
/** What the update dialog closes with when "立即更新" is tapped. */
const UPDATE_CHOSEN = 'update'
/** What the progress dialog closes with when the download has ended. */
const DOWNLOAD_ENDED = 'ended'

/**
 * The login page's controller: the form, the sign-in chain it starts, the version check with
 * the forced update, and the lifecycle log.
 */
export class LoginLogic extends Logic {
  readonly state = reactive(new LoginState())
  readonly form = reactive<SignInForm>({
    account: '',
    password: '',
    rememberAccount: true,
    agreementAccepted: false,
    businessLine: 1,
  })
  progressDialogShown = false

  private signingIn = false
  private closed = false
  private stopWatchingLifecycle: (() => void) | undefined
  private updateRun: UpdateRun | undefined
  private progressDialogKey: number | undefined
  private downloadProgress: DownloadProgressLogic | undefined
  /** The update last offered, offered again when its download fails. */
  private offeredUpdate: { fileCode: string; appVersion: string } | undefined

  override onInit(): void {
    this.stopWatchingLifecycle = watchAppLifecycle((state) =>
      this.didChangeAppLifecycleState(state),
    )
    this.fillRememberedAccount()
    this.getCurrentVersion()
  }

  override onClose(): void {
    this.closed = true
    this.stopWatchingLifecycle?.()
    this.updateRun?.cancel()
    deleteLogic(DownloadProgressLogic)
  }

  /** Starts the sign-in with the form as it is now; a tap while one runs does nothing. */
  async login(): Promise<void> {
    if (this.signingIn) return
    this.signingIn = true
    try {
      await new SignInChain({ ...this.form }).login()
    } finally {
      this.signingIn = false
    }
  }

  isPhoneNumber(text: string): boolean {
    return isPhoneNumber(text)
  }

  togglePasswordVisible(): void {
    this.state.passwordVisible = !this.state.passwordVisible
  }

  toggleRememberAccount(): void {
    this.form.rememberAccount = !this.form.rememberAccount
  }

  toggleAgreement(): void {
    this.form.agreementAccepted = !this.form.agreementAccepted
  }

  chooseBusinessLine(line: BusinessLine): void {
    this.form.businessLine = line
  }

  /** Passes the remembered account, not the one typed in the field. */
  openForgotPassword(): void {
    void Nav.open('/forgotPwd', { account: AccountUtil.getPhoneNum() ?? '' })
  }

  openUserAgreement(): void {
    void Nav.open('/user_agreement')
  }

  openPrivacyAgreement(): void {
    void Nav.open('/privacy_agreement')
  }

  private fillRememberedAccount(): void {
    const account = AccountUtil.getPhoneNum()
    if (account) this.form.account = account
    // The protected storage answers later; a password typed meanwhile stays.
    void AccountUtil.getPwdNum().then((password) => {
      if (password && !this.closed && this.form.password === '') this.form.password = password
    })
  }

  // The version check and the update

  getCurrentVersion(): void {
    this.state.version = __APP_VERSION__
    void this.requestVersion()
  }

  async requestVersion(): Promise<void> {
    const request = DistributorDio.get(VERSION_PATH)
    request.then(
      (response) => LogUtil.d(`-----version${encodeWireJson(redactSecrets(response.data))}`),
      (error: unknown) => LogUtil.d(`-----versionError${String(error)}`),
    )
    const version = await readReply(request, {
      fromJson: (_data, reply) => VersionModel.fromJson(reply.toJson()),
      failText: VERSION_FAIL_TEXT,
    })
    const data = version?.data
    if (!data || this.closed) return
    if (data.appVersion === undefined) {
      LogUtil.d('-----versionError: the reply names no version')
      return
    }
    if (this.compareVersion(this.state.version, data.appVersion)) {
      this.showUpdateVersion(data.fileCode ?? '', data.appVersion)
    }
  }

  compareVersion(currentVersion: string, serverVersion: string): boolean {
    LogUtil.d(
      `compareVersion - currentVersion : ${currentVersion} - serverVersion : ${serverVersion}`,
    )
    return compareVersion(currentVersion, serverVersion)
  }

  /** The forced update: neither a tap outside nor the back key leaves it. */
  showUpdateVersion(fileCode: string, appVersion: string): void {
    this.offeredUpdate = { fileCode, appVersion }
    const onUpdate = () => {
      if (key !== undefined) Nav.close(key, UPDATE_CHOSEN)
      this.downloadApk(fileCode)
    }
    void Nav.showOverlay(
      UpdateVersionDialog,
      { version: appVersion, onUpdate },
      { barrierDismissible: false, backKeyDismissible: false, barrierColor: DIALOG_BARRIER },
    )
    const key = Nav.top?.key
  }

  downloadApk(fileCode: string): void {
    LogUtil.d(`---fileCodeStr----${fileCode}`)
    try {
      this.updateRun = appUpdater().execute(fileCode, APK_FILE_NAME, (event) => {
        if (event.status === 'downloading') {
          this.showDownloadProgress(event.value)
          return
        }
        this.dismissDownloadProgress()
        if (FAILED_DOWNLOAD.has(event.status)) {
          ToastUtils.shotToast(DOWNLOAD_FAIL_TEXT)
          this.offerUpdateAgain()
        }
      })
    } catch (error) {
      ToastUtils.shotToast(
        `${UPDATE_FAIL_TEXT}${error instanceof Error ? error.message : String(error)}`,
      )
      this.offerUpdateAgain()
    }
  }

  /** The update is forced: a download that failed leaves the old version no way on. */
  private offerUpdateAgain(): void {
    if (this.closed || !this.offeredUpdate) return
    const { fileCode, appVersion } = this.offeredUpdate
    this.showUpdateVersion(fileCode, appVersion)
  }

  /** The first event opens the dialog at 0; each later one moves the bar. */
  showDownloadProgress(value: string | undefined): void {
    if (!this.progressDialogShown) {
      this.progressDialogShown = true
      this.downloadProgress = putLogic(DownloadProgressLogic)
      this.downloadProgress.state.progress = 0
      this.openProgressDialog(this.downloadProgress)
      return
    }
    const percent = parseProgress(value)
    if (percent !== undefined && this.downloadProgress) {
      this.downloadProgress.state.progress = percent / 100
    }
  }

  dismissDownloadProgress(): void {
    if (!this.progressDialogShown) return
    this.progressDialogShown = false
    if (this.progressDialogKey !== undefined) Nav.close(this.progressDialogKey, DOWNLOAD_ENDED)
    this.progressDialogKey = undefined
    this.downloadProgress = undefined
    deleteLogic(DownloadProgressLogic)
  }

  private openProgressDialog(progress: DownloadProgressLogic): void {
    void Nav.showOverlay(
      DownloadProgressDialog,
      { progress },
      { barrierDismissible: false, backKeyDismissible: false, barrierColor: DIALOG_BARRIER },
    )
    this.progressDialogKey = Nav.top?.key
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const line = LIFECYCLE_LOG_LINES[state]
    if (line) LogUtil.d(line)
  }
}
