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
  demoCode: string;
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
  /** Origins allowed to call the API from elsewhere; "*" allows any. */
  corsOrigins: string[];
}

const ROOT = resolve(import.meta.dirname, '../../..');

/** Development defaults of the seeded expert, documented in the README. */
export const DEV_ADMIN_USER = 'expert';
export const DEV_ADMIN_PASSWORD = 'demo-expert-1234';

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
    demoCode: '123456',
    adminUser: DEV_ADMIN_USER,
    adminPassword: DEV_ADMIN_PASSWORD,
    aiMode: 'accept',
    aiDarkThreshold: 40,
    switches: {},
    photoLimits: { minWidth: 0, minHeight: 0, minLuminance: 0 },
    faults: {},
    faultSeed: 1,
    faultDelayMs: 41_000,
    bodyLimitBytes: 16 * 1024 * 1024,
    corsOrigins: ['*'],
  };
}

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
  if (demoCode !== undefined) {
    if (demoCode.length !== 6) throw new SettingsError('SERVICE_DEMO_CODE must be exactly six characters');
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
  if (limit !== undefined)
    settings.bodyLimitBytes = integer(limit, 'SERVICE_BODY_LIMIT_MB', 1, 1024) * 1024 * 1024;
  const cors = nonEmpty(env.SERVICE_CORS_ORIGINS);
  if (cors !== undefined) settings.corsOrigins = cors.split(',').map((origin) => origin.trim());
  return settings;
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
