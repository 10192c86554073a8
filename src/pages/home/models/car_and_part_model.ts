/** The reply of the menu-action query: the user's rights, of which only the codes are read. */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

type WireNode = Omit<Data, 'children'>

/** One menu-action node. */
export class Data {
  /** The right's code. */
  menuCode?: string
  menuName?: string
  parentMenuCode?: string
  menusIcon?: unknown
  route?: unknown
  nodeType?: string
  sortNo?: number
  display?: boolean
  outerLink?: unknown
  outerLinkType?: unknown
  hasChildren?: boolean
  /** Present as an empty list when the reply has the key; its elements are not read. */
  children?: never[]

  static fromJson(json: JsonMap): Data {
    const node = new Data()
    readFields<WireNode>(node, json, NODE_FIELDS)
    const children = json.children
    if (children !== undefined && children !== null) {
      if (!Array.isArray(children)) throw new TypeError('"children" is not a list')
      node.children = []
    }
    return node
  }

  toJson(): JsonMap {
    const json = writeFields<WireNode>(this, NODE_FIELDS)
    if (this.children) json.children = []
    return json
  }
}

export const NODE_FIELDS: FieldKinds<WireNode> = {
  menuCode: 'str',
  menuName: 'str',
  parentMenuCode: 'str',
  menusIcon: 'any',
  route: 'any',
  nodeType: 'str',
  sortNo: 'num',
  display: 'bool',
  outerLink: 'any',
  outerLinkType: 'any',
  hasChildren: 'bool',
}

export class CarAndPartModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: Data[]
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): CarAndPartModel {
    return readFields(new CarAndPartModel(), json, CAR_AND_PART_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CAR_AND_PART_FIELDS)
  }
}

export const CAR_AND_PART_FIELDS: FieldKinds<CarAndPartModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(Data),
  time: 'str',
  errorMsg: 'any',
}
