/*
 * Pins the exact strings the CSV writer produces, from single fields up to a whole text. Two
 * tables pass values through `csvField`; the last group runs `csvText`, which joins those same
 * fields into lines. No case shares state with another.
 */
import { csvField, csvText } from './csv';

describe('csvField', () => {
  // A lone quote becomes four: the inner one is doubled, then a pair goes around it.
  test.each([
    ['plain text', 'Kitchen', 'Kitchen'],
    ['a comma', 'Anker, 65W', '"Anker, 65W"'],
    ['a quote', 'The "big" one', '"The ""big"" one"'],
    ['a line break', 'Hall\nupstairs', '"Hall\nupstairs"'],
    ['a carriage return', 'Hall\r\nupstairs', '"Hall\r\nupstairs"'],
    ['only a quote', '"', '""""'],
    ['an empty text', '', ''],
    ['blanks kept as typed', '  Bedroom ', '  Bedroom '],
    ['a semicolon needs no quotes', 'a;b', 'a;b'],
    ['a whole number', 76, '76'],
    ['a decimal with a point', 31.5, '31.5'],
    ['a negative decimal', -1.25, '-1.25'],
    ['a long decimal in its shortest form', 0.1 + 0.2, '0.30000000000000004'],
    ['null is empty', null, ''],
    ['not a number is empty', Number.NaN, ''],
    ['true', true, 'true'],
    ['false', false, 'false'],
  ])('%s', (_name, value, expected) => {
    expect(csvField(value)).toBe(expected);
  });
});

describe('csvField: a text a spreadsheet would run as a formula is written as text', () => {
  // The apostrophe is added before the check for quotes, so it lands inside them. The number -3
  // returns before the formula check; the string `-3+4` does not.
  test.each([
    ['an equals sign', '=HYPERLINK("http://x","Kitchen")', `"'=HYPERLINK(""http://x"",""Kitchen"")"`],
    ['a plus sign', '+SUM(A1:A9)', "'+SUM(A1:A9)"],
    ['a minus sign', '-3+4', "'-3+4"],
    ['an at sign', '@cmd', "'@cmd"],
    ['a tab', '\tKitchen', "'\tKitchen"],
    ['a carriage return, quoted as well', '\r=1+1', `"'\r=1+1"`],
    ['a formula sign inside the text is harmless', 'Hall = upstairs', 'Hall = upstairs'],
    ['a blank before the sign is kept as typed', ' =1', ' =1'],
    ['a text already beginning with an apostrophe runs nothing', "'=1", "'=1"],
    ['a negative number stays a number', -3, '-3'],
    ['a positive number stays a number', 4, '4'],
  ])('%s', (_name, value, expected) => {
    expect(csvField(value)).toBe(expected);
  });
});

describe('csvText', () => {
  test('a header, one line per row, every line ending in CR LF', () => {
    // Null leaves nothing after the last comma, so `80,` still closes three fields. The line feed
    // inside the note stays a bare LF.
    expect(
      csvText(
        ['name', 'lvl', 'note'],
        [
          ['Desk, left', 80, null],
          ['Say "hi"', 7.5, 'two\nlines'],
        ],
      ),
    ).toBe('name,lvl,note\r\n"Desk, left",80,\r\n"Say ""hi""",7.5,"two\nlines"\r\n');
  });

  test('no rows gives the header alone', () => {
    expect(csvText(['a', 'b'], [])).toBe('a,b\r\n');
  });

  test('a row of another width is refused rather than shifting the columns', () => {
    // Wrapped in a function so that `toThrow` can catch the error; one field meets a header of
    // two.
    expect(() => csvText(['a', 'b'], [['only one']])).toThrow(RangeError);
  });
});
