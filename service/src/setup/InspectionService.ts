import { mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { getRequestListener } from '@hono/node-server';
import { ExpertSignIn } from '../guards/ExpertSignIn';
import { FailureBudget } from '../guards/FailureBudget';
import { PasswordGate } from '../guards/PasswordGate';
import { RateLimit } from '../guards/RateLimit';
import { lockedOut, Throttle } from '../guards/Throttle';
import { LOOPBACK_HOSTS } from '../http/HostCheck';
import { loadInspectionConfig, loadLoginRules, projectSwitches } from '../inspection/InspectionConfig';
import { ImageDecoder } from '../media/ImageDecoder';
import type { ServiceContext } from '../routes/ServiceContext';
import { type Clock, systemClock } from '../settings/Clock';
import { ServiceControls } from '../settings/ServiceControls';
import { consoleLog, type ServiceLog } from '../settings/ServiceLog';
import { refuseDevelopmentSecretsOnTheNetwork, type ServiceSettings } from '../settings/ServiceSettings';
import { ExpertStore } from '../storage/ExpertStore';
import { InspectionStore } from '../storage/InspectionStore';
import { MediaFolder } from '../storage/MediaFolder';
import { PhotoStore } from '../storage/PhotoStore';
import { RecordingStore } from '../storage/RecordingStore';
import { ReportStore } from '../storage/ReportStore';
import { openServiceDatabase } from '../storage/ServiceDatabase';
import { CHECK_INTERVAL_MS, guardConnections } from './ConnectionGuard';
import { seedService } from './DemoSeed';
import { ensureCertificate } from './SelfSignedCertificate';
import { createServiceApp } from './ServiceApp';

export interface RunningService {
  /** The address on this machine, e.g. http://127.0.0.1:8080. */
  url: string;
  port: number;
  /** In LAN mode, the HTTPS addresses a phone on the same network can open. */
  lanUrls: string[];
  /** The demo inspection's code; empty when the demo code is off. */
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
  refuseDevelopmentSecretsOnTheNetwork(settings);
  const config = loadInspectionConfig(settings.configFile);
  const rules = loadLoginRules(settings.rulesFile);
  mkdirSync(settings.dataDir, { recursive: true });
  const db = openServiceDatabase(join(settings.dataDir, 'service.db'), settings.migrationsDir);
  const ticketTime = { clock, ticketLifetimeMs: settings.ticketLifetimeMs };
  const experts = new ExpertStore(db, ticketTime);
  const inspections = new InspectionStore(db, ticketTime);
  const recordings = new RecordingStore(
    db,
    new MediaFolder(join(settings.dataDir, 'recordings')),
    clock,
    settings.limits,
    settings.retention.otherClientUploadMs,
  );
  const images = new ImageDecoder(settings.decodes);
  const prune = () => {
    inspections.pruneTickets();
    experts.pruneTickets();
    recordings.pruneUnfinished(clock.now() - settings.retention.unfinishedUploadDays * DAY);
  };
  const pruning = setInterval(prune, HOUR).unref();
  const release = async () => {
    clearInterval(pruning);
    await Promise.all([recordings.close(), images.close()]);
    db.close();
  };
  try {
    prune();
    const controls = new ServiceControls({
      switches: projectSwitches(config, settings.switches),
      aiMode: settings.aiMode,
      aiDarkThreshold: settings.aiDarkThreshold,
      photoLimits: settings.photoLimits,
      faults: settings.faults,
      faultSeed: settings.faultSeed,
      faultDelayMs: settings.faultDelayMs,
    });
    const { throttles } = settings;
    const context: ServiceContext = {
      settings,
      controls,
      config,
      rules,
      experts,
      inspections,
      photos: new PhotoStore(db, new MediaFolder(join(settings.dataDir, 'photos'))),
      recordings,
      reports: new ReportStore(db, clock, settings.retention),
      images,
      signIn: new ExpertSignIn(
        experts,
        new Throttle(throttles.expertAddress, clock),
        new Throttle(throttles.expertUser, clock),
        new PasswordGate(settings.passwordHashes),
        (what, throttled) =>
          log.warn(
            `expert sign-in: ${what} ${lockedOut(throttled === 'address' ? throttles.expertAddress : throttles.expertUser)}`,
          ),
      ),
      loginThrottle: new Throttle(throttles.login, clock),
      loginFailures: new FailureBudget(throttles.loginFailuresPerSecond, clock),
      reportLimit: new RateLimit(throttles.errorReportsPerMinute, clock),
      log,
      clock,
    };
    const demo = await seedService(settings, context.experts, context.inspections);

    const lanAddresses = settings.lan ? localIPv4Addresses() : [];
    const app = createServiceApp(context, [...LOOPBACK_HOSTS, ...lanAddresses, ...settings.hosts]);
    const listener = getRequestListener(app.fetch);
    const timing = {
      connectionsCheckingInterval: CHECK_INTERVAL_MS,
      headersTimeout: settings.connections.headersTimeoutMs,
      requestTimeout: settings.connections.requestTimeoutMs,
    };
    const server: Server = settings.lan
      ? createTlsServer({
          ...(await ensureCertificate(join(settings.dataDir, 'tls'), ['127.0.0.1', ...lanAddresses])),
          ...timing,
        })
      : createServer(timing);
    guardConnections(server, listener, settings.connections, log);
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
      demoCode: demo?.code ?? '',
      context,
      controls,
      close: async () => {
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        await release();
      },
    };
  } catch (error) {
    await release();
    throw error;
  }
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;

function localIPv4Addresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}
