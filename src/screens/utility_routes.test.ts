/*
 * Compares names as ordered arrays, so a missing, doubled or moved route fails.
 */
import { UTILITY_ROUTE_NAMES } from '../navigation';
import { utilityRoutes } from './utility_routes';

test('the route table holds each route name of the stack once, in the same order', () => {
  expect(utilityRoutes.map((route) => route.name)).toEqual([...UTILITY_ROUTE_NAMES]);
});
