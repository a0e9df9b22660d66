import { formatFixed, roundHalfAwayFromZero } from './format';

describe('formatFixed', () => {
  test.each([
    // halves away from zero, decided on the decimal text of the double
    [2.675, 2, '2.68'],
    [1.005, 2, '1.01'],
    [1.015, 2, '1.02'],
    [0.125, 2, '0.13'],
    [8.345, 2, '8.35'],
    [0.5, 0, '1'],
    [1.5, 0, '2'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-1.005, 2, '-1.01'],
    [0.05, 1, '0.1'],
    [4.35, 1, '4.4'],
    // below a half stays down, however close
    [2.674999, 2, '2.67'],
    [0.49999999999999994, 0, '0'],
    [1.0049, 2, '1.00'],
    // carries through nines into a new digit
    [9.995, 2, '10.00'],
    [99.95, 1, '100.0'],
    [-999.5, 0, '-1000'],
    [0.0095, 2, '0.01'],
    // padding and plain values
    [0, 2, '0.00'],
    [5, 1, '5.0'],
    [31.5, 1, '31.5'],
    [4.12, 2, '4.12'],
    [46, 1, '46.0'],
    [12.3456789, 6, '12.345679'],
    [0.000001234, 8, '0.00000123'],
    [1234567.891, 2, '1234567.89'],
    [123456789012345680000, 0, '123456789012345680000'],
    [1e21, 1, '1000000000000000000000.0'],
    [1e-7, 2, '0.00'],
    [5e-7, 6, '0.000001'],
    [4e-7, 6, '0.000000'],
    // negatives, and negatives that round to zero lose their sign
    [-4.12, 2, '-4.12'],
    [-0.004, 2, '0.00'],
    [-0.005, 2, '-0.01'],
    [-0.4, 0, '0'],
    [-0, 1, '0.0'],
    [-1e-9, 3, '0.000'],
  ])('%p with %p decimals is %p', (value, decimals, expected) => {
    expect(formatFixed(value, decimals)).toBe(expected);
  });

  test.each([NaN, Infinity, -Infinity])('%p is shown as absent', (value) => {
    expect(formatFixed(value, 2)).toBe('—');
  });

  test.each([-1, 1.5, 101, NaN])('rejects %p as a count of decimals', (decimals) => {
    expect(() => formatFixed(1, decimals)).toThrow(RangeError);
  });

  test('agrees with toFixed wherever the value is exact in binary', () => {
    // Multiples of 1/8 are exact doubles, so toFixed's rounding of their halves
    // (away from zero for exact ties) is a trustworthy reference.
    for (let k = -400; k <= 400; k++) {
      const value = k / 8;
      for (const decimals of [0, 1, 2, 3]) {
        const expected = value.toFixed(decimals).replace(/^-(?=[0.]+$)/, '');
        expect([value, decimals, formatFixed(value, decimals)]).toEqual([value, decimals, expected]);
      }
    }
  });
});

describe('roundHalfAwayFromZero', () => {
  test.each([
    [84.5, 85],
    [84.49, 84],
    [-0.5, -1],
    [-84.5, -85],
    [-84.4, -84],
    [0.5, 1],
    [0.49999999999999994, 0],
    [2.5, 3],
    [-2.5, -3],
    [7, 7],
    [1e300, 1e300],
  ])('%p → %p', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  test.each([-0.4, -0, 0.3])('%p gives a plain 0, not -0', (value) => {
    expect(Object.is(roundHalfAwayFromZero(value), 0)).toBe(true);
  });

  test('matches formatFixed with no decimals', () => {
    for (let k = -60; k <= 60; k++) {
      const value = k / 4 + 0.0001 * (k % 3);
      expect(String(roundHalfAwayFromZero(value))).toBe(formatFixed(value, 0));
    }
  });
});
