/*
 * Runs the inherited statement logic on a new `VehicleStatementState`, which carries the code
 * 'ZC'.
 */
import { StatementLogic } from '../reconciliation/statement_family'
import { VehicleStatementState } from './vehicle_statement_state'

export class VehicleStatementLogic extends StatementLogic<VehicleStatementState> {
  constructor() {
    super(new VehicleStatementState())
  }
}
