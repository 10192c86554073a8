/** The intended order detail keeps its data in its controller; this state holds nothing. */
export class MyIntendedOrdersDetailState {}
