/**
 * A form's write whose reply never came whole (`outcomeUnknown`: no reply, an HTTP error status,
 * an unreadable reply) may have been done. The form stays for another try, and:
 *
 * - whoever opened it learns of it however it closes, as `OUTCOME_UNKNOWN` (`Nav.setResult`, or
 *   the late road when the form closed meanwhile), so the list beneath reloads;
 * - its next send asks first, and sends nothing unless the user confirms.
 *
 *   await askFirstIfUnknown(this.outcomeUnknown, TEXTS.askAgain, () => this.send())
 *   …
 *   const outcome = await sendForReply(request, { lostText: TEXTS.unknown, failedText: TEXTS.unknown, … })
 *   if (noteUnknownOutcome(this.entryKey, outcome)) this.outcomeUnknown = true
 *
 * A later success closes with its own result; a later refusal leaves the form unknown, as the
 * first send may still have gone through.
 */
import { Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { outcomeUnknown, type ReplyOutcome } from './request_reply'

/** What a form hands its opener after a write of unknown outcome: reload what it shows. */
export const OUTCOME_UNKNOWN = 'outcomeUnknown'

/** True, once the opener of the entry has been told, when the write's outcome is unknown. */
export function noteUnknownOutcome(
  entryKey: number | undefined,
  outcome: ReplyOutcome<unknown>,
): boolean {
  if (!outcomeUnknown(outcome)) return false
  Nav.setResult(entryKey, OUTCOME_UNKNOWN)
  return true
}

/** Runs `send` at once, or, after an unknown outcome, once the user says "确定" to `question`. */
export async function askFirstIfUnknown(
  unknown: boolean,
  question: string,
  send: () => Promise<unknown>,
): Promise<void> {
  if (!unknown) {
    await send()
    return
  }
  DialogUtil.showAlert(question, { confirmCallBack: () => void send() })
}
