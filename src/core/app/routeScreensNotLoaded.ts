/** Raised when the screens' code cannot be fetched (in the browser: a dropped connection, a stale deploy). */
export class RouteScreensNotLoaded extends Error {
  override name = 'RouteScreensNotLoaded';
}
