import type { ConsoleMessage, Page, Response, Worker } from '@playwright/test';
import type { AppServer } from './appServer';

/** A value that must not be left anywhere: named by its role, never printed. */
export interface Secret {
  name: string;
  value: string;
}

/** Everywhere a run may leave something behind: what the scan reads. */
export const PLACE_KINDS = [
  'console',
  'page errors',
  'addresses',
  'requested addresses',
  'error reports',
  'service log',
  'localStorage',
  'sessionStorage',
  'cookies',
  'IndexedDB',
  'files',
  'Cache Storage',
] as const;
export type PlaceKind = (typeof PLACE_KINDS)[number];

/** One text read from a place: a console line, a stored key with its value, a file with its contents. */
export interface Place {
  kind: PlaceKind;
  where: string;
  text: string;
}

/** A secret a place may hold by design (the expert's ticket in "adminTicket" while signed in). */
export interface Allowance {
  kind: PlaceKind;
  where: string;
  secret: string;
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/**
 * How a secret is recognised. A code is six digits, which a timestamp or an id may hold by chance:
 * it counts only as a number of its own, written in Latin or in Persian digits.
 */
function matcher(value: string): (text: string) => boolean {
  if (!/^\d+$/.test(value)) return (text) => text.includes(value);
  const persian = value.replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
  const pattern = new RegExp(`(?<![0-9۰-۹])(?:${value}|${persian})(?![0-9۰-۹])`);
  return (text) => pattern.test(text);
}

/** Each secret found where no allowance lets it be, as "kind where: secret name". */
export function secretsFound(places: Place[], secrets: Secret[], allowed: Allowance[] = []): string[] {
  const found: string[] = [];
  for (const secret of secrets) {
    const holds = matcher(secret.value);
    for (const place of places) {
      const allowedHere = allowed.some(
        (allowance) =>
          allowance.kind === place.kind &&
          allowance.where === place.where &&
          allowance.secret === secret.name,
      );
      if (!allowedHere && holds(`${place.where}\n${place.text}`))
        found.push(`${place.kind} ${place.where}: ${secret.name}`);
    }
  }
  return found;
}

/**
 * Watches a page from before its first navigation: every console line of the page and its
 * workers, its uncaught errors, every address the main frame showed (same-document changes
 * too), every address requested, and the secrets the service hands out as their replies go by.
 */
export function watchRun(page: Page) {
  const context = page.context();
  const messages = new Set<ConsoleMessage>();
  const errors: string[] = [];
  const addresses: string[] = [];
  const requested: string[] = [];
  const replies: Promise<HandedOut | undefined>[] = [];
  const watchWorker = (worker: Worker) => worker.on('console', (message) => messages.add(message));

  context.on('console', (message) => messages.add(message));
  page.on('worker', watchWorker);
  context.on('serviceworker', watchWorker);
  for (const worker of context.serviceWorkers()) watchWorker(worker);
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}\n${error.stack ?? ''}`));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  context.on('request', (request) => requested.push(request.url()));
  context.on('response', (response) => {
    const endpoint = /\/Tolvarv2\/(login|AdminLogin|getTolvarKey)$/.exec(
      new URL(response.url()).pathname,
    )?.[1];
    if (endpoint) replies.push(secretOfReply(endpoint, response));
  });

  return {
    /** The tickets and codes the service sent, once every reply seen so far has been read. */
    async handedOut(): Promise<HandedOut[]> {
      return (await Promise.all(replies)).filter((secret) => secret !== undefined);
    },
    places(): Place[] {
      return [
        ...[...messages].map((message, i) => ({
          kind: 'console' as const,
          where: `#${i} ${message.type()}${message.worker() ? ' (worker)' : ''}`,
          text: message.text(),
        })),
        ...errors.map((text, i) => ({ kind: 'page errors' as const, where: `#${i}`, text })),
        ...addresses.map((text, i) => ({ kind: 'addresses' as const, where: `#${i}`, text })),
        ...requested.map((text, i) => ({ kind: 'requested addresses' as const, where: `#${i}`, text })),
      ];
    },
  };
}

/** A secret the service sent; a login ticket with the code it was issued for. */
export interface HandedOut extends Secret {
  code?: string;
}

/** The secret a reply carries: a login's ticket, the expert's ticket, a generated code. */
async function secretOfReply(endpoint: string, response: Response): Promise<HandedOut | undefined> {
  // Each of these replies is a JSON text; the login's is the envelope, with its payload as JSON text.
  const text: unknown = await response.json().catch(() => undefined);
  if (typeof text !== 'string' || text === '') return undefined;
  if (endpoint === 'AdminLogin') return { name: "the expert's ticket", value: text };
  if (endpoint === 'getTolvarKey') return { name: 'the generated code', value: text };
  const { Data } = JSON.parse(text) as { Data?: string };
  const ticket = Data ? (JSON.parse(Data) as { tolvarticketData?: string }).tolvarticketData : undefined;
  if (!ticket) return undefined;
  const { InsuranceId } = response.request().postDataJSON() as { InsuranceId: string };
  return { name: 'a login ticket', value: ticket, code: InsuranceId };
}

/** What the service kept and wrote: the error reports it stored and its log lines. */
export function servicePlaces(app: AppServer): Place[] {
  return [
    ...app
      .errorReports()
      .map((report, i) => ({ kind: 'error reports' as const, where: `#${i}`, text: JSON.stringify(report) })),
    ...app.serviceLog().map((text, i) => ({ kind: 'service log' as const, where: `#${i}`, text })),
  ];
}

/**
 * Everything the page's origin keeps in the browser: every key of localStorage and
 * sessionStorage, the cookies, every record of every IndexedDB database, every file of the
 * origin-private file system with its contents, and every entry of Cache Storage with its
 * address and, when it is text, its body. Binary contents are read byte for byte as Latin-1, so
 * a secret written as text into them shows as it is.
 */
export async function storedPlaces(page: Page): Promise<Place[]> {
  const inPage = await page.evaluate(async () => {
    const places: { kind: string; where: string; text: string }[] = [];
    const latin1 = (bytes: ArrayBuffer | ArrayBufferView) => new TextDecoder('latin1').decode(bytes);
    const textOf = async (value: unknown): Promise<string> => {
      if (value instanceof Blob) return latin1(await value.arrayBuffer());
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return latin1(value);
      if (value instanceof Date) return value.toISOString();
      if (Array.isArray(value)) return (await Promise.all(value.map(textOf))).join('\n');
      if (typeof value === 'object' && value !== null)
        return (
          await Promise.all(Object.entries(value).map(async ([key, item]) => `${key}: ${await textOf(item)}`))
        ).join('\n');
      return String(value);
    };
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });

    for (const [kind, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const)
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        places.push({ kind, where: key, text: storage.getItem(key) ?? '' });
      }

    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await done(indexedDB.open(name));
      for (const store of db.objectStoreNames) {
        const records = db.transaction(store, 'readonly').objectStore(store);
        const [keys, values] = await Promise.all([done(records.getAllKeys()), done(records.getAll())]);
        places.push({ kind: 'IndexedDB', where: `${name}/${store}`, text: await textOf([keys, values]) });
      }
      db.close();
    }

    // The app keeps writing its files meanwhile: one that goes while it is read (a write's swap
    // file, a folder being cleared) was not kept, and is passed over; one rewritten while it is
    // read is read again as it is now.
    const failedAs = (error: unknown, name: string) => error instanceof DOMException && error.name === name;
    const contentOf = async (handle: FileSystemFileHandle): Promise<string | undefined> => {
      for (let attempt = 1; ; attempt++) {
        try {
          return await textOf(await handle.getFile());
        } catch (error) {
          if (failedAs(error, 'NotFoundError')) return undefined;
          if (!failedAs(error, 'NotReadableError') || attempt === 5) throw error;
        }
      }
    };
    const walk = async (folder: FileSystemDirectoryHandle, at: string) => {
      try {
        for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          const path = `${at}/${name}`;
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, path);
          else {
            const text = await contentOf(handle as FileSystemFileHandle);
            if (text !== undefined) places.push({ kind: 'files', where: path, text });
          }
        }
      } catch (error) {
        if (!failedAs(error, 'NotFoundError')) throw error;
      }
    };
    await walk(await navigator.storage.getDirectory(), '');

    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const type = response?.headers.get('content-type') ?? '';
        const isText = /^text\/|json|javascript|xml|svg/.test(type);
        places.push({
          kind: 'Cache Storage',
          where: `${name} ${request.url}`,
          text: isText && response ? await response.text() : `(${type})`,
        });
      }
    }
    return places;
  });
  const cookies = (await page.context().cookies()).map((cookie) => ({
    kind: 'cookies' as const,
    where: `${cookie.domain} ${cookie.name}`,
    text: cookie.value,
  }));
  return [...(inPage as Place[]), ...cookies];
}

/**
 * Writes `text` where a leak would leave it: the console of the page and of a worker, an
 * uncaught error (which the app reports to the service), the address, a request, both storages,
 * a cookie, an IndexedDB record, a file deep in the private file system, and a Cache Storage
 * entry's address and another's body.
 */
export async function plantEverywhere(page: Page, text: string): Promise<void> {
  await page.context().addCookies([{ name: 'planted', value: text, url: page.url() }]);
  await page.evaluate(async (text) => {
    console.log(`planted ${text}`);
    const worker = new Worker(
      URL.createObjectURL(
        new Blob([`console.log(${JSON.stringify(`planted ${text}`)}); postMessage('logged');`], {
          type: 'text/javascript',
        }),
      ),
    );
    await new Promise((resolve) => {
      worker.onmessage = resolve;
    });
    worker.terminate();
    setTimeout(() => {
      throw new Error(`planted ${text}`);
    });
    history.pushState(null, '', `?planted=${encodeURIComponent(text)}`);
    await fetch(`/files/planted?${encodeURIComponent(text)}`).catch(() => undefined);
    localStorage.setItem('planted', text);
    sessionStorage.setItem('planted', text);
    const open = indexedDB.open('planted');
    open.onupgradeneeded = () => open.result.createObjectStore('records');
    const db = await new Promise<IDBDatabase>((resolve) => {
      open.onsuccess = () => resolve(open.result);
    });
    const writing = db.transaction('records', 'readwrite');
    writing.objectStore('records').put({ note: new Blob([text]) }, 'planted');
    await new Promise((resolve) => {
      writing.oncomplete = resolve;
    });
    db.close();
    let folder = await navigator.storage.getDirectory();
    for (const name of ['planted', 'deeper'])
      folder = await folder.getDirectoryHandle(name, { create: true });
    const writable = await (await folder.getFileHandle('note.bin', { create: true })).createWritable();
    await writable.write(new TextEncoder().encode(`\u0000${text}\u0000`));
    await writable.close();
    const cache = await caches.open('planted');
    await cache.put(`/planted?${encodeURIComponent(text)}`, new Response('nothing'));
    await cache.put('/planted-body', new Response(text, { headers: { 'content-type': 'text/plain' } }));
  }, text);
}
