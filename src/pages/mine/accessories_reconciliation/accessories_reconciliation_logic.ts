/*
 * Runs the shared reconciliation logic on a fresh state of its own and adds no behaviour.
 */
import { ReconciliationLogic } from '../reconciliation/reconciliation_family'
import { AccessoriesReconciliationState } from './accessories_reconciliation_state'

export class AccessoriesReconciliationLogic extends ReconciliationLogic<AccessoriesReconciliationState> {
  constructor() {
    super(new AccessoriesReconciliationState())
  }
}
