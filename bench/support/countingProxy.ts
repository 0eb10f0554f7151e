import { connect, createServer, type Socket } from 'node:net';

/** A loopback TCP relay to a server that counts the bytes clients send through it, as they arrive. */
export interface CountingProxy {
  /** The relay's address, in place of the server's. */
  readonly url: string;
  /** Bytes that arrived from clients since `at` (a `performance.now()` time): request lines, headers, bodies. */
  bytesSince(at: number): number;
  close(): Promise<void>;
}

export async function startCountingProxy(target: string): Promise<CountingProxy> {
  const { hostname, port } = new URL(target);
  const arrivals: { at: number; bytes: number }[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((client) => {
    const upstream = connect(Number(port), hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('error', () => socket.destroy());
      socket.on('close', () => {
        sockets.delete(socket);
        client.destroy();
        upstream.destroy();
      });
    }
    client.on('data', (data: Buffer) => arrivals.push({ at: performance.now(), bytes: data.length }));
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the relay has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    bytesSince: (at) => arrivals.reduce((sum, arrival) => (arrival.at >= at ? sum + arrival.bytes : sum), 0),
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
