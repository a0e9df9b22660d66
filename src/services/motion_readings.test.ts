import { compassHeading, magnitude, wholeDegrees } from './motion_readings';

describe('compass heading', () => {
  test.each([
    [1, 0, 0],
    [0, 1, 90],
    [-1, 0, 180],
    [0, -1, 270],
    [1, 1, 45],
    [1, -1, 315],
    // No field at all: atan2(0, 0) is 0.
    [0, 0, 0],
    // Just below the x axis: close to, but below, 360.
    [1, -1e-3, 359.94270422],
    // So close that degrees + 360 rounds to 360 itself.
    [1, -1e-16, 0],
  ])('x = %p, y = %p gives %p°', (x, y, heading) => {
    const h = compassHeading(x, y);
    expect(h).toBeCloseTo(heading, 6);
    expect(h).toBeGreaterThanOrEqual(0);
    expect(h).toBeLessThan(360);
  });
});

describe('heading in whole degrees', () => {
  test.each([
    [0, 0],
    [89.5, 90],
    [179.49, 179],
    [359.4, 359],
    [359.5, 0],
    [359.94, 0],
  ])('%p° shows as %p', (heading, shown) => {
    expect(wholeDegrees(heading)).toBe(shown);
  });
});

test.each([
  [0, 0, 0, 0],
  [3, 4, 0, 5],
  [0.12, 0.3, 9.79, 9.7953],
  [-1, -2, -2, 3],
])('magnitude of (%p, %p, %p) is %p', (x, y, z, m) => {
  expect(magnitude(x, y, z)).toBeCloseTo(m, 4);
});

// Components whose squares leave the range of a double: the length is still finite (or not zero).
test.each([
  [1.4e154, 0, 0, 1.4e154],
  [1.4e154, 1.4e154, 1.4e154, 1.4e154 * Math.sqrt(3)],
  [-3e200, 4e200, 0, 5e200],
  [Number.MAX_VALUE, 0, 0, Number.MAX_VALUE],
  [3e-200, 4e-200, 0, 5e-200],
])('magnitude of (%p, %p, %p) is %p', (x, y, z, m) => {
  expect(magnitude(x, y, z) / m).toBeCloseTo(1, 12);
});
