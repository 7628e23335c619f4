/*
 * Starts a service without faults or logging and checks that its socket is bound to 127.0.0.1.
 */
import { createService, listen } from './service';

test('a service listens on the loopback interface only', async () => {
  const app = await createService(
    { env: 'PROD', name: 'test' },
    { allowedOrigins: new Set(), faults: null, logRequests: false },
  );
  try {
    // Port 0 lets the system pick a free port.
    await listen(app, 0);
    expect(app.server.address()).toMatchObject({ address: '127.0.0.1', family: 'IPv4' });
  } finally {
    await app.close();
  }
});
