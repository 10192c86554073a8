/** The evaluation keeps its form in its controller; the page's state holds nothing. */
export class OrderAppraiseState {}
