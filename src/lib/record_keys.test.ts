/*
 * Checks recordKeys against literal keys, a count of earlier equals, a colon and the identity, and
 * against a deletion.
 */
import { recordKeys } from './record_keys';

const same = (s: string) => s;

describe('recordKeys', () => {
  test.each<[string, string[], string[]]>([
    ['distinct records', ['a', 'b'], ['0:a', '0:b']],
    ['equal records told apart by their order', ['a', 'b', 'a', 'a'], ['0:a', '0:b', '1:a', '2:a']],
    ['identities that look like keys stay apart', ['1:a', 'a', 'a'], ['0:1:a', '0:a', '1:a']],
    ['no records', [], []],
  ])('%s', (_name, records, keys) => {
    expect(recordKeys(records, same)).toEqual(keys);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // With 'x' and 'y' ahead or only 'x', 'z' has no equal before it, so both keys are '0:z'.
  test('a record keeps its key when one before it is deleted', () => {
    const before = recordKeys(['x', 'y', 'z'], same);
    const after = recordKeys(['x', 'z'], same);
    expect(after[1]).toBe(before[2]);
  });
});
