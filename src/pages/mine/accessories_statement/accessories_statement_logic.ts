/*
 * Runs the shared statement logic on a fresh state of its own, adding no behaviour.
 */
import { StatementLogic } from '../reconciliation/statement_family'
import { AccessoriesStatementState } from './accessories_statement_state'

export class AccessoriesStatementLogic extends StatementLogic<AccessoriesStatementState> {
  constructor() {
    super(new AccessoriesStatementState())
  }
}
