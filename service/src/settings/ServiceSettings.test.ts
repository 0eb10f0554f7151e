import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultServiceSettings, readServiceSettings, SettingsError } from './ServiceSettings';

describe('readServiceSettings', () => {
  it('has the documented defaults', () => {
    const settings = readServiceSettings([], {});
    expect(settings).toMatchObject({
      port: 8080,
      lan: false,
      demoCode: '123456',
      adminUser: 'expert',
      aiMode: 'accept',
      switches: {},
      faults: {},
      corsOrigins: [],
    });
    // The default folder is resolved from the module's own location, so it differs between
    // checkouts and is compared with the defaults function, not with a literal path.
    expect(settings.dataDir).toBe(defaultServiceSettings().dataDir);
  });

  it('takes the command line over the environment', () => {
    const env = { SERVICE_PORT: '9000', SERVICE_DATA: '/tmp/from-env' };
    // Both variables are set, yet both flags win; a relative folder resolves against the working
    // directory.
    expect(readServiceSettings(['--port', '9100', '--data', 'here'], env)).toMatchObject({
      port: 9100,
      dataDir: resolve('here'),
    });
    // Covers the inline `=` form and a bare `--lan`, which counts as "on". Without a `--data` flag
    // the folder falls through to the variable.
    expect(readServiceSettings(['--port=9200', '--lan'], env)).toMatchObject({
      port: 9200,
      dataDir: '/tmp/from-env',
      lan: true,
    });
  });

  it('reads every SERVICE_ setting', () => {
    const settings = readServiceSettings([], {
      SERVICE_DEMO_CODE: '654321',
      SERVICE_ADMIN_USER: 'boss',
      SERVICE_ADMIN_PASSWORD: 'long secret',
      SERVICE_AI_MODE: 'dark',
      SERVICE_AI_DARK_THRESHOLD: '55',
      SERVICE_VIDEO: 'off',
      SERVICE_VOICE: '0',
      SERVICE_AI: 'on',
      SERVICE_PHOTO_MIN_WIDTH: '640',
      SERVICE_PHOTO_MIN_LUMINANCE: '30',
      SERVICE_FAULTS: 'UploadImage=0.3:http500, SaveAll=1:drop',
      SERVICE_FAULT_SEED: '77',
      SERVICE_FAULT_DELAY_MS: '500',
      SERVICE_BODY_LIMIT_MB: '4',
      SERVICE_CORS_ORIGINS: 'http://localhost:5173, http://127.0.0.1:5173',
      SERVICE_TICKET_HOURS: '2',
      SERVICE_LOGIN_THROTTLE: '3, 10, 30',
      SERVICE_EXPERT_THROTTLE: 'off',
      SERVICE_ERROR_REPORTS_PER_MINUTE: '0',
      SERVICE_ERROR_REPORT_KB: '32',
      SERVICE_PHOTOS_PER_INSPECTION: '50',
      SERVICE_PHOTO_MAX_MEGAPIXELS: '12',
      SERVICE_RECORDING_MAX_MB: '100',
      SERVICE_HASHES_WAITING: '4',
      SERVICE_HEADERS_TIMEOUT_S: '5',
      SERVICE_CONNECTIONS_PER_ADDRESS: '8',
      SERVICE_ERROR_REPORT_DAYS: '7',
      SERVICE_HOSTS: 'inspection.example, proxy.example',
      SERVICE_TAKER_PHOTO_CHECK: 'off',
      SERVICE_LOGIN_FAILURES_PER_SECOND: '5',
      SERVICE_PHOTO_MAX_SCANS: '32',
      SERVICE_PHOTO_DECODE_S: '3',
      SERVICE_DECODES_PER_ADDRESS: '6',
      SERVICE_RECORDINGS_PER_OTHER_ADDRESS: '1',
      SERVICE_OTHER_ADDRESS_UPLOAD_MINUTES: '5',
      SERVICE_DEMO_INSPECTIONS_PER_ADDRESS: '1',
      SERVICE_DEMO_PHOTO_MB: '10',
      SERVICE_DEMO_HOURS: '6',
      SERVICE_AI_CHECKS_PER_INSPECTION: '100',
    });
    expect(settings).toMatchObject({
      demoCode: '654321',
      adminUser: 'boss',
      adminPassword: 'long secret',
      aiMode: 'dark',
      aiDarkThreshold: 55,
      switches: { videoIsReq: false, voiceIsReq: false, aiDetect: true },
      photoLimits: { minWidth: 640, minHeight: 0, minLuminance: 30 },
      faults: {
        UploadImage: { probability: 0.3, kind: 'http500' },
        SaveAll: { probability: 1, kind: 'drop' },
      },
      faultSeed: 77,
      faultDelayMs: 500,
      bodyLimitBytes: 4 * 1024 * 1024,
      corsOrigins: ['http://localhost:5173', 'http://127.0.0.1:5173'],
      hosts: ['inspection.example', 'proxy.example'],
      takerPhotoCheck: false,
      decodes: { perClient: 6, timeoutMs: 3000 },
      demo: { perAddressPerDay: 1, photoBytes: 10 * 1024 * 1024, lifetimeMs: 6 * 3600_000 },
      ticketLifetimeMs: 2 * 3600_000,
      throttles: {
        login: { freeTries: 3, lockoutTries: 10, lockoutMs: 30 * 60_000 },
        loginFailuresPerSecond: 5,
        expertAddress: null,
        expertUser: { freeTries: 10, lockoutTries: 30, lockoutMs: 15 * 60_000 },
        errorReportsPerMinute: 0,
      },
      limits: {
        errorReportBytes: 32 * 1024,
        photosPerInspection: 50,
        photoMaxPixels: 12_000_000,
        recordingMaxBytes: 100 * 1024 * 1024,
        photoMaxScans: 32,
        recordingsPerOtherClient: 1,
        aiChecksPerInspection: 100,
      },
      passwordHashes: { running: 2, waiting: 4 },
      connections: { headersTimeoutMs: 5000, perAddress: 8 },
      retention: { errorReportDays: 7, otherClientUploadMs: 5 * 60_000 },
    });
  });

  it('switches the demo code off', () => {
    expect(readServiceSettings([], { SERVICE_DEMO_CODE: 'off' }).demoCode).toBeNull();
  });

  it.each([
    [['--port', 'eighty'], {}],
    [['--port'], {}],
    [['--verbose'], {}],
    [[], { SERVICE_PORT: '70000' }],
    [[], { SERVICE_DEMO_CODE: '12345' }],
    [[], { SERVICE_TAKER_PHOTO_CHECK: 'perhaps' }],
    [[], { SERVICE_AI_MODE: 'maybe' }],
    [[], { SERVICE_VIDEO: 'sometimes' }],
    [[], { SERVICE_FAULTS: 'UploadImage=2:http500' }],
    [[], { SERVICE_FAULTS: 'UploadImage=0.5:explode' }],
    [[], { SERVICE_FAULTS: 'UploadImage' }],
    [[], { SERVICE_LOGIN_THROTTLE: '5,20' }],
    [[], { SERVICE_LOGIN_THROTTLE: '20,5,15' }],
    [[], { SERVICE_PHOTOS_PER_INSPECTION: 'many' }],
  ])('refuses %j %j with a message', (argv, env) => {
    expect(() => readServiceSettings(argv, env)).toThrow(SettingsError);
  });
});
