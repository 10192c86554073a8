/*
 * Presets the shared reconciliation state with the code 'PJ'.
 */
import { ReconciliationState } from '../reconciliation/reconciliation_family'

export class AccessoriesReconciliationState extends ReconciliationState {
  constructor() {
    super('PJ')
  }
}
