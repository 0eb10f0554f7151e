import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ServiceLog } from '../settings/ServiceLog';
import type { ConnectionLimits } from '../settings/ServiceSettings';

/** How often the server looks for requests past their time, and the spell a body's rate is measured over. */
export const CHECK_INTERVAL_MS = 1000;
const BODY_RATE_SPELL_MS = 10_000;

/**
 * Keeps slow and many connections from using up the service: headers and whole requests get a
 * time limit, one address holds only so many connections (and all together so many), and each
 * refusal of an address is logged at most once a minute. Requests reach `listener` in turns
 * (`takeTurns`), and a body that trickles in once its request has its turn is cut off.
 */
export function guardConnections(
  server: Server,
  listener: RequestListener,
  limits: ConnectionLimits,
  log: ServiceLog,
): void {
  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = limits.requestTimeoutMs;
  server.maxConnections = limits.total;
  const note = noteOncePerMinute(log);
  const open = new Map<string, number>();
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
  server.on(
    'request',
    takeTurns(limits, (request, response) => {
      watchBodyRate(request, limits.minBodyBytesPerSecond, note);
      listener(request, response);
    }),
  );
}

/**
 * One client address has at most `requestsPerAddress` requests handled at once, and its API
 * requests are handled at no more than `apiRequestsPerSecond` (a second's worth may come at once);
 * 0 switches either off. Further requests wait their turn unread, so that a client flooding the
 * service with costly requests (a storm of recording chunks) is held back by its own connections
 * and takes no more than its share of the service's one thread, while other clients go ahead. A
 * browser opens no more connections to one host than the default, and the app sends far fewer
 * requests a second, so the app does not wait for its own.
 */
function takeTurns(
  { requestsPerAddress, apiRequestsPerSecond }: ConnectionLimits,
  handle: RequestListener,
): RequestListener {
  const clients = new Map<string, { handling: number; waiting: (() => void)[]; paceAt: number }>();
  const interval = apiRequestsPerSecond > 0 ? 1000 / apiRequestsPerSecond : 0;
  return (request: IncomingMessage, response: ServerResponse) => {
    const address = request.socket.remoteAddress ?? '';
    let client = clients.get(address);
    if (!client) {
      client = { handling: 0, waiting: [], paceAt: 0 };
      clients.set(address, client);
    }
    const current = client;
    const start = () => {
      current.handling += 1;
      response.once('close', () => {
        current.handling -= 1;
        const next = current.waiting.shift();
        if (next) next();
        else if (current.handling === 0 && current.paceAt <= Date.now()) clients.delete(address);
      });
      // The pace is kept as the time the next request may come at, a second ahead allowed.
      const isApi = request.url?.startsWith('/Tolvarv2/') ?? false;
      if (!isApi || interval === 0) return handle(request, response);
      const now = Date.now();
      current.paceAt = Math.max(current.paceAt, now) + interval;
      const wait = current.paceAt - now - 1000;
      if (wait <= 0) return handle(request, response);
      setTimeout(() => {
        if (!request.socket.destroyed) handle(request, response);
      }, wait);
    };
    if (requestsPerAddress === 0 || current.handling < requestsPerAddress) return start();
    const turn = () => {
      if (!request.socket.destroyed) return start();
      const next = current.waiting.shift();
      if (next) next();
      else if (current.handling === 0) clients.delete(address);
    };
    current.waiting.push(turn);
    request.socket.once('close', () => {
      const at = current.waiting.indexOf(turn);
      if (at !== -1) current.waiting.splice(at, 1);
    });
  };
}

/** Cuts off a request whose body comes slower than the minimum rate over a spell. */
function watchBodyRate(
  request: IncomingMessage,
  minBytesPerSecond: number,
  note: (address: string, line: string) => void,
): void {
  const hasBody =
    request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;
  if (minBytesPerSecond === 0 || !hasBody) return;
  const { socket } = request;
  let received = socket.bytesRead;
  const timer = setInterval(() => {
    if (request.complete || socket.destroyed) return clearInterval(timer);
    if (socket.bytesRead - received < (minBytesPerSecond * BODY_RATE_SPELL_MS) / 1000) {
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
}

function noteOncePerMinute(log: ServiceLog): (address: string, line: string) => void {
  const lastNoted = new Map<string, number>();
  return (address, line) => {
    const now = Date.now();
    if ((lastNoted.get(address) ?? 0) > now - 60_000) return;
    lastNoted.set(address, now);
    if (lastNoted.size > 10_000) lastNoted.delete(lastNoted.keys().next().value!);
    log.info(line);
  };
}
