import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { ServiceSettings } from '../settings/ServiceSettings';
import type { Login } from './ServiceClient';
import { startTestService, type TestService } from './TestService';

export interface LoggedInService {
  readonly service: TestService;
  /** A login to the demo inspection, made once the service is up. */
  readonly login: Login;
}

/**
 * The service of a test file: started before its tests with a login to the demo inspection, reset
 * to its settings before each test, and closed after them.
 */
export function loggedInService(overrides: Partial<ServiceSettings> = {}): LoggedInService {
  const state = {} as { service: TestService; login: Login };
  beforeAll(async () => {
    state.service = await startTestService(overrides);
    state.login = await state.service.client.login(state.service.demoCode);
  });
  afterAll(() => state.service?.close());
  beforeEach(() => state.service.controls.reset());
  return state;
}
