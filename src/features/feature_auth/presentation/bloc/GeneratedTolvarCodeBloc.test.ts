/*
 * Checks the chain from an owner's form to a login with the generated code. setUp joins a real
 * code entry bloc to the generating bloc over the same fake service and store, so a code received
 * from /getTolvarKey shows up as a later request to /login. Failures must stop the chain: the key
 * status turns to an error and the code entry stays idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenerateTolvarCodeParam } from '../../../../core/params/GenerateTolvarCodeParam';
import type { ReadRequest } from '../../../../platform/network/FakeHttpClient';
import {
  envelopeReply,
  MESSAGES,
  type ServiceAnswer,
  serviceStack,
  textReply,
  transportFailure,
} from '../../../testing/serviceStack';
import { EnterCodeBloc } from './EnterCodeBloc';
import { GeneratedTolvarCodeBloc } from './GeneratedTolvarCodeBloc';
import { GetTolvarKeyEvent } from './GeneratedTolvarCodeEvent';
import { GetTolvarKeyError, GetTolvarKeyLoaded, GetTolvarKeyLoading } from './GetTolvarKeyStatus';
import { SendCodeCompleted, SendCodeLoading, SendCodeNoAction } from './SendCodeStatus';

vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com');

const OWNER = {
  name: 'علی',
  lName: 'رضایی',
  mobile: '09121234567',
  carName: 'پژو ۲۰۶',
  plk: '91-ب-567-(22)',
};

/**
 * Only /getTolvarKey gets the answer under test; other requests receive a successful login
 * envelope. Without a ticket argument the store is left untouched.
 */
function setUp(keyAnswer: ServiceAnswer, ticket?: string) {
  const stack = serviceStack((request: ReadRequest) =>
    request.url.endsWith('/getTolvarKey')
      ? keyAnswer
      : envelopeReply({ TypeId: 10, Data: JSON.stringify({ insId: 5, tolvarticketData: 'T' }) }),
  );
  if (ticket !== undefined) stack.store.setAdminTicket(ticket);
  const enterCode = new EnterCodeBloc(stack.login, stack.store);
  const bloc = new GeneratedTolvarCodeBloc(stack.tolvarKey, stack.store, enterCode);
  // Parsed request bodies for one endpoint, in the order they were sent.
  const bodies = (endpoint: string) =>
    stack.http.calls.filter((c) => c.request.url.endsWith(endpoint)).map((c) => JSON.parse(c.request.body!));
  return { stack, bloc, enterCode, bodies };
}

// The login started by a received code waits two seconds, which the tests step through by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GeneratedTolvarCodeBloc', () => {
  it('sends the form with the stored ticket, keeps the code and logs in with it at once', async () => {
    const { stack, bloc, enterCode, bodies } = setUp(textReply('482913'), 'ticket-7');
    const statuses: unknown[] = [];
    bloc.stream.subscribe((state) => statuses.push(state.getTolvarKeyStatus));
    // Resolves without any clock advance, because the bloc starts the login but does not wait for
    // it.
    await bloc.add(new GetTolvarKeyEvent(new GenerateTolvarCodeParam(OWNER)));
    expect(bodies('/getTolvarKey')).toEqual([
      {
        Name: 'علی',
        LName: 'رضایی',
        Mobile: '09121234567',
        CarName: 'پژو ۲۰۶',
        Plk: '91-ب-567-(22)',
        adminTicket: 'ticket-7',
      },
    ]);
    expect(statuses).toEqual([new GetTolvarKeyLoading(), new GetTolvarKeyLoaded()]);
    expect(await stack.preferences.getString('tolvarCode')).toBe('482913');
    // The login has begun but sits in its delay; its request goes out once the 2000 ms below have
    // passed.
    expect(enterCode.state.sendCodeStatus).toEqual(new SendCodeLoading());
    await vi.advanceTimersByTimeAsync(2000);
    expect(bodies('/login')).toEqual([{ InsuranceId: '482913' }]);
    expect(enterCode.state.sendCodeStatus).toEqual(new SendCodeCompleted());
  });

  // A missing ticket reads as the text 'null', which the bloc turns into '' before sending. The
  // 401 reply does not matter here, since only the request body is examined.
  it('without a stored ticket sends the empty text', async () => {
    const { bloc, bodies } = setUp(textReply('', 401));
    await bloc.add(new GetTolvarKeyEvent(new GenerateTolvarCodeParam()));
    expect(bodies('/getTolvarKey')[0].adminTicket).toBe('');
  });

  it.each<[string, ServiceAnswer, string]>([
    ['a refusal (the empty text, status 401)', textReply('', 401), MESSAGES.sendError],
    ['an empty answer', textReply(''), MESSAGES.noResponse],
    ['a lost reply', transportFailure, MESSAGES.sendError],
    ['no network', 'offline', MESSAGES.noInternet],
  ])('%s fails with its message and starts no login', async (_, answer, message) => {
    const { stack, bloc, enterCode, bodies } = setUp(answer, 'ticket-7');
    stack.connectivity.connected = answer !== 'offline';
    await bloc.add(new GetTolvarKeyEvent(new GenerateTolvarCodeParam(OWNER)));
    expect(bloc.state.getTolvarKeyStatus).toEqual(new GetTolvarKeyError(message));
    // Lets the full login delay pass first; otherwise a login started by mistake would still be
    // waiting and the check for sent bodies would pass regardless.
    await vi.advanceTimersByTimeAsync(2000);
    expect(enterCode.state.sendCodeStatus).toEqual(new SendCodeNoAction());
    expect(bodies('/login')).toEqual([]);
  });
});
