/*
 * Checks which failures `pushKnownRoute` absorbs, using a stub with the one method it calls in
 * place of the route service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteNotFoundError } from './route_not_found';
import { pushKnownRoute } from './push_known_route';

// Puts the real `console.debug` back after the spy below.
afterEach(() => vi.restoreAllMocks());

describe('opening a route a control points at', () => {
  it('writes a debug line instead of throwing for a name the table does not hold', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const routes = {
      pushNamedWidget: vi.fn(() => {
        throw new RouteNotFoundError();
      }),
    };
    expect(() => pushKnownRoute('addNewLocationManual', routes)).not.toThrow();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('addNewLocationManual'));
  });

  it('opens a known route and lets any other failure through', () => {
    const routes = { pushNamedWidget: vi.fn() };
    pushKnownRoute('orderSuccess', routes);
    expect(routes.pushNamedWidget).toHaveBeenCalledWith('orderSuccess');
    // A `TypeError` is not a `RouteNotFoundError`, so it is thrown again: a screen that breaks
    // while opening must not pass for a missing route.
    routes.pushNamedWidget.mockImplementation(() => {
      throw new TypeError('broken screen');
    });
    expect(() => pushKnownRoute('orderSuccess', routes)).toThrow('broken screen');
  });
});
