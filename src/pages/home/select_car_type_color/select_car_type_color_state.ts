import type { CarTypeData, SelectCarTypeColorRecords } from '../models/select_car_type_color_model'

export class SelectCarTypeColorState {
  /** The part the records are of; null when none was passed. */
  partCode: string | null = null
  searchText = ''
  carTypes: CarTypeData[] = []
  carType: CarTypeData | null = null
  /** The standard configurations of the chosen car type. */
  standards: string[] = []
  standard: string | null = null
  /** The colours of the chosen car type and configuration. */
  colors: string[] = []
  color: string | null = null
  records: SelectCarTypeColorRecords[] = []
}
