/**
 * The reply of a photo upload. Forms keep the `ImageUploadData` records of their photos; forms
 * that show files already stored with a record build them with only `fileCode` and `url`.
 */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'
import { isFractionLiteral, plainNumberText } from '@/network/wire_json'

export class ImageUploadData {
  /** Names the file in removal, display and submit bodies. */
  fileCode?: string
  originalName?: string
  fileSize?: string
  suffix?: string
  mimeType?: string
  fileType?: string
  uploadTime?: string
  /** The stored path; several forms send it as the file's "url", falling back to `url`. */
  filePath?: string
  width?: number
  height?: number
  urlPreview?: string
  urlDownload?: string
  urlDelete?: string
  /** Where the forms show the picture. */
  url?: string
  extraInfo?: unknown

  static fromJson(json: JsonMap): ImageUploadData {
    return readFields(new ImageUploadData(), withTextFileSize(json), UPLOAD_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, UPLOAD_DATA_FIELDS)
  }
}

/** Some file services send the size as a number; it is kept as the text it would have been. */
function withTextFileSize(json: JsonMap): JsonMap {
  const size = json.fileSize
  if (typeof size !== 'number' && typeof size !== 'bigint') return json
  return { ...json, fileSize: plainNumberText(size, isFractionLiteral(json, 'fileSize')) }
}

export const UPLOAD_DATA_FIELDS: FieldKinds<ImageUploadData> = {
  fileCode: 'str',
  originalName: 'str',
  fileSize: 'str',
  suffix: 'str',
  mimeType: 'str',
  fileType: 'str',
  uploadTime: 'str',
  filePath: 'str',
  width: 'num',
  height: 'num',
  urlPreview: 'str',
  urlDownload: 'str',
  urlDelete: 'str',
  url: 'str',
  extraInfo: 'any',
}

export class ImageUploadModel {
  code?: number
  data?: ImageUploadData
  msg?: string
  success?: boolean
  time?: string

  static fromJson(json: JsonMap): ImageUploadModel {
    return readFields(new ImageUploadModel(), json, UPLOAD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, UPLOAD_FIELDS)
  }
}

const UPLOAD_FIELDS: FieldKinds<ImageUploadModel> = {
  code: 'num',
  data: objOf(ImageUploadData),
  msg: 'str',
  success: 'bool',
  time: 'str',
}
