import type { SanBaoInfoData } from '../models/san_bao_info_model'

export class SanBaoDetailState {
  /** The card of the last successful reply. */
  cardData: SanBaoInfoData | undefined = undefined
}
