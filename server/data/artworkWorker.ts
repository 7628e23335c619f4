import { parentPort } from 'node:worker_threads';

import { renderArtwork } from './artwork';

// Draws posters on a thread of its own, so that a flood of pictures nobody has asked for before leaves the
// services' own thread free to answer everyone else.

parentPort?.on('message', ({ id, hash }: { id: number; hash: number }) => {
  const png = renderArtwork(hash);
  const bytes = png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength);
  parentPort?.postMessage({ id, bytes }, [bytes as ArrayBuffer]);
});
