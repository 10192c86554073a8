/** The adjustment form detail's state: the page keeps its data on the controller. */
export class MyIntendedOrdersDetailState {}
