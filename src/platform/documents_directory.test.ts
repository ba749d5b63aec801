/*
 * Checks the directory's file operations over a store in memory, and its refusal of names that are
 * not plain.
 */
import { describe, expect, test } from 'vitest';
import { BadFileNameError, DocumentsDirectory, MemoryDocumentStore } from './documents_directory';

describe('the documents directory', () => {
  test('a file is written, read back as a copy, replaced and deleted; deleting a missing file is no failure', async () => {
    const dir = new DocumentsDirectory(new MemoryDocumentStore());
    const file = dir.file('17.png');
    expect(await file.exists()).toBe(false);
    const bytes = new Uint8Array([1, 2, 3]);
    await file.write(bytes);
    // Changing the caller's array after the write must not reach the stored bytes, so the read
    // still starts with 1.
    bytes[0] = 9;
    expect(await dir.file('17.png').read()).toEqual(new Uint8Array([1, 2, 3]));
    await file.write(new Uint8Array([4]));
    expect(await file.read()).toEqual(new Uint8Array([4]));
    await file.delete();
    await file.delete();
    expect(await file.read()).toBeNull();
  });

  test.each(['', '.', '..', 'a/b', '..\\x', 'x\0'])('the name %j is refused', (name) => {
    // The name is checked synchronously in `file`, so this throws at once and no promise is
    // involved.
    expect(() => DocumentsDirectory.instance.file(name)).toThrow(BadFileNameError);
  });
});
