/*
 * Checks how ticked identifiers are read from and written to the key-value store of a simulated
 * phone. Reading tests place raw text under the storage key first; writing tests compare the exact
 * text left there, since later reads depend on that format.
 */
import { storageKeys } from '../config/storage_keys';
import { migrationItemId } from '../models/migration_checklist';
import { installFakePlatform } from '../testing/fakePlatform';
import { migrationTickList } from './migration_tick_list';

const SIM_PIN = migrationItemId('SIM & eSIM', 'SIM PIN known');
const APP_LIST = migrationItemId('Apps & Data', 'Important app list noted');

/**
 * Without an argument the key stays unset, which is a different case from storing a text.
 */
function storeWith(text?: string) {
  const { phone } = installFakePlatform();
  if (text !== undefined) phone.keyValues.set(storageKeys.migration, text);
  return { phone };
}

describe('the store', () => {
  test.each([
    ['no value', undefined, []],
    ['an empty array', '[]', []],
    ['two identifiers', JSON.stringify([SIM_PIN, APP_LIST]), [SIM_PIN, APP_LIST]],
    ['a JSON object', '{"ticked":["SIM & eSIM::SIM PIN known"]}', []],
    ['text that is not JSON', 'SIM PIN known', []],
    ['an array with a number in the middle', JSON.stringify([SIM_PIN, 7, APP_LIST]), [SIM_PIN]],
    ['an array starting with null', JSON.stringify([null, SIM_PIN]), []],
  ])('reads %s', async (_name, text, ids) => {
    // The comma operator installs the phone and its text first, then yields the loaded list for
    // the comparison.
    expect((storeWith(text), await migrationTickList.loadAll())).toEqual(ids);
  });

  it('writes a compact array in tick order, and [] when nothing is ticked', async () => {
    const { phone } = storeWith();
    await migrationTickList.saveAll([SIM_PIN]);
    expect(phone.keyValues.get(storageKeys.migration)).toBe('["SIM & eSIM::SIM PIN known"]');
    await migrationTickList.saveAll([SIM_PIN, APP_LIST]);
    expect(phone.keyValues.get(storageKeys.migration)).toBe('["SIM & eSIM::SIM PIN known","Apps & Data::Important app list noted"]');
    await migrationTickList.saveAll([]);
    expect(phone.keyValues.get(storageKeys.migration)).toBe('[]');
  });

  // The 7 ends the readable prefix, so overwriting would lose the rest of the value. No load comes
  // first: saving alone must copy the whole original text to the second key.
  it('keeps a partly unreadable value aside before writing over it', async () => {
    const text = JSON.stringify([SIM_PIN, 7]);
    const { phone } = storeWith(text);
    await migrationTickList.saveAll([SIM_PIN, APP_LIST]);
    expect(phone.keyValues.get(`${storageKeys.migration}.unreadable`)).toBe(text);
  });
});
