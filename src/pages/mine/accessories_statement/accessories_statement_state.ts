/*
 * Presets the shared balance statement state with the code 'PJ'.
 */
import { BalanceStatementState } from '../reconciliation/statement_family'

export class AccessoriesStatementState extends BalanceStatementState {
  constructor() {
    super('PJ')
  }
}
