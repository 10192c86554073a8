/** What checkout was handed by the cart: the channel and the packing ways of the checked goods. */
export class ConfirmPurchaseOrderState {
  /** "整车" or "配件". */
  channelName = ''
  /** The names of the packing ways the server allows. */
  packingWayNames: string[] = []
}
