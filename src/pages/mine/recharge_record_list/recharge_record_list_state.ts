/** The top-up records keep everything in their controller. */
export class RechargeRecordListState {}
