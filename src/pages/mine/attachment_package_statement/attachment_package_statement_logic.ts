/*
 * Runs the shared statement controller on this page's own state object and overrides nothing.
 */
import { StatementLogic } from '../reconciliation/statement_family'
import { AttachmentPackageStatementState } from './attachment_package_statement_state'

export class AttachmentPackageStatementLogic extends StatementLogic<AttachmentPackageStatementState> {
  constructor() {
    super(new AttachmentPackageStatementState())
  }
}
