/**
 * The one road of a screen's request, from its body to its model, with our reply rules:
 *
 *   const rule = await requestReply(DistributorDio.post(path, { data: body }), {
 *     fromJson: (data) => QuoteRuleModel.fromJson(asJsonMap(data)),
 *     logs: { params: '---保存参数-----', response: '---保存响应-----', error: '---保存error-----' },
 *     body,
 *     overlay: true,
 *   })
 *
 * What the user is told when no model comes:
 *
 * | what happened                          | toast                                               |
 * | -------------------------------------- | --------------------------------------------------- |
 * | no reply (network, time-out)           | `lostText`, "网络请求失败"                          |
 * | an HTTP error status                   | `statusText`, `failedText`, else its status text,   |
 * |                                        | "请求失败"                                          |
 * | a reply that can't be read             | `failedText`, "请求失败"                            |
 * | a refusal (a code other than 200)      | its `msg`, else `refusedText`, "请求失败"           |
 *
 * A screen whose failures must go without a word says `silent`; its failures are still logged.
 * Every failure is logged after `logs.error` (an unreadable reply after "返回数据解析失败：" when
 * the screen has no words of its own). `sendForReply` hands back what happened, for a write
 * whose outcome the page must check (`outcomeUnknown`: the server may have done it).
 */
import type { JsonMap } from '@/models/json_reader'
import type { DioResponse } from '@/network/distributor_dio'
import { failedStatusText, isHttpError, readReply, type BaseResponse } from '@/network/response'
import { logReply } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'

export const REPLY_TEXTS = {
  lost: '网络请求失败',
  failed: '请求失败',
} as const

/** Why no model came: no reply, an HTTP error status, an unreadable reply, a refusal. */
export type ReplyFailure = 'lost' | 'status' | 'unreadable' | 'refused'

export type ReplyOutcome<T> = { ok: true; value: T } | { ok: false; failure: ReplyFailure }

/** The screen's log words: before the body it sends, the reply body and the error. */
export interface RequestLogs {
  params?: string
  response?: string
  error?: string
}

export interface FailureWords {
  logs?: RequestLogs
  /** No reply came. */
  lostText?: string
  /** An HTTP error status (in place of its status text) or a reply that can't be read. */
  failedText?: string
  /** An HTTP error status alone, before `failedText`: the screens that say it as a lost request. */
  statusText?: string
  /** No toast at all, for the requests whose failures the user must not hear of. */
  silent?: boolean
  /** Shows the texts; the centred `ToastUtils.shotToast` unless given. */
  toast?: (text: string) => void
}

export interface RequestReplyOptions<T> extends FailureWords {
  /** Builds the model from `data` of a code-200 reply (it also gets the envelope and the JSON). */
  fromJson: (data: unknown, reply: BaseResponse, body: JsonMap) => T
  /** Logged after `logs.params` before the reply comes. */
  body?: unknown
  /** A refusal without `msg`. */
  refusedText?: string
  /** Shows the loading overlay until the reply or the failure is in. */
  overlay?: boolean
  /** Runs as soon as the reply or the failure is in, before it is read. */
  settled?: () => void
}

/** What kind of failure an error of the request or of reading its reply is. */
export function failureOf(error: unknown): Exclude<ReplyFailure, 'refused'> {
  if (!isHttpError(error)) return 'unreadable'
  return error.response ? 'status' : 'lost'
}

/** Logs a failed request or unreadable reply and tells the user, by the table above. */
export function sayFailure(error: unknown, words: FailureWords = {}): ReplyFailure {
  const failure = failureOf(error)
  const prefix = words.logs?.error ?? (failure === 'unreadable' ? '返回数据解析失败：' : undefined)
  if (prefix !== undefined) LogUtil.d(`${prefix}${String(error)}`)
  if (!words.silent) toastOf(words)(failureText(failure, error, words))
  return failure
}

function failureText(failure: ReplyFailure, error: unknown, words: FailureWords): string {
  if (failure === 'lost') return words.lostText ?? REPLY_TEXTS.lost
  if (failure === 'status' && words.statusText !== undefined) return words.statusText
  // A screen's own text stands; without one an HTTP error says its status text.
  if (words.failedText !== undefined) return words.failedText
  return (failure === 'status' && failedStatusText(error)) || REPLY_TEXTS.failed
}

function toastOf(words: FailureWords): (text: string) => void {
  return words.toast ?? ((text) => ToastUtils.shotToast(text))
}

export async function sendForReply<T>(
  request: Promise<DioResponse>,
  options: RequestReplyOptions<T>,
): Promise<ReplyOutcome<T>> {
  const logs = options.logs ?? {}
  if (logs.params !== undefined) LogUtil.d(`${logs.params}${encodeWireJson(options.body ?? null)}`)
  let sent = options.settled ? request.finally(options.settled) : request
  if (logs.response !== undefined) sent = sent.then(logReply(logs.response))
  if (options.overlay) LoadingUtil.show()
  let outcome: ReplyOutcome<T> = { ok: false, failure: 'refused' }
  await readReply(sent, {
    fromJson: (data, reply, body) => {
      outcome = { ok: true, value: options.fromJson(data, reply, body) }
      return true
    },
    failText: options.refusedText ?? REPLY_TEXTS.failed,
    quiet: options.silent,
    toast: options.toast,
    onFailure: (error) => {
      outcome = { ok: false, failure: sayFailure(error, options) }
    },
    refusedWithoutText: (reply) => {
      if (logs.error !== undefined) LogUtil.d(`${logs.error}code ${String(reply.code)}`)
    },
  })
  if (options.overlay) LoadingUtil.dismiss()
  return outcome
}

/** The model of a code-200 reply; undefined, after its word, for every failure. */
export async function requestReply<T>(
  request: Promise<DioResponse>,
  options: RequestReplyOptions<T>,
): Promise<T | undefined> {
  const outcome = await sendForReply(request, options)
  return outcome.ok ? outcome.value : undefined
}

/** A write whose reply never came whole: the server may have done it. */
export function outcomeUnknown(outcome: ReplyOutcome<unknown>): boolean {
  return !outcome.ok && outcome.failure !== 'refused'
}
