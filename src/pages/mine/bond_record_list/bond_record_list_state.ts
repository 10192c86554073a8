/** The bond records keep everything in their controller. */
export class BondRecordListState {}
