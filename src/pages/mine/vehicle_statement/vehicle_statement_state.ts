/*
 * Fixes the inherited balance-statement state to the code 'ZC'.
 */
import { BalanceStatementState } from '../reconciliation/statement_family'

export class VehicleStatementState extends BalanceStatementState {
  constructor() {
    super('ZC')
  }
}
