/** Thrown for a route name that is not in the table; the stack stays as it was. */
export class RouteNotFoundError extends Error {
  override readonly name = 'FormatException';
  constructor() {
    super('Route not found');
  }
}
