/*
 * Runs the shared occupy logic on a fresh state, handing 'PJ' to the base constructor beside that
 * state.
 */
import { ReconciliationOccupyLogic } from '../reconciliation/occupy_family'
import { AccessoriesReconciliationOccupyState } from './accessories_reconciliation_occupy_state'

export class AccessoriesReconciliationOccupyLogic extends ReconciliationOccupyLogic<AccessoriesReconciliationOccupyState> {
  constructor() {
    super(new AccessoriesReconciliationOccupyState(), 'PJ')
  }
}
