/** The bond page reads every value from its controller. */
export class BondRechargeState {}
