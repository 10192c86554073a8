/** The occupancy page keeps its fields on its controller. */
export class AttachmentPackageReconciliationOccupyState {}
