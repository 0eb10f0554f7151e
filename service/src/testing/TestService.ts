import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Clock } from '../settings/Clock';
import type { ServiceLog } from '../settings/ServiceLog';
import { defaultServiceSettings, type ServiceSettings } from '../settings/ServiceSettings';
import { type RunningService, startInspectionService } from '../setup/InspectionService';
import type { Inspection } from '../storage/InspectionStore';
import { ServiceClient } from './ServiceClient';

export interface TestService extends RunningService {
  settings: ServiceSettings;
  /** The service's log lines, kept instead of printed. */
  logLines: string[];
  /** The service's clock, which a test may move on. */
  clock: TestClock;
  client: ServiceClient;
  /** A client that speaks from another loopback address (127.0.0.2 and up), as another machine would. */
  clientFrom(address: string): ServiceClient;
  /** Issues a fresh inspection (as an expert would) and yields its code. */
  issueCode(): string;
}

/**
 * A fresh service on a free loopback port with a temporary data folder (and, unless given, an empty
 * temporary folder for the published pictures); `close()` stops it and removes both.
 */
export async function startTestService(overrides: Partial<ServiceSettings> = {}): Promise<TestService> {
  const root = mkdtempSync(join(tmpdir(), 'inspection-service-'));
  const settings: ServiceSettings = {
    ...defaultServiceSettings(),
    port: 0,
    dataDir: join(root, 'data'),
    filesDir: join(root, 'files'),
    ...overrides,
  };
  mkdirSync(join(root, 'files'));
  const logLines: string[] = [];
  const log: ServiceLog = { info: (line) => logLines.push(line), warn: (line) => logLines.push(line) };
  const clock = new TestClock();
  let service: RunningService;
  try {
    service = await startInspectionService(settings, log, clock);
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
  const clients = [new ServiceClient(service.url)];
  return {
    ...service,
    settings,
    logLines,
    clock,
    client: clients[0],
    clientFrom: (address) => {
      const client = new ServiceClient(service.url, address);
      clients.push(client);
      return client;
    },
    issueCode: () => issueTestInspection(service).code,
    close: async () => {
      for (const client of clients) client.close();
      await service.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** The system's time, moved on by whatever a test adds. */
export class TestClock implements Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }
}

/**
 * What the browser tests' services loosen. Every browser test comes from 127.0.0.1 and many use the
 * demo inspection, so the throttles and limits per client address and per inspection, which no
 * browser test is about, would meet tests that have nothing to do with them; and the check of a
 * submission's taker photos, which the harness leaves out. The service's own tests keep the defaults.
 */
export function settingsForOneAddress(): Partial<ServiceSettings> {
  const defaults = defaultServiceSettings();
  const plenty = 1_000_000;
  return {
    throttles: {
      ...defaults.throttles,
      login: null,
      expertAddress: null,
      expertUser: null,
      errorReportsPerMinute: 0,
    },
    passwordHashes: { ...defaults.passwordHashes, waiting: plenty, perClient: plenty },
    decodes: { ...defaults.decodes, perClient: 0, waiting: plenty },
    connections: {
      ...defaults.connections,
      perAddress: plenty,
      requestsPerAddress: 0,
      apiRequestsPerSecond: 0,
    },
    // The browser tests' harness confirms photo pairs without a taker photo, as no camera does.
    takerPhotoCheck: false,
    // Every demo inspection of the browser tests is made from the one address, and they share it.
    demo: {
      ...defaults.demo,
      perAddressPerDay: plenty,
      perDay: plenty,
      photos: plenty,
      photoBytes: Number.MAX_SAFE_INTEGER,
      recordings: plenty,
      recordingBytes: Number.MAX_SAFE_INTEGER,
    },
    limits: {
      ...defaults.limits,
      photosPerInspection: plenty,
      photoBytesPerInspection: Number.MAX_SAFE_INTEGER,
      recordingsPerInspection: plenty,
      recordingBytesPerInspection: Number.MAX_SAFE_INTEGER,
      aiChecksPerInspection: plenty,
    },
  };
}

/** A fresh inspection for a made-up owner and car. */
export function issueTestInspection(service: RunningService): Inspection {
  return service.context.inspections.create(
    {
      firstName: 'سارا',
      lastName: 'کریمی',
      mobile: '09350000000',
      email: '',
      nationalCode: '',
      birthDay: '1990-01-01',
    },
    { plate: '22-ج-333-(44)', name: 'پراید' },
  );
}
