/** The record detail keeps everything in its controller. */
export class BondDetailState {}
