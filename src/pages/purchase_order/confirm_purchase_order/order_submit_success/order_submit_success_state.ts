/** The order-submitted page shows fixed content: its state holds nothing. */
export class OrderSubmitSuccessState {}
