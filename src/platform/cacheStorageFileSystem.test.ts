/** @jest-environment node */
import {
  createCacheStorageFileSystem,
  createMemoryFileCache,
  type FileCache,
} from './cacheStorageFileSystem';
import { pngBytes } from './memoryFileSystem';

/** The browser's cache as far as the layer uses it: answers kept by key, a fresh copy on every match. */
function fakeBrowserCache(): FileCache {
  const entries = new Map<string, Response>();
  return {
    async match(key) {
      // A response body can be read only once, so handing out the stored response itself would
      // make a second look-up of the same key fail on reading.
      return entries.get(key)?.clone();
    },
    async put(key, response) {
      entries.set(key, response);
    },
    async delete(key) {
      return entries.delete(key);
    },
    async keys() {
      return [...entries.keys()].map((url) => ({ url }));
    },
  };
}

const picture = (marker: number) =>
  new Response(pngBytes(marker), { headers: { 'Content-Type': 'image/png' } });

// Both caches go through the same tests, so the in-memory one has to keep the same rules as the
// browser's.
describe.each([
  ['Cache Storage', fakeBrowserCache],
  ['the stand-in for browsers without it', createMemoryFileCache],
])('web files in %s', (_name, makeCache) => {
  function setup() {
    // Numbers the object URLs from 1 in each set-up, which makes the first one `blob:app/1` and
    // shows up any extra one.
    let next = 0;
    const urls = {
      createObjectURL: jest.fn((_blob: Blob) => `blob:app/${(next += 1)}`),
      revokeObjectURL: jest.fn((_url: string) => undefined),
    };
    // Kept as a function because every download consumes the body of its response; one shared
    // response would serve a single download.
    let answer: () => Response = () => picture(1);
    const fetch = jest.fn(async (_url: string, _init: RequestInit) => answer());
    // The decoder of this test draws every picture but the one marked 99.
    const decode = async (blob: Blob) => {
      // The marker is read back from byte 8, the first after the eight-byte PNG signature.
      if ((await bytesOf(blob))[8] === 99) throw new Error('The source image could not be decoded.');
    };
    const fileSystem = createCacheStorageFileSystem({
      openCache: async () => makeCache(),
      fetch,
      urls,
      decode,
    });
    const path = `${fileSystem.documentDirectory}/artworks/7.png`;
    // `fetch` looks up `answer` when it is called, so a reply set here counts from the next
    // download on.
    return { fileSystem, urls, fetch, path, answerWith: (make: () => Response) => (answer = make) };
  }

  const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

  it('downloads without cookies and shows the file through one object URL', async () => {
    const { fileSystem, urls, fetch, path } = setup();
    await fileSystem.downloadImage('http://art.test/7.png?d=1', path);

    expect(fetch).toHaveBeenCalledWith('http://art.test/7.png?d=1', { credentials: 'omit' });
    expect(await fileSystem.exists(path)).toBe(true);
    // Both look-ups start before either has settled. The layer remembers the promise, not the
    // finished URL, so the second call joins the first and one object URL is made.
    const [first, second] = await Promise.all([fileSystem.imageSource(path), fileSystem.imageSource(path)]);
    expect(first).toBe('blob:app/1');
    expect(second).toBe(first);
    expect(urls.createObjectURL).toHaveBeenCalledTimes(1);
    expect(await bytesOf(urls.createObjectURL.mock.calls[0][0])).toEqual([...pngBytes(1)]);
  });

  it('revokes the object URL when the file is removed', async () => {
    const { fileSystem, urls, path } = setup();
    await fileSystem.downloadImage('http://art.test/7.png', path);
    const source = await fileSystem.imageSource(path);
    await fileSystem.deleteFile(path);

    expect(urls.revokeObjectURL.mock.calls).toEqual([[source]]);
    expect(await fileSystem.exists(path)).toBe(false);
    // The remembered source went with the file, so this call searches the cache again and fails
    // instead of returning the revoked URL.
    await expect(fileSystem.imageSource(path)).rejects.toThrow(`No file at ${path}`);
  });

  it('revokes the old object URL when the file is replaced, and shows the new picture', async () => {
    const { fileSystem, urls, path, answerWith } = setup();
    await fileSystem.downloadImage('http://art.test/7.png', path);
    const old = await fileSystem.imageSource(path);
    answerWith(() => picture(2));
    await fileSystem.downloadImage('http://art.test/7.png', path);

    expect(urls.revokeObjectURL.mock.calls).toEqual([[old]]);
    const fresh = await fileSystem.imageSource(path);
    expect(fresh).not.toBe(old);
    // The second object URL made belongs to the look-up after the replacement, hence index 1.
    expect(await bytesOf(urls.createObjectURL.mock.calls[1][0])).toEqual([...pngBytes(2)]);
  });

  // Each reply is refused before anything is put in the cache: the first for its status, the
  // fourth for announcing 40 bytes more than it brings, the last by the decoder, and the other two
  // by the check for a complete picture.
  it.each([
    ['an error status', () => new Response('<html>gone</html>', { status: 404 })],
    ['a success that is not a picture', () => new Response('<html>sign in</html>', { status: 200 })],
    ['a picture cut short', () => new Response(pngBytes(2).slice(0, 12), { status: 200 })],
    [
      'fewer bytes than announced',
      () => new Response(pngBytes(2), { headers: { 'Content-Length': String(pngBytes(2).length + 40) } }),
    ],
    ['a picture the browser cannot draw', () => picture(99)],
  ])('rejects %s and keeps the earlier file and its object URL', async (_case, reply) => {
    const { fileSystem, urls, path, answerWith } = setup();
    await fileSystem.downloadImage('http://art.test/7.png', path);
    const source = await fileSystem.imageSource(path);
    answerWith(reply);

    await expect(fileSystem.downloadImage('http://art.test/7.png', path)).rejects.toThrow();
    // The old URL is revoked only after the new picture is stored, so a refused download must
    // leave it usable.
    expect(urls.revokeObjectURL).not.toHaveBeenCalled();
    expect(await fileSystem.imageSource(path)).toBe(source);
    expect(await bytesOf(urls.createObjectURL.mock.calls[0][0])).toEqual([...pngBytes(1)]);
  });

  it('lists the files of a folder and its subfolders once each', async () => {
    const { fileSystem } = setup();
    const folder = `${fileSystem.documentDirectory}/artworks`;
    // Two files share `old`, which must still be listed once, in the place where it first turns
    // up: after `12.png` and before `5.png`.
    for (const name of ['12.png', 'old/3.png', 'old/4.png', '5.png']) {
      await fileSystem.downloadImage('http://art.test/x.png', `${folder}/${name}`);
    }
    // A file in a neighbouring folder, which the listing must leave out.
    await fileSystem.downloadImage('http://art.test/x.png', `${fileSystem.documentDirectory}/other/9.png`);

    expect(await fileSystem.listDirectory(folder)).toEqual([
      { name: '12.png', isFile: true },
      { name: 'old', isFile: false },
      { name: '5.png', isFile: true },
    ]);
  });
});
