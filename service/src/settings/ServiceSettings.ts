import { resolve } from 'node:path';
import { FAULT_KINDS, type FaultKind, type FaultPlan } from '../faults/FaultInjector';

export const AI_MODES = ['accept', 'reject', 'dark'] as const;
export type AiMode = (typeof AI_MODES)[number];

/** The project settings a test or a setting may switch, overriding the configuration file. */
export interface ProjectSwitches {
  videoIsReq: boolean;
  voiceIsReq: boolean;
  aiDetect: boolean;
}

/** Photos below these limits are refused for a retake; 0 switches a limit off. */
export interface PhotoLimits {
  minWidth: number;
  minHeight: number;
  /** Mean luminance, 0 (black) to 255 (white). */
  minLuminance: number;
}

/**
 * Failed tries that one key (a client address, a user name) may make: the first `freeTries` are
 * answered at once; after each further failure the next try waits, from 1 second doubling up to a
 * minute; the `lockoutTries`-th failure locks the key out for `lockoutMs`. Failures are forgotten
 * `lockoutMs` after the last one.
 */
export interface ThrottleRule {
  freeTries: number;
  lockoutTries: number;
  lockoutMs: number;
}

export interface Throttles {
  /** Code logins, per client address. */
  login: ThrottleRule | null;
  /** Failed code logins a second of all clients together (ten seconds' worth may come at once); 0: no bound. */
  loginFailuresPerSecond: number;
  /** The expert's sign-in ("AdminLogin" and the "/inspections" page), per client address. */
  expertAddress: ThrottleRule | null;
  /** The expert's sign-in, per user name, from whatever address. */
  expertUser: ThrottleRule | null;
  /** Error reports per client address and minute; 0 takes any number. */
  errorReportsPerMinute: number;
}

/** The slow password hash runs for so many sign-ins at once, with so many more waiting. */
export interface PasswordHashLimits {
  running: number;
  waiting: number;
  /** Sign-ins of one client address running or waiting at once. */
  perClient: number;
}

/** The picture decoders' queue: per client address (0: no bound) and in all, and a decode's time. */
export interface DecodeLimits {
  /** Decodes of one client address running or waiting at once (a browser sends a pair, two, on each of six connections). */
  perClient: number;
  /** Decodes waiting for a worker, of all clients. */
  waiting: number;
  /** A decode still running after this long is ended and its picture refused; 0: no limit. */
  timeoutMs: number;
}

export interface ConnectionLimits {
  /** Time for a request's headers to arrive. */
  headersTimeoutMs: number;
  /** Time for a whole request to arrive. */
  requestTimeoutMs: number;
  /** A body that comes slower than this, over 10-second spells, is cut off. */
  minBodyBytesPerSecond: number;
  perAddress: number;
  total: number;
  /** Requests of one address handled at once; more wait their turn (a browser opens 6 connections to a host). */
  requestsPerAddress: number;
  /** API requests of one address handled a second (a second's worth may come at once); more wait. */
  apiRequestsPerSecond: number;
}

/** What one request, one recording and one inspection may hold. */
export interface StorageLimits {
  errorReportBytes: number;
  /** Characters of Base64 in one chunk (the app sends 350000). */
  chunkMaxChars: number;
  recordingMaxBytes: number;
  recordingMaxChunks: number;
  /** Recordings (finished or under way) and their bytes, of the inspection's owner and of all other addresses each. */
  recordingsPerInspection: number;
  recordingBytesPerInspection: number;
  /** Recordings one address without a login of the inspection may hold for it. */
  recordingsPerOtherClient: number;
  photosPerInspection: number;
  photoBytesPerInspection: number;
  /** Width × height a photo may declare; larger ones are refused before they are decoded. */
  photoMaxPixels: number;
  /** Scans a photo may hold: the decoder walks every block of the picture in each. */
  photoMaxScans: number;
  accessoryMaxImages: number;
  /** Classifier verdicts kept per inspection; later ones are answered but not kept. */
  aiChecksPerInspection: number;
}

/** What the public demo code may make: demo inspections a day per address and in all, and what each may hold and for how long. */
export interface DemoLimits {
  perAddressPerDay: number;
  perDay: number;
  photos: number;
  photoBytes: number;
  recordings: number;
  recordingBytes: number;
  /** After this long the demo code names a fresh demo inspection. */
  lifetimeMs: number;
}

/** How long what is not an inspection is kept. */
export interface Retention {
  errorReportDays: number;
  errorReportsKept: number;
  /** Chunks of an upload that was never finished. */
  unfinishedUploadDays: number;
  /** An unfinished upload of an address without a login of its inspection, left alone this long, is dropped. */
  otherClientUploadMs: number;
}

export interface ServiceSettings {
  port: number;
  dataDir: string;
  /** Listen on every interface over HTTPS with a self-signed certificate, for trying the app on a phone. */
  lan: boolean;
  /** The built app served at "/". */
  appDir: string;
  /** The pictures published under "/files/". */
  filesDir: string;
  configFile: string;
  rulesFile: string;
  migrationsDir: string;
  /** The public code of the demo inspection; null when there is none. */
  demoCode: string | null;
  adminUser: string;
  adminPassword: string;
  aiMode: AiMode;
  aiDarkThreshold: number;
  switches: Partial<ProjectSwitches>;
  photoLimits: PhotoLimits;
  faults: FaultPlan;
  faultSeed: number;
  /** How long a "slow" fault holds its answer: longer than the app's 40-second limit by default. */
  faultDelayMs: number;
  bodyLimitBytes: number;
  /** Origins allowed to call the API from elsewhere; "*" allows any, none only the service's own. */
  corsOrigins: string[];
  /**
   * Whether "SaveAll" holds a submission to the configuration's "takerPhotoIsReq" (a taker photo
   * in one front-camera slot at least); on unless switched off.
   */
  takerPhotoCheck: boolean;
  /** Host names answered besides this machine's loopback names (and its LAN addresses in LAN mode). */
  hosts: string[];
  /** How long a login ticket and an expert's ticket are taken. */
  ticketLifetimeMs: number;
  limits: StorageLimits;
  demo: DemoLimits;
  throttles: Throttles;
  passwordHashes: PasswordHashLimits;
  decodes: DecodeLimits;
  connections: ConnectionLimits;
  retention: Retention;
}

const ROOT = resolve(import.meta.dirname, '../../..');

/** Development defaults of the seeded expert, documented in the README. */
export const DEV_ADMIN_USER = 'expert';
export const DEV_ADMIN_PASSWORD = 'demo-expert-1234';
/** The development default of the demo inspection's code, documented in the README. */
export const DEV_DEMO_CODE = '123456';

export function defaultServiceSettings(): ServiceSettings {
  return {
    port: 8080,
    dataDir: resolve(ROOT, '.service-data'),
    lan: false,
    appDir: resolve(ROOT, 'dist'),
    filesDir: resolve(ROOT, 'service/files'),
    configFile: resolve(ROOT, 'service/config/tolvar-config.json'),
    rulesFile: resolve(ROOT, 'service/config/rules.json'),
    migrationsDir: resolve(ROOT, 'service/migrations'),
    demoCode: DEV_DEMO_CODE,
    adminUser: DEV_ADMIN_USER,
    adminPassword: DEV_ADMIN_PASSWORD,
    aiMode: 'accept',
    aiDarkThreshold: 40,
    switches: {},
    photoLimits: { minWidth: 0, minHeight: 0, minLuminance: 0 },
    faults: {},
    faultSeed: 1,
    faultDelayMs: 41_000,
    bodyLimitBytes: 16 * MB,
    corsOrigins: [],
    hosts: [],
    takerPhotoCheck: true,
    ticketLifetimeMs: 24 * HOUR,
    limits: {
      errorReportBytes: 64 * KB,
      chunkMaxChars: MB,
      recordingMaxBytes: 256 * MB,
      recordingMaxChunks: 1000,
      recordingsPerInspection: 20,
      recordingBytesPerInspection: 512 * MB,
      recordingsPerOtherClient: 2,
      photosPerInspection: 200,
      photoBytesPerInspection: 200 * MB,
      photoMaxPixels: 24_000_000,
      photoMaxScans: 64,
      accessoryMaxImages: 20,
      aiChecksPerInspection: 2000,
    },
    demo: {
      perAddressPerDay: 3,
      perDay: 30,
      photos: 80,
      photoBytes: 40 * MB,
      recordings: 4,
      recordingBytes: 64 * MB,
      lifetimeMs: 2 * HOUR,
    },
    throttles: {
      login: { freeTries: 5, lockoutTries: 20, lockoutMs: 15 * MINUTE },
      loginFailuresPerSecond: 3,
      expertAddress: { freeTries: 5, lockoutTries: 20, lockoutMs: 15 * MINUTE },
      expertUser: { freeTries: 10, lockoutTries: 30, lockoutMs: 15 * MINUTE },
      errorReportsPerMinute: 30,
    },
    passwordHashes: { running: 2, waiting: 8, perClient: 1 },
    decodes: { perClient: 12, waiting: 32, timeoutMs: 10_000 },
    connections: {
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 60_000,
      minBodyBytesPerSecond: 2 * KB,
      perAddress: 32,
      total: 1024,
      requestsPerAddress: 6,
      apiRequestsPerSecond: 50,
    },
    retention: {
      errorReportDays: 30,
      errorReportsKept: 10_000,
      unfinishedUploadDays: 7,
      otherClientUploadMs: 15 * MINUTE,
    },
  };
}

const KB = 1024;
const MB = 1024 * KB;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export class SettingsError extends Error {}

/** Settings from the command line (`--port`, `--data`, `--lan`) over `SERVICE_*` variables over defaults. */
export function readServiceSettings(argv: readonly string[], env: NodeJS.ProcessEnv): ServiceSettings {
  const settings = defaultServiceSettings();
  const flags = readFlags(argv);
  const value = (flag: string, name: string): string | undefined => flags.get(flag) ?? nonEmpty(env[name]);

  const port = value('port', 'SERVICE_PORT');
  if (port !== undefined) settings.port = integer(port, 'port', 0, 65535);
  const data = value('data', 'SERVICE_DATA');
  if (data !== undefined) settings.dataDir = resolve(data);
  const lan = value('lan', 'SERVICE_LAN');
  if (lan !== undefined) settings.lan = onOff(lan, 'SERVICE_LAN');

  const path = (name: string, key: 'appDir' | 'filesDir' | 'configFile' | 'rulesFile') => {
    const given = nonEmpty(env[name]);
    if (given !== undefined) settings[key] = resolve(given);
  };
  path('SERVICE_APP_DIR', 'appDir');
  path('SERVICE_FILES_DIR', 'filesDir');
  path('SERVICE_CONFIG', 'configFile');
  path('SERVICE_RULES', 'rulesFile');

  const demoCode = nonEmpty(env.SERVICE_DEMO_CODE);
  if (demoCode !== undefined && /^off$/i.test(demoCode)) settings.demoCode = null;
  else if (demoCode !== undefined) {
    if (demoCode.length !== 6)
      throw new SettingsError('SERVICE_DEMO_CODE must be exactly six characters, or off');
    settings.demoCode = demoCode;
  }
  settings.adminUser = nonEmpty(env.SERVICE_ADMIN_USER) ?? settings.adminUser;
  settings.adminPassword = nonEmpty(env.SERVICE_ADMIN_PASSWORD) ?? settings.adminPassword;

  const aiMode = nonEmpty(env.SERVICE_AI_MODE);
  if (aiMode !== undefined) settings.aiMode = oneOf(aiMode, AI_MODES, 'SERVICE_AI_MODE');
  const dark = nonEmpty(env.SERVICE_AI_DARK_THRESHOLD);
  if (dark !== undefined) settings.aiDarkThreshold = integer(dark, 'SERVICE_AI_DARK_THRESHOLD', 0, 255);

  for (const [name, key] of [
    ['SERVICE_VIDEO', 'videoIsReq'],
    ['SERVICE_VOICE', 'voiceIsReq'],
    ['SERVICE_AI', 'aiDetect'],
  ] as const) {
    const given = nonEmpty(env[name]);
    if (given !== undefined) settings.switches[key] = onOff(given, name);
  }

  for (const [name, key, max] of [
    ['SERVICE_PHOTO_MIN_WIDTH', 'minWidth', 100_000],
    ['SERVICE_PHOTO_MIN_HEIGHT', 'minHeight', 100_000],
    ['SERVICE_PHOTO_MIN_LUMINANCE', 'minLuminance', 255],
  ] as const) {
    const given = nonEmpty(env[name]);
    if (given !== undefined) settings.photoLimits[key] = integer(given, name, 0, max);
  }

  const faults = nonEmpty(env.SERVICE_FAULTS);
  if (faults !== undefined) settings.faults = parseFaultPlan(faults);
  const seed = nonEmpty(env.SERVICE_FAULT_SEED);
  if (seed !== undefined) settings.faultSeed = integer(seed, 'SERVICE_FAULT_SEED', 0, 2 ** 32 - 1);
  const delay = nonEmpty(env.SERVICE_FAULT_DELAY_MS);
  if (delay !== undefined) settings.faultDelayMs = integer(delay, 'SERVICE_FAULT_DELAY_MS', 0, 600_000);

  const limit = nonEmpty(env.SERVICE_BODY_LIMIT_MB);
  if (limit !== undefined) settings.bodyLimitBytes = integer(limit, 'SERVICE_BODY_LIMIT_MB', 1, 1024) * MB;
  const cors = nonEmpty(env.SERVICE_CORS_ORIGINS);
  if (cors !== undefined) settings.corsOrigins = cors.split(',').map((origin) => origin.trim());
  const takerPhotoCheck = nonEmpty(env.SERVICE_TAKER_PHOTO_CHECK);
  if (takerPhotoCheck !== undefined)
    settings.takerPhotoCheck = onOff(takerPhotoCheck, 'SERVICE_TAKER_PHOTO_CHECK');
  const hosts = nonEmpty(env.SERVICE_HOSTS);
  if (hosts !== undefined) settings.hosts = hosts.split(',').map((host) => host.trim());

  for (const [name, key] of [
    ['SERVICE_LOGIN_THROTTLE', 'login'],
    ['SERVICE_EXPERT_THROTTLE', 'expertAddress'],
    ['SERVICE_EXPERT_USER_THROTTLE', 'expertUser'],
  ] as const) {
    const given = nonEmpty(env[name]);
    if (given !== undefined) settings.throttles[key] = throttleRule(given, name);
  }
  for (const [name, max, unit, set] of NUMBER_SETTINGS) {
    const given = nonEmpty(env[name]);
    if (given !== undefined) set(settings, integer(given, name, 0, max) * unit);
  }
  return settings;
}

type NumberSetting = [name: string, max: number, unit: number, set: (s: ServiceSettings, n: number) => void];

/** Whole-number settings: their variable, largest value, unit, and where they go. */
const NUMBER_SETTINGS: readonly NumberSetting[] = [
  ['SERVICE_TICKET_HOURS', 24 * 365, HOUR, (s, n) => (s.ticketLifetimeMs = n)],
  ['SERVICE_ERROR_REPORT_KB', 16 * KB, KB, (s, n) => (s.limits.errorReportBytes = n)],
  ['SERVICE_CHUNK_MAX_KB', 1024 * KB, KB, (s, n) => (s.limits.chunkMaxChars = n)],
  ['SERVICE_RECORDING_MAX_MB', 64 * KB, MB, (s, n) => (s.limits.recordingMaxBytes = n)],
  ['SERVICE_RECORDING_MAX_CHUNKS', 1_000_000, 1, (s, n) => (s.limits.recordingMaxChunks = n)],
  ['SERVICE_RECORDINGS_PER_INSPECTION', 1_000_000, 1, (s, n) => (s.limits.recordingsPerInspection = n)],
  [
    'SERVICE_RECORDING_MB_PER_INSPECTION',
    1024 * KB,
    MB,
    (s, n) => (s.limits.recordingBytesPerInspection = n),
  ],
  ['SERVICE_RECORDINGS_PER_OTHER_ADDRESS', 1_000_000, 1, (s, n) => (s.limits.recordingsPerOtherClient = n)],
  [
    'SERVICE_OTHER_ADDRESS_UPLOAD_MINUTES',
    7 * 24 * 60,
    MINUTE,
    (s, n) => (s.retention.otherClientUploadMs = n),
  ],
  ['SERVICE_PHOTOS_PER_INSPECTION', 1_000_000, 1, (s, n) => (s.limits.photosPerInspection = n)],
  ['SERVICE_PHOTO_MB_PER_INSPECTION', 1024 * KB, MB, (s, n) => (s.limits.photoBytesPerInspection = n)],
  ['SERVICE_PHOTO_MAX_MEGAPIXELS', 1000, 1_000_000, (s, n) => (s.limits.photoMaxPixels = n)],
  ['SERVICE_PHOTO_MAX_SCANS', 10_000, 1, (s, n) => (s.limits.photoMaxScans = n)],
  ['SERVICE_PHOTO_DECODE_S', 3600, 1000, (s, n) => (s.decodes.timeoutMs = n)],
  ['SERVICE_DECODES_PER_ADDRESS', 10_000, 1, (s, n) => (s.decodes.perClient = n)],
  ['SERVICE_DECODES_WAITING', 10_000, 1, (s, n) => (s.decodes.waiting = n)],
  ['SERVICE_AI_CHECKS_PER_INSPECTION', 1_000_000, 1, (s, n) => (s.limits.aiChecksPerInspection = n)],
  ['SERVICE_ACCESSORY_MAX_IMAGES', 10_000, 1, (s, n) => (s.limits.accessoryMaxImages = n)],
  ['SERVICE_DEMO_INSPECTIONS_PER_ADDRESS', 1_000_000, 1, (s, n) => (s.demo.perAddressPerDay = n)],
  ['SERVICE_DEMO_INSPECTIONS', 1_000_000, 1, (s, n) => (s.demo.perDay = n)],
  ['SERVICE_DEMO_PHOTOS', 1_000_000, 1, (s, n) => (s.demo.photos = n)],
  ['SERVICE_DEMO_PHOTO_MB', 1024 * KB, MB, (s, n) => (s.demo.photoBytes = n)],
  ['SERVICE_DEMO_RECORDINGS', 1_000_000, 1, (s, n) => (s.demo.recordings = n)],
  ['SERVICE_DEMO_RECORDING_MB', 1024 * KB, MB, (s, n) => (s.demo.recordingBytes = n)],
  ['SERVICE_DEMO_HOURS', 24 * 365, HOUR, (s, n) => (s.demo.lifetimeMs = Math.max(HOUR, n))],
  ['SERVICE_LOGIN_FAILURES_PER_SECOND', 10_000, 1, (s, n) => (s.throttles.loginFailuresPerSecond = n)],
  ['SERVICE_ERROR_REPORTS_PER_MINUTE', 1_000_000, 1, (s, n) => (s.throttles.errorReportsPerMinute = n)],
  ['SERVICE_HASHES_RUNNING', 64, 1, (s, n) => (s.passwordHashes.running = Math.max(1, n))],
  ['SERVICE_HASHES_WAITING', 10_000, 1, (s, n) => (s.passwordHashes.waiting = n)],
  ['SERVICE_HASHES_PER_CLIENT', 10_000, 1, (s, n) => (s.passwordHashes.perClient = Math.max(1, n))],
  ['SERVICE_HEADERS_TIMEOUT_S', 3600, 1000, (s, n) => (s.connections.headersTimeoutMs = n)],
  ['SERVICE_REQUEST_TIMEOUT_S', 3600, 1000, (s, n) => (s.connections.requestTimeoutMs = n)],
  ['SERVICE_MIN_BODY_RATE_KB', 1024 * KB, KB, (s, n) => (s.connections.minBodyBytesPerSecond = n)],
  ['SERVICE_CONNECTIONS_PER_ADDRESS', 1_000_000, 1, (s, n) => (s.connections.perAddress = n)],
  ['SERVICE_CONNECTIONS', 1_000_000, 1, (s, n) => (s.connections.total = n)],
  ['SERVICE_REQUESTS_PER_ADDRESS', 1_000_000, 1, (s, n) => (s.connections.requestsPerAddress = n)],
  ['SERVICE_API_REQUESTS_PER_SECOND', 1_000_000, 1, (s, n) => (s.connections.apiRequestsPerSecond = n)],
  ['SERVICE_ERROR_REPORT_DAYS', 36_500, 1, (s, n) => (s.retention.errorReportDays = n)],
  ['SERVICE_ERROR_REPORTS_KEPT', 100_000_000, 1, (s, n) => (s.retention.errorReportsKept = n)],
  ['SERVICE_UNFINISHED_UPLOAD_DAYS', 36_500, 1, (s, n) => (s.retention.unfinishedUploadDays = n)],
];

/**
 * Throws when the service would be reachable from other machines with a development default that
 * everyone can read in the README: the expert's password or the demo code.
 */
export function refuseDevelopmentSecretsOnTheNetwork(settings: ServiceSettings): void {
  if (!settings.lan) return;
  const defaults = [
    settings.adminPassword === DEV_ADMIN_PASSWORD && 'SERVICE_ADMIN_PASSWORD (a password of your own)',
    settings.demoCode === DEV_DEMO_CODE && 'SERVICE_DEMO_CODE (a six-character code of your own, or off)',
  ].filter((given) => given !== false);
  if (defaults.length > 0)
    throw new SettingsError(
      `--lan makes the service reachable from the whole network, where the development defaults are public: set ${defaults.join(' and ')}`,
    );
}

/** "5,20,15": free tries, tries before the lockout, minutes of lockout; "off" for none. */
function throttleRule(text: string, name: string): ThrottleRule | null {
  if (/^off$/i.test(text)) return null;
  const match = /^(\d+),(\d+),(\d+)$/.exec(text.replace(/\s/g, ''));
  const [freeTries, lockoutTries, minutes] = (match ?? []).slice(1).map(Number);
  if (!match || lockoutTries <= freeTries || minutes < 1)
    throw new SettingsError(
      `${name} must be "free tries,tries before the lockout,lockout minutes" (more tries than free ones, at least a minute), or off`,
    );
  return { freeTries, lockoutTries, lockoutMs: minutes * MINUTE };
}

/** "UploadImage=0.3:http500,SaveAll=0.1:drop" → rules by endpoint. */
export function parseFaultPlan(text: string): FaultPlan {
  const plan: Record<string, { probability: number; kind: FaultKind }> = {};
  for (const entry of text.split(',').map((part) => part.trim())) {
    const match = /^([A-Za-z0-9]+)=([0-9.]+):([A-Za-z0-9]+)$/.exec(entry);
    if (!match) throw new SettingsError(`SERVICE_FAULTS: "${entry}" is not endpoint=probability:kind`);
    const probability = Number(match[2]);
    if (!(probability >= 0 && probability <= 1))
      throw new SettingsError(`SERVICE_FAULTS: the probability of ${match[1]} must be from 0 to 1`);
    plan[match[1]] = { probability, kind: oneOf(match[3], FAULT_KINDS, 'SERVICE_FAULTS') };
  }
  return plan;
}

function readFlags(argv: readonly string[]): Map<string, string> {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const match = /^--(port|data|lan)(?:=(.*))?$/.exec(argv[i]);
    if (!match)
      throw new SettingsError(`unknown argument "${argv[i]}" (use --port <n>, --data <folder>, --lan)`);
    const [, name, inline] = match;
    if (name === 'lan') flags.set(name, inline ?? 'on');
    else if (inline !== undefined) flags.set(name, inline);
    else if (i + 1 < argv.length) flags.set(name, argv[++i]);
    else throw new SettingsError(`--${name} needs a value`);
  }
  return flags;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? undefined : text.trim();
}

function integer(text: string, name: string, min: number, max: number): number {
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < min || n > max)
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

function onOff(text: string, name: string): boolean {
  if (/^(1|on|true|yes)$/i.test(text)) return true;
  if (/^(0|off|false|no)$/i.test(text)) return false;
  throw new SettingsError(`${name} must be on or off`);
}

function oneOf<T extends string>(text: string, allowed: readonly T[], name: string): T {
  if ((allowed as readonly string[]).includes(text)) return text as T;
  throw new SettingsError(`${name}: "${text}" is not one of ${allowed.join(', ')}`);
}
