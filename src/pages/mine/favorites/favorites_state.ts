export class FavoritesState {
  /** Off at every opening; the marks and the bottom bars show while it is on. */
  isBatchMode = false
}
