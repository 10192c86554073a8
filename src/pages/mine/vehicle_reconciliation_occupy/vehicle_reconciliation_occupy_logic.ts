/*
 * Runs the inherited occupy logic; 'ZC' goes to the logic's constructor, while the state is built
 * without arguments.
 */
import { ReconciliationOccupyLogic } from '../reconciliation/occupy_family'
import { VehicleReconciliationOccupyState } from './vehicle_reconciliation_occupy_state'

export class VehicleReconciliationOccupyLogic extends ReconciliationOccupyLogic<VehicleReconciliationOccupyState> {
  constructor() {
    super(new VehicleReconciliationOccupyState(), 'ZC')
  }
}
