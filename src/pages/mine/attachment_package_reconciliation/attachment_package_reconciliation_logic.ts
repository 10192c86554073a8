/*
 * Runs the shared reconciliation logic on a fresh state of its own, which is all that sets it
 * apart.
 */
import { ReconciliationLogic } from '../reconciliation/reconciliation_family'
import { AttachmentPackageReconciliationState } from './attachment_package_reconciliation_state'

export class AttachmentPackageReconciliationLogic extends ReconciliationLogic<AttachmentPackageReconciliationState> {
  constructor() {
    super(new AttachmentPackageReconciliationState())
  }
}
