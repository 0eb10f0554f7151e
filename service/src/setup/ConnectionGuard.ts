import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ServiceLog } from '../settings/ServiceLog';
import type { ConnectionLimits } from '../settings/ServiceSettings';

/** How often the server looks for requests past their time, and the spell a body's rate is measured over. */
export const CHECK_INTERVAL_MS = 1000;
const BODY_RATE_SPELL_MS = 10_000;

/**
 * Keeps slow and many connections from using up the service: headers and whole requests get a
 * time limit, a body that trickles is cut off, one address holds only so many connections (and all
 * together so many), and each refusal of an address is logged at most once a minute.
 */
export function guardConnections(server: Server, limits: ConnectionLimits, log: ServiceLog): void {
  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = limits.requestTimeoutMs;
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  const lastNoted = new Map<string, number>();
  const note = (address: string, line: string) => {
    const now = Date.now();
    if ((lastNoted.get(address) ?? 0) > now - 60_000) return;
    lastNoted.set(address, now);
    if (lastNoted.size > 10_000) lastNoted.delete(lastNoted.keys().next().value!);
    log.info(line);
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perAddress) {
      note(address, `connections: ${address} holds ${limits.perAddress} already; one more refused`);
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });

  if (limits.minBodyBytesPerSecond > 0)
    server.on('request', (request: IncomingMessage) => {
      const hasBody =
        request.headers['transfer-encoding'] !== undefined ||
        Number(request.headers['content-length'] ?? 0) > 0;
      if (!hasBody) return;
      const { socket } = request;
      let received = socket.bytesRead;
      const timer = setInterval(() => {
        if (request.complete || socket.destroyed) return clearInterval(timer);
        if (socket.bytesRead - received < (limits.minBodyBytesPerSecond * BODY_RATE_SPELL_MS) / 1000) {
          clearInterval(timer);
          note(
            socket.remoteAddress ?? '',
            `connections: ${socket.remoteAddress} sent a body too slowly; cut off`,
          );
          socket.destroy();
        }
        received = socket.bytesRead;
      }, BODY_RATE_SPELL_MS);
      timer.unref();
      request.once('close', () => clearInterval(timer));
    });
}
