import type { CommonUdcModelDataValueList } from '@/models/common_udc_model'
import type { ImageUploadData } from '@/pages/mine/models/image_upload_model'
import type { CarOwnerVehicleInfoVos, CustMemberData } from '../models/cust_member_info'
import type { FDTypeData } from '../models/fault_description_model'
import type { StoreInfoData } from '../models/store_info_model'

/** A photo of the order: the picked file and what its upload handed back. */
export interface PhotoEntry {
  file: File
  upload: ImageUploadData
}

export class CreateRepairOrderState {
  /** The tag tree; a tag is on while its `isChecked` is true. */
  faultDescriptionList: FDTypeData[] = []
  /** Own brand "欧维" (true) or another brand. Values of both modes stay while the other shows. */
  isOrViShow = true
  phone = ''
  /** Filled only by a look-up of the number the phone field holds. */
  customerName = ''
  /** The member found for the phone field's number. */
  member: CustMemberData | undefined = undefined
  carOwnerVehicles: CarOwnerVehicleInfoVos[] = []
  selectedVehicle: CarOwnerVehicleInfoVos | undefined = undefined
  vehicleName = ''
  vehicleType = ''
  /** "yyyy-MM-dd"; today when the form opens. */
  purchaseDate = ''
  storeList: StoreInfoData[] = []
  selectedStore: StoreInfoData | undefined = undefined
  otherBrandList: CommonUdcModelDataValueList[] = []
  selectedBrand: CommonUdcModelDataValueList | undefined = undefined
  questionRemark = ''
  photos: PhotoEntry[] = []
  /** A submission got no readable reply: the order may have been made. */
  submitOutcomeUnknown = false
}
