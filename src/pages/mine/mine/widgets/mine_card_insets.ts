import { EdgeInsets } from '@/widgets/layout/edge_insets'

/** The cards of the mine tab: one under the other, with room inside. */
export const MINE_CARD_MARGIN = EdgeInsets.only({ bottom: 12 })
export const MINE_CARD_PADDING = EdgeInsets.symmetric({ horizontal: 12, vertical: 14 })
