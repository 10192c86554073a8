import { showToast } from 'vant'
import 'vant/es/toast/style'

/** Short messages in the middle of the screen; they never block input and are not queued. */
export class ToastUtils {
  static shotToast(text: string): void {
    showToast({ message: text, position: 'middle', className: 'app-toast', forbidClick: false })
  }
}
