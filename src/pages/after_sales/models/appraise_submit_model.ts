/**
 * The body of "orderEvaluationSave": the evaluation of a finished complaint, 25 keys, the unset
 * ones sent as null; the complaint's own keys are copied from its detail record.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import { PictureOrderParamList } from './create_repair_order_model'
import type { CustomerOrderDetailData } from './customer_order_model'

/** A picture of the evaluation: the 24 keys of a request picture, only `code` and `url` set. */
export const AppraiseSubmitPictureOrderParamList = PictureOrderParamList
export type AppraiseSubmitPictureOrderParamList = PictureOrderParamList

export class AppraiseSubmitModel {
  auditDataVersion?: number
  belongOrgId?: string
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  evaluationContent?: string
  evaluationLevel?: string
  id?: string
  modifyTime?: string
  modifyUserId?: string
  orderId?: string
  orderIdList?: string[]
  orderType?: string
  pictureOrderParamList?: AppraiseSubmitPictureOrderParamList[]
  remark?: string
  returnAdvice?: string
  returnLevel?: string
  returnReply?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  tenantId?: string
  tenantOrgId?: string
  updater?: string

  /** The keys the evaluation takes from the complaint; all null without one. */
  static ofComplaint(complaint: CustomerOrderDetailData | undefined): AppraiseSubmitModel {
    return Object.assign(new AppraiseSubmitModel(), {
      createTime: complaint?.createTime,
      createUserId: complaint?.createUserId,
      creator: complaint?.creator,
      modifyTime: complaint?.modifyTime,
      modifyUserId: complaint?.modifyUserId,
      orderId: complaint?.id,
      secBuId: complaint?.secBuId,
      secOuId: complaint?.secOuId,
      secUserId: complaint?.secUserId,
      tenantId: complaint?.tenantId,
      updater: complaint?.updater,
    })
  }

  static fromJson(json: JsonMap): AppraiseSubmitModel {
    return readFields(new AppraiseSubmitModel(), json, APPRAISE_SUBMIT_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, APPRAISE_SUBMIT_MODEL_FIELDS)
  }
}

export const APPRAISE_SUBMIT_MODEL_FIELDS: FieldKinds<AppraiseSubmitModel> = {
  auditDataVersion: 'num',
  belongOrgId: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  evaluationContent: 'str',
  evaluationLevel: 'str',
  id: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  orderId: 'str',
  orderIdList: 'texts',
  orderType: 'str',
  pictureOrderParamList: listOf(PictureOrderParamList),
  remark: 'str',
  returnAdvice: 'str',
  returnLevel: 'str',
  returnReply: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  tenantId: 'str',
  tenantOrgId: 'str',
  updater: 'str',
}
