/*
 * Fixes the inherited reconciliation state to the code 'ZC'.
 */
import { ReconciliationState } from '../reconciliation/reconciliation_family'

export class VehicleReconciliationState extends ReconciliationState {
  constructor() {
    super('ZC')
  }
}
