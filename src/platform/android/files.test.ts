/*
 * Exercises the cache folder, the share function and the document picker against small in-memory
 * libraries, so no native module is called. The three factories take their library as an argument;
 * the fakes record calls or keep file contents in a map that the tests read back.
 */
import { createCacheFolder, createDocumentPicker, createShareFile, type FileLibrary, type PickerLibrary } from './files';

/** Files by address in memory; the cache folder is "file:///cache/". */
function fakeFiles(initial: Record<string, string> = {}) {
  const files = new Map(Object.entries(initial));
  // A handle stores only its address and looks in the map on each use, so separate handles to one
  // address see each other's writes and deletes.
  const at = (uri: string) => ({
    uri,
    write: (text: string) => void files.set(uri, text),
    text: async () => {
      const text = files.get(uri);
      if (text === undefined) throw new Error(`no file ${uri}`);
      return text;
    },
    delete: () => {
      // Deleting a missing file throws, so a repeated delete or release passes only because the
      // adapter looks at exists first.
      if (!files.delete(uri)) throw new Error(`no file ${uri}`);
    },
    get exists() {
      return files.has(uri);
    },
    get size() {
      // Size is counted in UTF-8 bytes, not characters; the picked file's 'text' gives the 4
      // expected when the picker reports no size.
      return new TextEncoder().encode(files.get(uri) ?? '').length;
    },
  });
  const library: FileLibrary = { cacheFile: (name) => at(`file:///cache/${name}`), fileAt: at };
  return { files, library };
}

describe('the cache folder', () => {
  test('writes a file over one of the same name, and deletes it; a file already gone is no error', async () => {
    const { files, library } = fakeFiles({ 'file:///cache/b.json': 'old' });
    const folder = createCacheFolder(library);
    const file = await folder.writeText('b.json', 'new');
    expect(file).toEqual({ uri: 'file:///cache/b.json', name: 'b.json' });
    expect(files.get(file.uri)).toBe('new');
    await folder.delete(file);
    await expect(folder.delete(file)).resolves.toBeUndefined();
    expect(files.size).toBe(0);
  });

  test('a file is shared by its address, with its type and the sheet title', async () => {
    const calls: unknown[] = [];
    const share = createShareFile({ shareAsync: async (url, options) => void calls.push([url, options]) });
    await share({ uri: 'file:///cache/b.json', name: 'b.json' }, 'Quorvale backup', 'application/json');
    expect(calls).toEqual([['file:///cache/b.json', { mimeType: 'application/json', dialogTitle: 'Quorvale backup' }]]);
  });
});

describe('the document picker', () => {
  const picker = (result: Awaited<ReturnType<PickerLibrary['getDocumentAsync']>>): PickerLibrary => ({ getDocumentAsync: async () => result });

  // The reported size of 12 differs on purpose from the 4 bytes held in memory, so the second row
  // shows that the picker's number wins over the file's.
  test.each([
    ['closed without a choice', { canceled: true as const, assets: null }, null],
    ['a size from the picker', { canceled: false as const, assets: [{ name: 'b.json', size: 12, uri: 'file:///cache/picked/b.json' }] }, 12],
    ['no size from the picker: the copy\'s', { canceled: false as const, assets: [{ name: 'b.json', uri: 'file:///cache/picked/b.json' }] }, 4],
  ])('%s', async (_, result, size) => {
    const { files, library } = fakeFiles({ 'file:///cache/picked/b.json': 'text' });
    const picked = await createDocumentPicker(picker(result), library).pickDocument(['application/json']);
    if (size === null) {
      expect(picked).toBeNull();
      return;
    }
    expect(picked).toMatchObject({ name: 'b.json', size });
    expect(await picked!.readText()).toBe('text');
    // The picker's copy is let go once read.
    await picked!.release();
    // The second release finds the file gone and must still resolve, so callers may release more
    // than once.
    await picked!.release();
    expect(files.size).toBe(0);
  });
});
