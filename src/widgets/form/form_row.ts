/**
 * The flex shares of a form row's title and value columns: the whole part of `ratio` × 100
 * against 100, so the usual 5/11 gives 45 : 100.
 */
export function rowColumnFlex(ratio: number): [title: number, value: number] {
  return [Math.trunc(ratio * 100), 100]
}
