/*
 * Runs the inherited reconciliation logic on a new `VehicleReconciliationState` and adds no
 * behaviour of its own.
 */
import { ReconciliationLogic } from '../reconciliation/reconciliation_family'
import { VehicleReconciliationState } from './vehicle_reconciliation_state'

export class VehicleReconciliationLogic extends ReconciliationLogic<VehicleReconciliationState> {
  constructor() {
    super(new VehicleReconciliationState())
  }
}
