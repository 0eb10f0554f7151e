import { describe, expect, it, vi } from 'vitest';
import { LoginEntity } from '../../../../core/inspection_config/entities/LoginEntity';
import { TolvarConfigV2Entity } from '../../../../core/inspection_config/entities/TolvarConfigV2Entity';
import { TolvarUIDataModel } from '../../../../core/inspection_config/models/TolvarUIDataModel';
import { GenerateTolvarCodeParam } from '../../../../core/params/GenerateTolvarCodeParam';
import { StepStatus } from '../../../../core/params/StepStatus';
import { UserPassParam } from '../../../../core/params/UserPassParam';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/resource/DataState';
import { NoParams } from '../../../../core/use_case/NoParams';
import {
  answeringStack,
  DEFAULT_DEFINITION_TEXT,
  envelopeReply,
  MESSAGES,
  objectReply,
  type ServiceAnswer,
  serviceStack,
  textReply,
  transportFailure,
  wholeTimeout,
} from '../../../testing/serviceStack';

vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com');

const {
  noInternet: NO_INTERNET,
  weakConnection: WEAK,
  sendError: SEND_ERROR,
  noResponse: NO_RESPONSE,
} = MESSAGES;
const WRONG_USER_PASS = MESSAGES.wrongUserPass;

const LOGIN_PAYLOAD = { fullName: 'مریم احمدی', insId: 77, tolvarticketData: 'T-77', bitrthDay: '1990-1-1' };
const CONFIG_PAYLOAD = {
  tolvarConfig: { ProjectName: 'بیمه', ColorCode: '#112233', VideoIsReq: true },
  data: { StepOne: { childs: [{ number: 2, dialog: {}, carImage: {} }] } },
};
const CONFIG_WITH_SLOT_10 = { data: { StepOne: { childs: [{ number: 10, dialog: {}, carImage: {} }] } } };

type Expected = { failed: string } | { success: (data: unknown) => void };
const failed = (message: string): Expected => ({ failed: message });
const success = (check: (data: unknown) => void): Expected => ({ success: check });

function expectOutcome(state: DataState<unknown>, expected: Expected) {
  if ('failed' in expected) {
    expect(state).toEqual(new DataFailed(expected.failed));
  } else {
    expect(state).toBeInstanceOf(DataSuccess);
    expected.success(state.data);
  }
}

describe('code login', () => {
  it.each<[string, ServiceAnswer, Expected]>([
    [
      'type code 10 with the payload',
      envelopeReply({ TypeId: 10, Data: JSON.stringify(LOGIN_PAYLOAD), HasData: true }),
      success((login) => {
        expect(login).toBeInstanceOf(LoginEntity);
        expect(login).toMatchObject({
          fullName: 'مریم احمدی',
          insId: 77,
          ticket: 'T-77',
          birthDate: '1368/10/11',
        });
      }),
    ],
    [
      'another type code',
      envelopeReply({ TypeId: 5, Message: 'کد بازدید معتبر نیست' }),
      failed('کد بازدید معتبر نیست'),
    ],
    ['another type code without a message', envelopeReply({ TypeId: 5 }), failed(NO_RESPONSE)],
    ['type code 10 without a payload', envelopeReply({ TypeId: 10 }), failed(NO_RESPONSE)],
    [
      'type code 10 with a payload that is not JSON',
      envelopeReply({ TypeId: 10, Data: '{' }),
      failed(NO_RESPONSE),
    ],
    ['no internet', 'offline', failed(NO_RESPONSE)],
    ['a failed transfer', transportFailure, failed(NO_RESPONSE)],
    ['the whole-call bound', wholeTimeout, failed(NO_RESPONSE)],
    ['an envelope parsed into an object', objectReply({ TypeId: 10, Data: '{}' }), failed(NO_RESPONSE)],
    ['a "TypeId" that is text', envelopeReply({ TypeId: '10', Data: '{}' }), failed(NO_RESPONSE)],
  ])('%s', async (_, answer, expected) => {
    expectOutcome(await answeringStack(answer).login.call('1234'), expected);
  });
});

describe('configuration', () => {
  it.each<[string, ServiceAnswer, Expected]>([
    [
      'type code 10 with the configuration, completed',
      envelopeReply({ TypeId: 10, Data: JSON.stringify(CONFIG_PAYLOAD) }),
      success((configuration) => {
        expect(configuration).toBeInstanceOf(TolvarConfigV2Entity);
        const { tolvarConfig, data } = configuration as TolvarConfigV2Entity;
        expect(tolvarConfig).toMatchObject({ projectName: 'بیمه', videoIsReq: true });
        expect(data?.stepOne?.childs?.map((slot) => [slot.number, slot.status])).toEqual([
          [2, StepStatus.ready],
        ]);
        expect(data?.stepTwo?.childs).toHaveLength(7);
      }),
    ],
    ['another type code', envelopeReply({ TypeId: 4, Message: 'x' }), failed(SEND_ERROR)],
    ['a payload that is not JSON', envelopeReply({ TypeId: 10, Data: 'nope' }), failed(SEND_ERROR)],
    [
      'a payload of the wrong shape',
      envelopeReply({ TypeId: 10, Data: '{"tolvarConfig": 3}' }),
      failed(SEND_ERROR),
    ],
    ['an envelope parsed into an object', objectReply({ TypeId: 10, Data: '{}' }), failed(SEND_ERROR)],
    ['a failed transfer', transportFailure, failed(SEND_ERROR)],
    [
      'a configuration that cannot be completed',
      envelopeReply({ TypeId: 10, Data: JSON.stringify(CONFIG_WITH_SLOT_10) }),
      failed(NO_RESPONSE),
    ],
    ['no internet', 'offline', failed(NO_INTERNET)],
    ['the whole-call bound', wholeTimeout, failed(WEAK)],
  ])('%s', async (_, answer, expected) => {
    expectOutcome(await answeringStack(answer).configuration.call(new NoParams()), expected);
  });

  it('loads the default definition before it asks for the configuration', async () => {
    const stack = answeringStack(envelopeReply({ TypeId: 10, Data: JSON.stringify(CONFIG_PAYLOAD) }));

    await stack.configuration.call(new NoParams());

    expect(stack.http.calls.map((call) => call.request.method)).toEqual(['GET', 'POST']);
    expect(stack.store.defaultUiData?.stepOne?.childs).toHaveLength(9);
  });

  it('keeps the previous default definition when the asset does not load', async () => {
    const stack = serviceStack(
      () => envelopeReply({ TypeId: 10, Data: JSON.stringify(CONFIG_PAYLOAD) }),
      'not json',
    );
    const previous = TolvarUIDataModel.fromJson(JSON.parse(DEFAULT_DEFINITION_TEXT));
    stack.store.defaultUiData = previous;

    const state = await stack.configuration.call(new NoParams());

    expect(state).toBeInstanceOf(DataSuccess);
    expect(stack.store.defaultUiData).toBe(previous);
  });

  it('fails to complete when no default definition was ever loaded', async () => {
    const stack = serviceStack(() => envelopeReply({ TypeId: 10, Data: JSON.stringify(CONFIG_PAYLOAD) }), '');

    expect(await stack.configuration.call(new NoParams())).toEqual(new DataFailed(NO_RESPONSE));
  });
});

describe('inspector login', () => {
  it.each<[string, ServiceAnswer, Expected]>([
    ['a ticket as text', textReply('ADMIN-TICKET'), success((ticket) => expect(ticket).toBe('ADMIN-TICKET'))],
    [
      'a ticket as a JSON string',
      objectReply('ADMIN-2'),
      success((ticket) => expect(ticket).toBe('ADMIN-2')),
    ],
    ['the empty text', textReply(''), failed(WRONG_USER_PASS)],
    ['no internet', 'offline', failed(WRONG_USER_PASS)],
    ['a failed transfer', transportFailure, failed(WRONG_USER_PASS)],
    ['an error page', textReply('<html>Server Error</html>', 500), failed(WRONG_USER_PASS)],
  ])('%s', async (_, answer, expected) => {
    const stack = answeringStack(answer);

    const state = await stack.adminLogin.call(new UserPassParam('expert', 'secret'));

    expectOutcome(state, expected);
    const stored = stack.preferences.values.get('adminTicket');
    expect(stored).toBe(state instanceof DataSuccess ? state.data : undefined);
  });
});

describe('code generation', () => {
  it.each<[string, ServiceAnswer, Expected]>([
    ['a code as text', textReply('482913'), success((code) => expect(code).toBe('482913'))],
    [
      'a JSON object, as its text',
      objectReply({ code: 1 }),
      success((code) => expect(code).toBe('{"code":1}')),
    ],
    ['the empty text', textReply(''), failed(NO_RESPONSE)],
    ['no internet', 'offline', failed(NO_INTERNET)],
    ['a failed transfer', transportFailure, failed(SEND_ERROR)],
    ['an error page', textReply('Bad Gateway', 502), failed(SEND_ERROR)],
    ['the whole-call bound', wholeTimeout, failed(WEAK)],
  ])('%s', async (_, answer, expected) => {
    const stack = answeringStack(answer);

    const state = await stack.tolvarKey.call(new GenerateTolvarCodeParam({ name: 'علی' }));

    expectOutcome(state, expected);
    const stored = stack.preferences.values.get('tolvarCode');
    expect(stored).toBe(state instanceof DataSuccess ? state.data : undefined);
  });
});
