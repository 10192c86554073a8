/**
 * The steps the delivery-note screens share (the dealer's notes and the store notes):
 *
 *   return requestNotesPage(() => DistributorDio.post(path, { data }), Model.fromJson)
 *   const lines = await requestNoteLines(note.id, (id) => DistributorDio.get(url(id)), read)
 *   if (lines) note.lines = lines               // an empty reply keeps what the tile showed
 */
import { asJsonMap, type JsonMap } from '@/models/json_reader'
import { countOf } from '@/models/page_total'
import { SUCCESS_CODE } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import type { PageResult } from '@/utils/paged_list'
import { ToastUtils } from '@/utils/toast_utils'

export const NOTE_REQUEST_FAILED = '请求出错'

/** A row of a note tile: its label and its value, absent shown as empty text. */
export type NoteRow = readonly [label: string, value: string | undefined]

/**
 * A successful page of notes: the list ends once the notes on screen reach `total`, a text; an
 * absent `data` or `total` counts as 0, a text that is no number as unknown.
 */
export function notesPage<T>(data: { total?: string; records?: T[] } | undefined): PageResult<T> {
  const total = data?.total
  return { records: data?.records ?? [], total: total === undefined ? 0 : countOf(total) }
}

/** A reply as its record, or undefined (logged) for one that doesn't fit. */
export function readQuietly<T>(read: () => T): T | undefined {
  try {
    return read()
  } catch (error) {
    LogUtil.d(`返回数据解析失败：${String(error)}`)
    return undefined
  }
}

/** The envelope of a note-lines reply. */
export interface NoteLinesReply<L> {
  code?: number
  msg?: string
  data?: L[]
}

/**
 * Asks for a note's goods lines under the overlay: the lines when the reply holds at least one,
 * else undefined. A note without `id` sends nothing; a refusal toasts its `msg` (or "请求出错"),
 * a lost request logs "发货单明细error:" and toasts "请求出错".
 */
export async function requestNoteLines<L>(
  id: string | undefined,
  send: (id: string) => Promise<{ data: unknown }>,
  read: (json: JsonMap) => NoteLinesReply<L>,
): Promise<L[] | undefined> {
  if (id === undefined) return undefined
  LoadingUtil.show()
  let body: unknown
  try {
    body = (await send(id)).data
  } catch (error) {
    LogUtil.d(`发货单明细error:${String(error)}`)
    ToastUtils.shotToast(NOTE_REQUEST_FAILED)
    LoadingUtil.dismiss()
    return undefined
  }
  LoadingUtil.dismiss()
  const reply = readQuietly(() => read(asJsonMap(body, 'the reply')))
  if (!reply) return undefined
  if (reply.code !== SUCCESS_CODE) {
    ToastUtils.shotToast(reply.msg || NOTE_REQUEST_FAILED)
    return undefined
  }
  return reply.data && reply.data.length > 0 ? reply.data : undefined
}

/** The envelope of a note-search reply. */
export interface NotesPageReply<T> {
  code?: number
  msg?: string
  data?: { total?: string; records?: T[] }
}

/**
 * Posts one note search under the overlay and hands back its page, or undefined when it failed:
 * the reply is logged as "发货单返回:", a refusal toasts its `msg` (or "请求出错"), a lost request
 * logs "发货单error:" and toasts "请求出错".
 */
export async function requestNotesPage<T>(
  send: () => Promise<{ data: unknown }>,
  read: (json: JsonMap) => NotesPageReply<T>,
): Promise<PageResult<T> | undefined> {
  LoadingUtil.show()
  let body: unknown
  try {
    body = (await send()).data
  } catch (error) {
    LogUtil.d(`发货单error:${String(error)}`)
    LoadingUtil.dismiss()
    ToastUtils.shotToast(NOTE_REQUEST_FAILED)
    return undefined
  }
  LoadingUtil.dismiss()
  LogUtil.d(`发货单返回:${encodeWireJson(body)}`)
  const reply = readQuietly(() => read(asJsonMap(body, 'the reply')))
  if (!reply) return undefined
  if (reply.code !== SUCCESS_CODE) {
    ToastUtils.shotToast(reply.msg || NOTE_REQUEST_FAILED)
    return undefined
  }
  return notesPage(reply.data)
}
