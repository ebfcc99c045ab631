/** @jest-environment node */
import 'fake-indexeddb/auto';
import { fileSystem } from './index.web';

const root = fileSystem.documentsDirectory;
const at = (...names: string[]) => fileSystem.join(root, ...names);
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('utf8');
const bytesOf = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));

describe('web file area', () => {
  beforeEach(async () => {
    // The database outlives a single test, so the whole area is emptied first; otherwise files
    // left by one test would appear in the listings of the next.
    await fileSystem.delete(root);
  });

  it('writes, replaces and reads a file as bytes and as Base64', async () => {
    const path = at('trelvani-zelvora-ekstre.pdf');
    await fileSystem.writeBytes(path, bytesOf('ilk'));
    // The second write goes to the same path, so the checks below prove that it replaces the first
    // content instead of adding a second entry.
    await fileSystem.writeBase64(path, Buffer.from('ikinci ₺').toString('base64'));
    expect(text(await fileSystem.readBytes(path))).toBe('ikinci ₺');
    expect(await fileSystem.readAsBase64(path)).toBe(Buffer.from('ikinci ₺').toString('base64'));
    // Size counts bytes, not characters: "ikinci " takes 7 and "₺" takes 3 in UTF-8, which gives
    // 10.
    expect(await fileSystem.list(root)).toEqual([expect.objectContaining({ name: 'trelvani-zelvora-ekstre.pdf', isDirectory: false, size: 10 })]);
  });

  it('keeps its own copy of written bytes', async () => {
    const bytes = bytesOf('abc');
    await fileSystem.writeBytes(at('a.bin'), bytes);
    // Changes the caller's array after the write; if the stored file shared it, the read would
    // give "zbc".
    bytes[0] = 0x7a;
    expect(text(await fileSystem.readBytes(at('a.bin')))).toBe('abc');
  });

  it('lists only what is directly inside a folder, subfolders once, and not its look-alike neighbours', async () => {
    // The folder holds one file and a subfolder with two files, so "old" must be folded into one
    // entry. "backups-2" and "backups.txt" begin with the same letters but lie outside the folder.
    await fileSystem.writeBytes(at('backups', '2026-01-01.realm'), bytesOf('1'));
    await fileSystem.writeBytes(at('backups', 'old', 'x.realm'), bytesOf('2'));
    await fileSystem.writeBytes(at('backups', 'old', 'y.realm'), bytesOf('3'));
    await fileSystem.writeBytes(at('backups-2', 'z.realm'), bytesOf('4'));
    await fileSystem.writeBytes(at('backups.txt'), bytesOf('5'));

    const listed = await fileSystem.list(at('backups'));
    expect(listed.map((e) => [e.name, e.isDirectory, e.path])).toEqual([
      ['2026-01-01.realm', false, at('backups', '2026-01-01.realm')],
      ['old', true, at('backups', 'old')],
    ]);
    expect(await fileSystem.list(at('missing'))).toEqual([]);
    expect(await fileSystem.exists(at('backups'))).toBe(true);
    expect(await fileSystem.exists(at('backups', 'old', 'x.realm'))).toBe(true);
    // "back" is only the beginning of a stored name, not a whole path segment, so it must not
    // count as a folder.
    expect(await fileSystem.exists(at('back'))).toBe(false);
  });

  it('deletes a file, or a folder with everything inside it but nothing beside it', async () => {
    await fileSystem.writeBytes(at('backups', 'a.realm'), bytesOf('1'));
    await fileSystem.writeBytes(at('backups', 'old', 'b.realm'), bytesOf('2'));
    await fileSystem.writeBytes(at('backups-2', 'c.realm'), bytesOf('3'));

    await fileSystem.delete(at('backups', 'a.realm'));
    expect(await fileSystem.exists(at('backups', 'a.realm'))).toBe(false);
    await fileSystem.delete(at('backups'));
    expect(await fileSystem.exists(at('backups'))).toBe(false);
    // Folders have no record of their own, so the nested file is checked separately to prove that
    // the delete reached below the first level.
    expect(await fileSystem.exists(at('backups', 'old', 'b.realm'))).toBe(false);
    expect(await fileSystem.exists(at('backups-2', 'c.realm'))).toBe(true);
    await expect(fileSystem.delete(at('nothing-here'))).resolves.toBeUndefined();
  });

  it('copies over an existing file and fails clearly for a missing source', async () => {
    await fileSystem.writeBytes(at('a'), bytesOf('yeni'));
    await fileSystem.writeBytes(at('b'), bytesOf('eski'));
    await fileSystem.copy(at('a'), at('b'));
    expect(text(await fileSystem.readBytes(at('b')))).toBe('yeni');
    // Both calls read the source first, so a missing one rejects with the same "not found" text.
    await expect(fileSystem.copy(at('yok'), at('c'))).rejects.toThrow(/not found/);
    await expect(fileSystem.readAsBase64(at('yok'))).rejects.toThrow(/not found/);
  });
});

describe('moving and dating files', () => {
  beforeEach(async () => {
    await fileSystem.delete(root);
  });

  it('moves a file over another in one step and leaves no source behind', async () => {
    // The source gets a fixed time, so the check below can tell a moved file, which keeps its
    // date, from a freshly written one.
    await fileSystem.writeBytes(at('b', '2024-3-5-9-7-2.tmp'), bytesOf('yeni'), { modified: 1_000 });
    await fileSystem.writeBytes(at('b', '2024-3-5-9-7-2'), bytesOf('eski'));
    await fileSystem.move(at('b', '2024-3-5-9-7-2.tmp'), at('b', '2024-3-5-9-7-2'));
    // A list of exactly one entry proves two things: the .tmp source is gone and the old target
    // was replaced. Size 4 is "yeni", and 1,000 is the source's time.
    expect(await fileSystem.list(at('b'))).toEqual([
      expect.objectContaining({ name: '2024-3-5-9-7-2', size: 4, modified: 1_000 }),
    ]);
    expect(text(await fileSystem.readBytes(at('b', '2024-3-5-9-7-2')))).toBe('yeni');
  });

  it('fails to move a missing file and changes nothing', async () => {
    await fileSystem.writeBytes(at('b', 'kalan'), bytesOf('1'));
    await expect(fileSystem.move(at('b', 'yok'), at('b', 'kalan'))).rejects.toThrow(/not found/);
    expect(text(await fileSystem.readBytes(at('b', 'kalan')))).toBe('1');
    // Moving a file onto itself must keep it: a plain put followed by a delete of the same key
    // would remove the file.
    await fileSystem.move(at('b', 'kalan'), at('b', 'kalan'));
    expect(await fileSystem.exists(at('b', 'kalan'))).toBe(true);
  });

  it('dates a written file by the given time, or by now', async () => {
    const before = Date.now();
    // Months count from zero in Date.UTC, so 2 means March.
    await fileSystem.writeBytes(at('x'), bytesOf('1'), { modified: Date.UTC(2024, 2, 5, 9, 7, 2) });
    await fileSystem.writeBytes(at('y'), bytesOf('2'));
    // The web listing is sorted by name, so x comes before y and the entries can be taken by
    // position.
    const [x, y] = await fileSystem.list(root);
    expect(x.modified).toBe(Date.UTC(2024, 2, 5, 9, 7, 2));
    expect(y.modified).toBeGreaterThanOrEqual(before);
  });
});
