import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { renderArtwork } from './artwork';
import { LruCache } from './lru';

/**
 * Posters drawn once are kept: the films on every territory's reports and those compared with them, a few
 * kilobytes each, with room to spare for the larger catalogue.
 */
const CACHED_PICTURES = 8000;
/** Pictures waiting to be drawn beyond this are refused for a moment rather than queued without end. */
const MAX_WAITING = 2000;
const WORKERS = 2;

// The worker runs the same TypeScript as the services: loaded through tsx, which runs them, when the file
// is TypeScript (as under the test runner, which does not reach into worker threads).
const workerSource = (file: string) => `
const file = ${JSON.stringify(file)};
if (file.endsWith('.ts')) require('tsx/cjs/api').require(file, file);
else require(file);
`;

interface Pending {
  hash: number;
  resolve(png: Buffer): void;
}

/** Draws posters off the services' thread, one request per film at a time, and keeps the drawn ones. */
export class ArtworkRenderer {
  private readonly cache = new LruCache<number, Buffer>(CACHED_PICTURES);
  private readonly drawing = new Map<number, Promise<Buffer>>();
  private readonly pending = new Map<number, Pending>();
  private workers: Worker[] | null = null;
  private nextId = 1;
  private turn = 0;
  /** Set once a worker could not start: pictures are then drawn here, as before. */
  private inline = false;

  /** Whether so many pictures wait to be drawn that another should come back later. */
  busy(): boolean {
    return this.pending.size >= MAX_WAITING;
  }

  /** The poster of the film with this hash: kept, being drawn for another request, or drawn now. */
  render(hash: number): Promise<Buffer> {
    const cached = this.cache.find(hash);
    if (cached) return Promise.resolve(cached);
    const inFlight = this.drawing.get(hash);
    if (inFlight) return inFlight;
    const drawn = this.draw(hash).then((png) => {
      this.cache.set(hash, png);
      this.drawing.delete(hash);
      return png;
    });
    this.drawing.set(hash, drawn);
    return drawn;
  }

  private draw(hash: number): Promise<Buffer> {
    const workers = this.inline ? null : this.startWorkers();
    if (!workers) return Promise.resolve(renderArtwork(hash));
    const id = this.nextId++;
    const worker = workers[this.turn++ % workers.length];
    return new Promise<Buffer>((resolve) => {
      this.pending.set(id, { hash, resolve });
      worker.postMessage({ id, hash });
    });
  }

  private startWorkers(): Worker[] | null {
    if (this.workers) return this.workers;
    try {
      const file = path.join(__dirname, `artworkWorker${path.extname(__filename)}`);
      this.workers = Array.from({ length: WORKERS }, () => {
        const worker = new Worker(workerSource(file), { eval: true });
        // Pictures never keep the process alive: closing the services ends it.
        worker.unref();
        worker.on('message', ({ id, bytes }: { id: number; bytes: ArrayBuffer }) => {
          const waiting = this.pending.get(id);
          this.pending.delete(id);
          waiting?.resolve(Buffer.from(bytes));
        });
        worker.on('error', (error) => this.fail(error));
        return worker;
      });
      return this.workers;
    } catch {
      this.inline = true;
      return null;
    }
  }

  /** A worker that breaks hands its pictures back to be drawn here. */
  private fail(error: Error): void {
    console.error('The artwork worker stopped; pictures are drawn on the main thread from now on:', error);
    this.inline = true;
    const workers = this.workers ?? [];
    this.workers = null;
    for (const worker of workers) void worker.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) p.resolve(renderArtwork(p.hash));
  }

  async close(): Promise<void> {
    const workers = this.workers ?? [];
    this.workers = null;
    await Promise.all(workers.map((w) => w.terminate()));
  }
}
