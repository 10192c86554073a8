/** No row tapped in the payer sheet. */
export const NO_ROW = -1

export class VehicleRechargeState {
  /** The payer sheet's row tapped last; back to `NO_ROW` at each reload of the accounts. */
  selectedRemitIndex = NO_ROW
}
