/**
 * The new-account title is the default; onInit replaces it when editing.
 */
export const ADD_ACCOUNT_TITLE = '账户新增'
export const EDIT_ACCOUNT_TITLE = '账户管理'

export class AddAccountState {
  pageTitle = ADD_ACCOUNT_TITLE
}
