import { diag } from './log';
import { singleton } from './reset_registry';

/** A file name that is not one plain name ("", ".", "..", or holding a separator). */
export class BadFileNameError extends Error {
  constructor() {
    super('a document file name must be one plain name');
    this.name = 'BadFileNameError';
  }
}

/** Where the files live: the origin's private file system, or memory where there is none. */
export interface DocumentStore {
  read(name: string): Promise<Uint8Array | null>;
  /** Resolves once the bytes are stored for good. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** A file that does not exist is no failure. */
  remove(name: string): Promise<void>;
}

/** One file of the documents directory; it need not exist. */
export class DocumentFile {
  constructor(
    readonly name: string,
    private readonly store: DocumentStore,
  ) {}

  async exists(): Promise<boolean> {
    return (await this.store.read(this.name)) !== null;
  }

  /** The whole content; null when the file does not exist. */
  read(): Promise<Uint8Array | null> {
    return this.store.read(this.name);
  }

  /** Replaces the content; resolves once it is stored. */
  write(bytes: Uint8Array): Promise<void> {
    return this.store.write(this.name, bytes.slice());
  }

  delete(): Promise<void> {
    return this.store.remove(this.name);
  }
}

function checkName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new BadFileNameError();
}

/** Files kept in memory for the module's life (node tests, and WebViews without a private file system). */
export class MemoryDocumentStore implements DocumentStore {
  private readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(name);
    return bytes ? bytes.slice() : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** The origin private file system's root directory. */
export class OpfsDocumentStore implements DocumentStore {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  async read(name: string): Promise<Uint8Array | null> {
    try {
      const handle = await (await this.root()).getFileHandle(name);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await (await this.root()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    // the new content replaces the old only once the stream is closed
    await writable.close();
  }

  async remove(name: string): Promise<void> {
    try {
      await (await this.root()).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }
}

function opfsAvailable(): boolean {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  const writable = typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
  return typeof storage?.getDirectory === 'function' && writable;
}

/**
 * The app's documents directory: a flat set of named files, over the origin private file
 * system where the WebView has one (with writable files), else in memory for the module's life.
 */
export class DocumentsDirectory {
  private static readonly holder = singleton(() => new DocumentsDirectory(DocumentsDirectory.defaultStore()));

  static get instance(): DocumentsDirectory {
    return DocumentsDirectory.holder.instance;
  }

  private static defaultStore(): DocumentStore {
    if (opfsAvailable()) return new OpfsDocumentStore(() => navigator.storage.getDirectory());
    diag('documents: no private file system here; files last as long as the module');
    return new MemoryDocumentStore();
  }

  constructor(public store: DocumentStore) {}

  /** The file of that name; the name must be one plain name. */
  file(name: string): DocumentFile {
    checkName(name);
    return new DocumentFile(name, this.store);
  }
}
