import { readServiceSettings } from '../service/src/settings/ServiceSettings';
import { test } from './support/fixtures';
import {
  APP_ENDPOINTS,
  completeInspection,
  countRequests,
  expectInspectionHeld,
  expectRequestsAgainstFaultFree,
  prepareInspection,
} from './support/wholeInspection';

// A whole inspection against a service that fails 30 % of the requests to every endpoint the app
// calls, for 20 seeds: the step of its own of the browser tests (E2E_FAULTS=1).

const KINDS = ['http500', 'drop', 'wrongTypeId'] as const;

/** "SERVICE_FAULTS" of a seed: the kinds turn through the endpoints from seed to seed, so every endpoint meets each. */
const faultsOf = (seed: number) =>
  APP_ENDPOINTS.map((endpoint, i) => `${endpoint}=0.3:${KINDS[(seed + i) % KINDS.length]}`).join(',');

const SEEDS = Array.from({ length: 20 }, (_, i) => i + 1);

test.describe('@faults a whole inspection under faults', () => {
  for (const seed of [undefined, ...SEEDS]) {
    // Seed 1 takes the whole default definition and a minute of video; the others a short
    // definition and a few seconds, so that the matrix fits in a CI run.
    const shape = seed === 1 ? { videoSeconds: 60 } : { slotsPerStep: 2, videoSeconds: 5 };
    const title =
      seed === undefined
        ? 'fault-free, two slots a step and 5 seconds of video: the requests every run is measured against'
        : `SERVICE_FAULTS ${faultsOf(seed)}, SERVICE_FAULT_SEED ${seed}`;
    test(title, async ({ page, app, phone, sensors }, testInfo) => {
      test.setTimeout(seed === 1 ? 1_200_000 : 480_000);
      const settings = readServiceSettings([], {
        SERVICE_FAULTS: seed === undefined ? '' : faultsOf(seed),
        SERVICE_FAULT_SEED: String(seed ?? 1),
      });
      const definition = await prepareInspection(page, app, phone, sensors, shape);
      const code = app.issueCode();
      app.controls.injectFaults(settings.faults, settings.faultSeed);
      const requests = countRequests(page);
      const recorded = await completeInspection(page, sensors, code, shape);
      const faults = app.controls.faults.injected();
      expectInspectionHeld(app, code, recorded, definition);
      expectRequestsAgainstFaultFree(testInfo, requests, app.requestsReceived(), faults, {
        recorded,
        definition,
        label: seed === undefined ? 'fault-free' : `seed ${seed}`,
      });
    });
  }
});
