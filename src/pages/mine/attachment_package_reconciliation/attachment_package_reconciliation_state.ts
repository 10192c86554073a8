/*
 * Presets the shared reconciliation state with the code 'FJB'.
 */
import { ReconciliationState } from '../reconciliation/reconciliation_family'

export class AttachmentPackageReconciliationState extends ReconciliationState {
  constructor() {
    super('FJB')
  }
}
