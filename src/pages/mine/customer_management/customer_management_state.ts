export const CUSTOMER_PAGE_SIZE = 10

export class CustomerManagementState {
  /** Order by creation time: undefined and false newest first, true oldest first. */
  sortAsc: boolean | undefined = undefined
  custCodeInput = ''
  custNameInput = ''
  custAbbrInput = ''
  custCode2Input = ''
  contactNameInput = ''
  contactPhoneInput = ''
  filterDrawerOpen = false
  /** The list asks for its pages once the page is ready. */
  started = false
}
