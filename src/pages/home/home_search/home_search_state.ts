export class HomeSearchState {
  /** The keyword field. */
  keyword = ''
  /** The configuration field. */
  config = ''
  /** The entry text of the history chip last tapped; while set it stands in for the fields. */
  titleTag = ''
  /** The page of the next search request. */
  current = 1
  /** The body shows the history. */
  showHistory = true
  /** The body shows the car types (only while the kind is "MTYPE"). */
  showCarTypes = false
}
