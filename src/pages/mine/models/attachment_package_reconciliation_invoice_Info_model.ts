/**
 * The delivery notes of the attachment package's reconciliation: the keys and rules of the
 * vehicle and parts models (reconciliation_invoice_Info_model.ts), in classes of their own.
 */
import { type JsonMap, readFields } from '@/models/json_reader'
import {
  ORDER_INFO_FIELDS,
  readInvoiceInfo,
  readOrderList,
  ReconciliationInvoiceInfoModel,
  ReconciliationInvoiceOrderInfoModel,
  ReconciliationInvoiceOrderListModel,
} from './reconciliation_invoice_Info_model'

/**
 * Adds no fields of its own: `ORDER_INFO_FIELDS` is shared with the base class, so a key added
 * there is read here too.
 */
export class AttachmentPackageReconciliationInvoiceOrderInfoModel extends ReconciliationInvoiceOrderInfoModel {
  static override fromJson(json: JsonMap): AttachmentPackageReconciliationInvoiceOrderInfoModel {
    return readFields(
      new AttachmentPackageReconciliationInvoiceOrderInfoModel(),
      json,
      ORDER_INFO_FIELDS,
    )
  }
}

/**
 * `declare` narrows the type of `records` without creating a field, which could otherwise
 * overwrite what the base class sets up.
 */
export class AttachmentPackageReconciliationInvoiceListModel extends ReconciliationInvoiceOrderListModel {
  declare records?: AttachmentPackageReconciliationInvoiceOrderInfoModel[]

  static override fromJson(json: JsonMap): AttachmentPackageReconciliationInvoiceListModel {
    // The order reader is passed as a bare function. That works because `fromJson` names its class
    // instead of using `this`, and must stay so.
    return readOrderList(
      new AttachmentPackageReconciliationInvoiceListModel(),
      json,
      AttachmentPackageReconciliationInvoiceOrderInfoModel.fromJson,
    )
  }
}

/**
 * Reading goes down three levels, from this summary to its `deliverPagingVO` page to the `records`
 * in it, each level handing the next one's `fromJson` to a shared reader.
 */
export class AttachmentPackageReconciliationInvoiceInfoModel extends ReconciliationInvoiceInfoModel {
  declare deliverPagingVO?: AttachmentPackageReconciliationInvoiceListModel

  static override fromJson(json: JsonMap): AttachmentPackageReconciliationInvoiceInfoModel {
    return readInvoiceInfo(
      new AttachmentPackageReconciliationInvoiceInfoModel(),
      json,
      AttachmentPackageReconciliationInvoiceListModel.fromJson,
    )
  }
}
