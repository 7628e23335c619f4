/*
 * Draws posters through the worker threads and checks them byte for byte against direct drawing,
 * with repeated requests sharing one buffer.
 */
import { renderArtwork } from './artwork';
import { ArtworkRenderer } from './artworkRenderer';

test('posters drawn off the thread are the same pictures, drawn once per film and then kept', async () => {
  const renderer = new ArtworkRenderer();
  try {
    const hashes = [11, 22, 33, 44, 55];
    const first = await Promise.all([...hashes, ...hashes].map((h) => renderer.render(h)));
    hashes.forEach((h, i) => {
      expect(first[i].equals(renderArtwork(h))).toBe(true);
      // Asked for twice at once: one drawing serves both.
      expect(first[i + hashes.length]).toBe(first[i]);
    });
    // The drawing has settled by now, so the cache answers with the same buffer.
    expect(await renderer.render(33)).toBe(first[2]);
  } finally {
    await renderer.close();
  }
});
