/*
 * Binds the shared reconciliation occupancy controller to an empty state object and the code
 * 'FJB'; it adds no behaviour of its own.
 */
import { ReconciliationOccupyLogic } from '../reconciliation/occupy_family'
import { AttachmentPackageReconciliationOccupyState } from './attachment_package_reconciliation_occupy_state'

export class AttachmentPackageReconciliationOccupyLogic extends ReconciliationOccupyLogic<AttachmentPackageReconciliationOccupyState> {
  constructor() {
    super(new AttachmentPackageReconciliationOccupyState(), 'FJB')
  }
}
