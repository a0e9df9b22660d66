/*
 * Fails once the stored dark scheme drifts from what the seed generates.
 */
import { darkScheme } from './dark_scheme';
import { generateDarkScheme } from './md3_theme';

test('the precomputed dark scheme is the one generated from the seed colour', () => {
  expect(generateDarkScheme()).toEqual(darkScheme);
});
