/*
 * Exercises the documents directory over the browser's own private file system, following one file
 * through its whole life.
 */
import { describe, expect, test } from 'vitest';
import { DocumentsDirectory, OpfsDocumentStore } from './documents_directory';

describe('the documents directory in a real browser', () => {
  test('it lives in the private file system: written, read back, replaced and deleted', async () => {
    const dir = DocumentsDirectory.instance;
    expect(dir.store).toBeInstanceOf(OpfsDocumentStore);
    const file = dir.file('browser-test-41.png');
    // Stored files can outlast a run, so a leftover is removed before absence is checked.
    await file.delete();
    expect(await file.exists()).toBe(false);
    await file.write(new Uint8Array([137, 80, 78, 71]));
    // A second store reads the bytes, showing they are in the file system and not held by `dir`.
    expect(await new OpfsDocumentStore(() => navigator.storage.getDirectory()).read('browser-test-41.png')).toEqual(new Uint8Array([137, 80, 78, 71]));
    await file.write(new Uint8Array([1]));
    expect(await file.read()).toEqual(new Uint8Array([1]));
    await file.delete();
    await file.delete();
    expect(await file.read()).toBeNull();
  });
});
