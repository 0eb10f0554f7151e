import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ServiceLog } from '../settings/ServiceLog';
import { defaultServiceSettings, type ServiceSettings } from '../settings/ServiceSettings';
import { type RunningService, startInspectionService } from '../setup/InspectionService';
import type { Inspection } from '../storage/InspectionStore';
import { ServiceClient } from './ServiceClient';

export interface TestService extends RunningService {
  settings: ServiceSettings;
  /** The service's log lines, kept instead of printed. */
  logLines: string[];
  client: ServiceClient;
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
  let service: RunningService;
  try {
    service = await startInspectionService(settings, log);
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
  return {
    ...service,
    settings,
    logLines,
    client: new ServiceClient(service.url),
    issueCode: () => issueTestInspection(service).code,
    close: async () => {
      await service.close();
      rmSync(root, { recursive: true, force: true });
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
