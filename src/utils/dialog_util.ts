/**
 * The shared dialogs. Each opens at once above every page and returns nothing; what the user
 * chose reaches the caller only through the actions it passes. The back key closes any of them
 * without running an action. Dialogs whose confirm button "does not close" leave closing to the
 * action (as a rule it starts with `Nav.back()`).
 */
import { Nav } from '@/platform/navigation'
import DialogCard, { type DialogCardProps } from '@/widgets/dialogs/dialog_card.vue'
import { ColorUtil, cssColor } from './color_util'

const BLUE = '#2557b8'
const DARK_GREY = 'rgba(0, 0, 0, 0.8)'
const GREY = '#999999'
/** The dim behind the app's dialogs. */
export const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)'
const red = (): string => cssColor(ColorUtil.materialColor)

function open(
  props: DialogCardProps,
  barrierDismissible: boolean,
  barrierColor = DIALOG_BARRIER,
): Promise<unknown> {
  return Nav.showOverlay(DialogCard, { ...props }, { barrierDismissible, barrierColor })
}

/** Closes the dialog, then runs the action. */
const closeThen = (action?: () => void) => () => {
  Nav.back()
  action?.()
}

/** The iOS-style alert body: title, message, "取消" and a confirm action in the theme red. */
function customAlert(
  title: string,
  message: string,
  confirmButtonTitle: string,
  onConfirm: () => void,
  onCancel: () => void,
): DialogCardProps {
  return {
    ios: true,
    title,
    message,
    width: 270,
    radius: 14,
    messageSize: 13,
    buttonHeight: 45,
    buttons: [
      { text: '取消', color: DARK_GREY, onTap: onCancel },
      { text: confirmButtonTitle, color: red(), onTap: onConfirm },
    ],
  }
}

export interface ShowAlertOptions {
  confirmButtonTitle?: string
  confirmCallBack?: () => void
  cancelCallBack?: () => void
  /** Runs when the alert closes without a button: a tap outside or the back key. */
  dismissCallBack?: () => void
}

export class DialogUtil {
  /** One "确定" that runs the action and leaves closing to it; a tap outside does nothing. */
  static registerConfirmDialog(title: string, message: string, onConfirm: () => void): void {
    open(
      {
        title,
        message,
        width: 240,
        radius: 8,
        messageSize: 14,
        buttons: [{ text: '确定', color: BLUE, onTap: onConfirm }],
      },
      false,
      'rgba(0, 0, 0, 0.2)',
    )
  }

  static showAlert(message: string, options: ShowAlertOptions = {}): void {
    const {
      confirmButtonTitle = '确定',
      confirmCallBack,
      cancelCallBack,
      dismissCallBack,
    } = options
    let answered = false
    const answer = (action?: () => void) => () => {
      answered = true
      action?.()
    }
    void open(
      customAlert(
        '提示',
        message,
        confirmButtonTitle,
        closeThen(answer(confirmCallBack)),
        closeThen(answer(cancelCallBack)),
      ),
      true,
    ).then(() => {
      if (!answered) dismissCallBack?.()
    })
  }

  static showAlertAddPeijian(confirmText: string, onConfirm: () => void, message: string): void {
    open(
      customAlert('充电器数量校验提示', message, confirmText, closeThen(onConfirm), closeThen()),
      true,
    )
  }

  static confirmAndCancelDialog(onConfirm: () => void, message: string): void {
    open(
      {
        message,
        width: 300,
        radius: 16,
        messageWeight: 500,
        buttons: [
          { text: '取消', onTap: closeThen() },
          { text: '确定', color: BLUE, onTap: onConfirm },
        ],
      },
      false,
    )
  }

  static confirmAndCancelAndContentDialog(
    onConfirm: () => void,
    message: string,
    title: string,
  ): void {
    open(
      {
        title,
        message,
        width: 310,
        radius: 16,
        titleWeight: 700,
        titleDivider: true,
        messageSize: 14,
        buttons: [
          { text: '取消', onTap: closeThen() },
          { text: '继续提交', color: red(), onTap: onConfirm },
        ],
      },
      false,
    )
  }

  /**
   * A title over the message, a grey "取消" and a red action; both close the dialog first, and a
   * tap outside does nothing (deleting a sub-account).
   */
  static confirmWithTitleDialog(
    title: string,
    message: string,
    confirmText: string,
    onConfirm: () => void,
  ): void {
    open(
      {
        title,
        message,
        width: 300,
        radius: 16,
        titleWeight: 700,
        messageSize: 14,
        buttons: [
          { text: '取消', color: GREY, onTap: closeThen() },
          { text: confirmText, color: red(), onTap: closeThen(onConfirm) },
        ],
      },
      false,
    )
  }

  /** A scrollable message; only a message that reports a failure gets "确定" and must be confirmed. */
  static showMessageDialog(message: string): void {
    const failed = message.includes('失败')
    open(
      {
        message,
        width: 310,
        height: 200,
        radius: 4,
        messageSize: 12,
        messageAlign: 'left',
        buttonHeight: 28,
        buttonDivider: false,
        buttons: failed ? [{ text: '确定', color: red(), onTap: closeThen() }] : [],
      },
      !failed,
    )
  }

  static noKunCunPop(message: string): void {
    open(
      {
        title: '提示',
        titleWeight: 700,
        titleDivider: true,
        message,
        width: 310,
        height: 150,
        radius: 16,
        messageSize: 12,
        messageAlign: 'left',
        buttonHeight: 42,
        buttonDivider: false,
        buttons: [
          { text: '取消', onTap: closeThen() },
          { text: '确定', color: red(), onTap: closeThen() },
        ],
      },
      false,
    )
  }
}
