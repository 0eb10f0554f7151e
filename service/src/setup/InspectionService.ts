import { mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { getRequestListener } from '@hono/node-server';
import { loadInspectionConfig, loadLoginRules, projectSwitches } from '../inspection/InspectionConfig';
import type { ServiceContext } from '../routes/ServiceContext';
import { type Clock, systemClock } from '../settings/Clock';
import { ServiceControls } from '../settings/ServiceControls';
import { consoleLog, type ServiceLog } from '../settings/ServiceLog';
import type { ServiceSettings } from '../settings/ServiceSettings';
import { ExpertStore } from '../storage/ExpertStore';
import { InspectionStore } from '../storage/InspectionStore';
import { MediaFolder } from '../storage/MediaFolder';
import { PhotoStore } from '../storage/PhotoStore';
import { RecordingStore } from '../storage/RecordingStore';
import { ReportStore } from '../storage/ReportStore';
import { openServiceDatabase } from '../storage/ServiceDatabase';
import { seedService } from './DemoSeed';
import { ensureCertificate } from './SelfSignedCertificate';
import { createServiceApp } from './ServiceApp';

export interface RunningService {
  /** The address on this machine, e.g. http://127.0.0.1:8080. */
  url: string;
  port: number;
  /** In LAN mode, the HTTPS addresses a phone on the same network can open. */
  lanUrls: string[];
  demoCode: string;
  context: ServiceContext;
  controls: ServiceControls;
  close(): Promise<void>;
}

/** Opens the data folder and database, seeds, and listens on 127.0.0.1 (or every interface over HTTPS in LAN mode). */
export async function startInspectionService(
  settings: ServiceSettings,
  log: ServiceLog = consoleLog,
  clock: Clock = systemClock,
): Promise<RunningService> {
  const config = loadInspectionConfig(settings.configFile);
  const rules = loadLoginRules(settings.rulesFile);
  mkdirSync(settings.dataDir, { recursive: true });
  const db = openServiceDatabase(join(settings.dataDir, 'service.db'), settings.migrationsDir);
  try {
    const controls = new ServiceControls({
      switches: projectSwitches(config, settings.switches),
      aiMode: settings.aiMode,
      aiDarkThreshold: settings.aiDarkThreshold,
      photoLimits: settings.photoLimits,
      faults: settings.faults,
      faultSeed: settings.faultSeed,
      faultDelayMs: settings.faultDelayMs,
    });
    const context: ServiceContext = {
      settings,
      controls,
      config,
      rules,
      experts: new ExpertStore(db),
      inspections: new InspectionStore(db),
      photos: new PhotoStore(db, new MediaFolder(join(settings.dataDir, 'photos'))),
      recordings: new RecordingStore(db, new MediaFolder(join(settings.dataDir, 'recordings'))),
      reports: new ReportStore(db),
      log,
      clock,
    };
    const demo = await seedService(settings, context.experts, context.inspections);

    const app = createServiceApp(context);
    const listener = getRequestListener(app.fetch);
    const lanAddresses = settings.lan ? localIPv4Addresses() : [];
    const server: Server = settings.lan
      ? createTlsServer(
          ensureCertificate(join(settings.dataDir, 'tls'), ['127.0.0.1', ...lanAddresses]),
          listener,
        )
      : createServer(listener);
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.lan ? '0.0.0.0' : '127.0.0.1', () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    const scheme = settings.lan ? 'https' : 'http';
    return {
      url: `${scheme}://127.0.0.1:${port}`,
      port,
      lanUrls: lanAddresses.map((address) => `https://${address}:${port}`),
      demoCode: demo.code,
      context,
      controls,
      close: async () => {
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}

function localIPv4Addresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}
