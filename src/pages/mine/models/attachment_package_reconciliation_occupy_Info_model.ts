/**
 * What holds part of the attachment package's balance: the keys and rules of the vehicle and
 * parts models (reconciliation_occupy_Info_model.ts), in classes of their own.
 */
import { type JsonMap, readFields } from '@/models/json_reader'
import {
  OCCUPY_LINE_FIELDS,
  OCCUPY_SUMMARY_KEYS,
  ReconciliationOccupyInfoModel,
  ReconciliationOccupyOrderInfoModel,
  ReconciliationOccupyOrderListModel,
} from './reconciliation_occupy_Info_model'
import { readPageObject, readSummary } from './reconciliation_page_model'

/**
 * Differs from its base only in the class it creates; the keys come from the shared
 * `OCCUPY_LINE_FIELDS`, so a change there reaches this model as well.
 */
export class AttachmentPackageReconciliationOccupyOrderInfoModel extends ReconciliationOccupyOrderInfoModel {
  static override fromJson(json: JsonMap): AttachmentPackageReconciliationOccupyOrderInfoModel {
    return readFields(
      new AttachmentPackageReconciliationOccupyOrderInfoModel(),
      json,
      OCCUPY_LINE_FIELDS,
    )
  }
}

/**
 * The narrowed `records` type holds only because `fromJson` hands the page reader this package's
 * own line class; change the two together.
 */
export class AttachmentPackageReconciliationOccupyListModel extends ReconciliationOccupyOrderListModel {
  declare records?: AttachmentPackageReconciliationOccupyOrderInfoModel[]

  static override fromJson(json: JsonMap): AttachmentPackageReconciliationOccupyListModel {
    return readPageObject(
      new AttachmentPackageReconciliationOccupyListModel(),
      json,
      AttachmentPackageReconciliationOccupyOrderInfoModel.fromJson,
    )
  }
}

/**
 * `occupyPagingVO` is named twice, as the declared property and as the text passed to
 * `readSummary`. A rename has to change both, and the key must still match the one in the reply.
 */
export class AttachmentPackageReconciliationOccupyInfoModel extends ReconciliationOccupyInfoModel {
  declare occupyPagingVO?: AttachmentPackageReconciliationOccupyListModel

  static override fromJson(json: JsonMap): AttachmentPackageReconciliationOccupyInfoModel {
    // `OCCUPY_SUMMARY_KEYS` covers the summary's own values, while the nested page is read
    // separately by the list class's `fromJson`.
    return readSummary(
      new AttachmentPackageReconciliationOccupyInfoModel(),
      json,
      OCCUPY_SUMMARY_KEYS,
      'occupyPagingVO',
      AttachmentPackageReconciliationOccupyListModel.fromJson,
    )
  }
}
