/** The complaint detail keeps its record in its controller; the page's state holds nothing. */
export class CustomerOrderDetailState {}
