/** One download record of the training site's files, as the download list stores it. */
import dayjs from 'dayjs'
import { decodeWireJson } from '@/network/wire_json'
import { type FieldKinds, isJsonMap, type JsonMap, readFields, writeFields } from './json_reader'

/** The state codes of a record. */
export const DownloadState = {
  running: 0,
  done: 1,
  failed: 2,
} as const

export class DownloadVideoModel {
  name?: string
  /** The state code, `DownloadState`. */
  done?: number
  /** Local time of the record's last state, "YYYY-MM-DD HH:mm:ss". */
  time?: string

  static fromJson(json: JsonMap): DownloadVideoModel {
    return readFields(new DownloadVideoModel(), json, DOWNLOAD_FIELDS)
  }

  static of(name: string | undefined, done: number, now: Date = new Date()): DownloadVideoModel {
    const record = new DownloadVideoModel()
    record.name = name
    record.done = done
    record.time = dayjs(now).format('YYYY-MM-DD HH:mm:ss')
    return record
  }

  /**
   * The stored list in its order. Text that isn't a JSON array of records reads as an empty
   * list, which the next save replaces.
   */
  static listFromStored(stored: string | null): DownloadVideoModel[] {
    if (!stored) return []
    try {
      const list = decodeWireJson(stored)
      if (!Array.isArray(list) || !list.every(isJsonMap)) return []
      return list.map((item) => DownloadVideoModel.fromJson(item))
    } catch {
      return []
    }
  }

  toJson(): JsonMap {
    return writeFields(this, DOWNLOAD_FIELDS)
  }
}

export const DOWNLOAD_FIELDS: FieldKinds<DownloadVideoModel> = {
  name: 'str',
  done: 'int',
  time: 'str',
}
