/*
 * Checks on real sockets that a service binds to loopback and that closing it cuts off unfinished
 * requests.
 */
import net from 'node:net';

import { createService, listen } from './service';

test('a service listens on the loopback interface only', async () => {
  const app = await createService(
    { env: 'PROD', name: 'test' },
    { allowedOrigins: new Set(), faults: null, logRequests: false },
  );
  try {
    // Port 0 lets the system choose a free port, so the tests need no fixed one.
    await listen(app, 0);
    expect(app.server.address()).toMatchObject({ address: '127.0.0.1', family: 'IPv4' });
  } finally {
    await app.close();
  }
});

test('closing ends connections still under way, so a stop never waits for an open browser', async () => {
  const app = await createService(
    { env: 'PROD', name: 'test' },
    { allowedOrigins: new Set(), faults: null, logRequests: false },
  );
  const port = await listen(app, 0);
  const socket = net.connect(port, '127.0.0.1');
  // The reset is the point: the service ends the connection.
  socket.on('error', () => undefined);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // A request whose headers never end: the connection is busy, not idle.
  socket.write('GET /ping HTTP/1.1\r\nHost: localhost\r\n');
  // Listening starts before app.close(), because a close event fired during that call would
  // otherwise be missed and the await below would hang.
  const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  await app.close();
  await ended;
  expect(socket.destroyed).toBe(true);
});
