import net from 'node:net';

/**
 * A loopback port free at the time of asking. The build names it in the pages' asset addresses
 * before the server that answers on it starts, so it is asked for first and used later.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
