/*
 * Checks that whatever a page sends ends as one log line and a null answer, never as an exception.
 * The first table gives single values to textOfArgument; the second gives whole argument lists to
 * shareContent, whose log callback collects the lines in an array. JSON.parse builds the objects
 * whose own "toString" cannot be called.
 */
import { shareContent, shareLine, textOfArgument, UNPRINTABLE } from './page_bridge';

// Arguments as a page's message delivers them (parsed from JSON), hostile ones included.
const deep = (depth: number) => {
  let value: unknown = 'x';
  // Each turn wraps the value in one more array, and String() recurses once per level, so 200,000
  // levels overflow the call stack; textOfArgument catches that RangeError.
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};

describe('an argument as text', () => {
  test.each([
    ['a text', 'Title', 'Title'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
    ['a list', ['a', 1], 'a,1'],
    ['an object', { a: 1 }, '[object Object]'],
    ['"toString" that is a number', JSON.parse('{"toString":1}'), UNPRINTABLE],
    ['"toString" and "valueOf" null', JSON.parse('{"toString":null,"valueOf":null}'), UNPRINTABLE],
    ['a list holding such an object', JSON.parse('["ok",{"toString":"x"}]'), UNPRINTABLE],
    ['nested lists holding one', JSON.parse('[[{"toString":1}]]'), UNPRINTABLE],
    ['a list nested 200,000 deep', deep(200_000), UNPRINTABLE],
  ])('%s', (_name, value, text) => {
    expect(textOfArgument(value)).toBe(text);
  });
});

describe('shareContent', () => {
  test.each([
    ['no arguments', [], 'Share:  - '],
    ['one argument', ['Title'], 'Share: Title - '],
    ['more than two', ['Title', 42, 'ignored'], 'Share: Title - 42'],
    ['an unprintable first argument', [JSON.parse('{"toString":1}'), 'https://x'], `Share: ${UNPRINTABLE} - https://x`],
    ['arguments that are no list', 'Title' as unknown, 'Share:  - '],
  ])('%s: logged, and the page gets null', (_name, args, line) => {
    const log: string[] = [];
    expect(shareContent(args, (l) => log.push(l))).toBeNull();
    expect(log).toEqual([line]);
  });

  test('a failing log still answers null', () => {
    expect(
      shareContent(['a'], () => {
        throw new Error('log gone');
      }),
    ).toBeNull();
    expect(shareLine(undefined)).toBe('Share:  - ');
  });
});
