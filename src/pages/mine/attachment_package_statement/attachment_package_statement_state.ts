/*
 * Fixes the shared statement state to the code 'FJB'.
 */
import { StatementState } from '../reconciliation/statement_family'

export class AttachmentPackageStatementState extends StatementState {
  constructor() {
    super('FJB')
  }
}
