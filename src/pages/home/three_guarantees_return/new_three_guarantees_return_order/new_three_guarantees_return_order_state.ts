/** The state of a new return order: its base data as loaded, its lines and its remark. */
import type { DistributorUserAddrModel } from '@/models/distributor_user_Info_model'
import type {
  DistributorBelongOuInfoModel,
  ThreeGuaranteesReturnBaseInfoModel,
  ThreeGuaranteesReturnBaseWarehouseInfoModel,
  ThreeGuaranteesReturnClerkInfoModel,
} from '../../models/three_guarantees_return_base_models'
import type { ThreeGuaranteesReturnGoodsInfoModel } from '../../models/three_guarantees_return_goods_model'

export class NewThreeGuaranteesReturnOrderState {
  refreshCallback?: () => void
  remarkText = ''
  /** The return bases; the chosen one carries `isSelected`. */
  baseList: ThreeGuaranteesReturnBaseInfoModel[] = []
  belongOuInfo?: DistributorBelongOuInfoModel
  /** The receiving warehouse of `warehouseDesId`'s base; empty while it is asked for. */
  warehouseInfo?: ThreeGuaranteesReturnBaseWarehouseInfoModel
  /** The base the warehouse was last asked for (null: no ship place stored). */
  warehouseDesId?: string | null
  defaultAddress?: DistributorUserAddrModel
  clerkInfo?: ThreeGuaranteesReturnClerkInfoModel
  /** The lines, each a picked goods record with its quantity in `count`. */
  returnGoodsList: ThreeGuaranteesReturnGoodsInfoModel[] = []
}
