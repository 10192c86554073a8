/** A bottom sheet dragged down closes when let go past half its height, or on a downward fling. */
export const SHEET_CLOSE_FRACTION = 0.5
/** Pixels per second downward. */
export const SHEET_FLING_SPEED = 700

export function sheetDragCloses(offset: number, height: number, velocity: number): boolean {
  return velocity > SHEET_FLING_SPEED || (height > 0 && offset > height * SHEET_CLOSE_FRACTION)
}
