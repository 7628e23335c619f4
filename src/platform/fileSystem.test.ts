// jest.mock below is hoisted above these imports: the module under test sees the mock.
import { fileSystem, filesRoot } from './fileSystem';
import { pngBytes } from './memoryFileSystem';

// expo-file-system's sandbox as a map of URIs to bytes; a download answers with `mockAnswer`.
const mockDisk = new Map<string, Uint8Array>();
/**
 * The tests change this object in place, because the mocked download reads it at the moment of the
 * call. Jest lets a hoisted factory use outer variables only when their names start with `mock`.
 */
const mockAnswer: { status: number; body: Uint8Array } = { status: 200, body: new Uint8Array() };

// The factory runs while the imports load, before `mockDisk` and `mockAnswer` have values. Only
// method bodies may touch them; building `Paths` merely joins strings.
jest.mock('expo-file-system', () => {
  const join = (...parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/+$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    create() {}
    list() {
      const prefix = this.uri + '/';
      return [...mockDisk.keys()].filter((uri) => uri.startsWith(prefix)).map((uri) => new File(uri));
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async bytes() {
      return mockDisk.get(this.uri) ?? new Uint8Array();
    }
    /**
     * Throws for a missing file, so `downloadImage` passes only if its clean-up checks `exists`
     * first: after a successful move the part file is gone.
     */
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error('missing');
    }
    moveSync(to: File) {
      mockDisk.set(to.uri, mockDisk.get(this.uri) ?? new Uint8Array());
      mockDisk.delete(this.uri);
      // As the library does: the moved object now names its new place.
      this.uri = to.uri;
    }
    /**
     * An error status rejects before anything is written, so the clean-up then finds no part file.
     */
    static async downloadFileAsync(_url: string, to: File) {
      if (mockAnswer.status < 200 || mockAnswer.status > 299)
        throw new Error(`UnableToDownload ${mockAnswer.status}`);
      mockDisk.set(to.uri, mockAnswer.body);
      return to;
    }
  }
  const Paths = {
    document: new Directory('file:///data/documents/'),
    cache: new Directory('file:///data/cache/'),
  };
  return { Directory, File, Paths };
});

const target = `${fileSystem.documentDirectory}/artworks/7.png`;

// Every test starts with an old picture at the target, which a failed download must leave in
// place.
beforeEach(() => {
  mockDisk.clear();
  mockDisk.set(target, pngBytes(1));
});

describe('phone files', () => {
  it('keep paths as "file://" URIs, and show them as they are', async () => {
    expect(target).toMatch(/^file:\/\/\/data\/(documents|cache)\/artworks\/7\.png$/);
    expect(await fileSystem.imageSource(target)).toBe(target);
  });

  it.each([
    ['android', 'file:///data/documents'],
    ['ios', 'file:///data/cache'],
  ] as const)('on %s keep the pictures where no backup takes them', (os, folder) => {
    // The system is passed in, so both branches are checked whatever platform the test run
    // reports.
    expect(filesRoot(os).uri).toBe(folder);
  });

  it('replace a picture with a downloaded one and leave nothing behind', async () => {
    Object.assign(mockAnswer, { status: 200, body: pngBytes(2) });
    await fileSystem.downloadImage('http://art.test/7.png', target);

    expect(mockDisk.get(target)).toEqual(pngBytes(2));
    // The whole key list is compared, so a part file left in the cache folder would show up as a
    // second key.
    expect([...mockDisk.keys()]).toEqual([target]);
  });

  // The cases fail at different points: the 404 inside the mocked download, the other two after
  // their bytes are on disk, when `isCompletePicture` turns them down.
  it.each([
    ['an error status', 404, pngBytes(2)],
    ['a body that is not a picture', 200, new TextEncoder().encode('<html>')],
    ['a picture cut short', 200, pngBytes(2).slice(0, 12)],
  ])('keep the old picture when the download gets %s', async (_case, status, body) => {
    Object.assign(mockAnswer, { status, body });
    await expect(fileSystem.downloadImage('http://art.test/7.png', target)).rejects.toThrow();

    expect(mockDisk.get(target)).toEqual(pngBytes(1));
    expect([...mockDisk.keys()]).toEqual([target]);
  });
});
