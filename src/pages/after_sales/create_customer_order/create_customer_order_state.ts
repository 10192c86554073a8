/** The complaint form keeps its fields in its controller; the page's state holds nothing. */
export class CreateCustomerOrderState {}
