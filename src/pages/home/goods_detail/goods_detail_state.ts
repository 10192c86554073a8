/** What the goods detail page draws besides the controller's records. */
export class GoodsDetailState {
  /** The content is scrolled 50 or more pixels: the title bar turns red. */
  scrolled = false
  /** The current SKU: the last of the reply's SKU list, or the one chosen in the panel. */
  skuId = ''
  spuId = ''
  /** "10" whole vehicles, "20" parts. */
  channelType = ''
  /** Sellable stock of goods without sale attributes; 99999 is unlimited; 0 until known. */
  stock = 0
  /** Whether the stock above has been read (or is unlimited). */
  stockKnown = false
  /** Final price of the current SKU; 0 until known. */
  price = 0
  /** The last detail request failed (lost, refused, or a reply that can't be used). */
  detailFailed = false
}
