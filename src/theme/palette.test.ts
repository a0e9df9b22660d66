import { white, withOpacity } from './palette';

describe('withOpacity', () => {
  it.each([
    ['#9C27B0', 0.3, 'rgba(156,39,176,0.3)'],
    ['#FFFFFF', 0.12, 'rgba(255,255,255,0.12)'],
    // A colour that has an opacity gets the new one, not a product of both.
    [white(0.38), 0.12, 'rgba(255,255,255,0.12)'],
    ['rgb(64, 196, 255)', 0.5, 'rgba(64,196,255,0.5)'],
  ])('%s at %p is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
