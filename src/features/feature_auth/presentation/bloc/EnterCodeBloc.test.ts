import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginEntity } from '../../../../core/inspection_config/entities/LoginEntity';
import type { ReadRequest } from '../../../../platform/network/FakeHttpClient';
import { envelopeReply, MESSAGES, type ServiceAnswer, serviceStack } from '../../../testing/serviceStack';
import { EnterCodeBloc } from './EnterCodeBloc';
import { CheckCodeEvent, TypedCodeEvent } from './EnterCodeEvent';
import type { EnterCodeState } from './EnterCodeState';
import { SendCodeCompleted, SendCodeError, SendCodeLoading, SendCodeNoAction } from './SendCodeStatus';
import { TypeCodeEmpty, TypeCodeNotEmpty, TypeCodeValid } from './TypingCodeStatus';

vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com');

/**
 * Data holds JSON as text, hence the inner stringify. The login test expects insId 77 and ticket
 * 'T-77' from it in the store.
 */
const LOGIN_OK = envelopeReply({
  TypeId: 10,
  Data: JSON.stringify({ fullName: 'مریم احمدی', insId: 77, tolvarticketData: 'T-77' }),
});

function setUp(answer: (request: ReadRequest) => ServiceAnswer = () => LOGIN_OK) {
  const stack = serviceStack(answer);
  const bloc = new EnterCodeBloc(stack.login, stack.store);
  const published: EnterCodeState[] = [];
  // Subscribed before any event is added, so the list starts with the first change and not with
  // the initial state.
  bloc.stream.subscribe((state) => published.push(state));
  // A function rather than a list: it reads the recorded calls anew, so a test can ask before and
  // after the delay.
  const sentCodes = () =>
    stack.http.calls.filter((c) => c.request.url.endsWith('/login')).map((c) => JSON.parse(c.request.body!));
  return { stack, bloc, published, sentCodes };
}

// Must run before an event is added; a delay started on the real clock would not react to
// advanceTimersByTimeAsync.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EnterCodeBloc typing', () => {
  it('turns valid exactly when the text reaches six characters, whatever they are', () => {
    const { bloc, published } = setUp();
    const validAfter: string[] = [];
    for (const text of ['1', '12345', '12345a', '12345a7', '12345a', '', '۱۲۳۴۵۶']) {
      // Marks where this event's states begin. Six characters publish two states, first
      // TypeCodeNotEmpty and then TypeCodeValid, so the whole slice is searched.
      const before = published.length;
      void bloc.add(new TypedCodeEvent(text));
      if (published.slice(before).some((state) => state.typingCodeStatus instanceof TypeCodeValid))
        validAfter.push(text);
    }
    // '12345a' appears twice because deleting the seventh character brings the text back to length
    // six. The Persian digits count too, as only the length is compared.
    expect(validAfter).toEqual(['12345a', '12345a', '۱۲۳۴۵۶']);
    expect(bloc.state.typingCodeStatus).toEqual(new TypeCodeValid('۱۲۳۴۵۶'));
  });

  it('returns the send status to idle on the next change after an error', async () => {
    const { bloc } = setUp();
    await bloc.add(new CheckCodeEvent(''));
    expect(bloc.state.sendCodeStatus).toBeInstanceOf(SendCodeError);
    void bloc.add(new TypedCodeEvent('4'));
    expect(bloc.state.sendCodeStatus).toEqual(new SendCodeNoAction());
    expect(bloc.state.typingCodeStatus).toEqual(new TypeCodeNotEmpty('4'));
  });
});

describe('EnterCodeBloc login', () => {
  it('an empty code fails at once with the empty-code message and sends nothing', async () => {
    const { bloc, published, sentCodes } = setUp();
    // No clock advance is needed here: the empty code returns before the delay is reached.
    await bloc.add(new CheckCodeEvent(''));
    expect(published.map((s) => s.sendCodeStatus)).toEqual([
      new SendCodeLoading(),
      new SendCodeError('لطفا کد پیامک شده را وارد کنید'),
    ]);
    expect(bloc.state.typingCodeStatus).toEqual(new TypeCodeEmpty());
    expect(sentCodes()).toEqual([]);
  });

  it('waits two seconds in progress, then logs in, storing the login before it says so', async () => {
    const { stack, bloc, sentCodes } = setUp();
    const seenAtCompletion: unknown[] = [];
    bloc.stream.subscribe((state) => {
      // Captures the store at the very moment completion is published. Were the login stored after
      // the emit, this would record undefined.
      if (state.sendCodeStatus instanceof SendCodeCompleted) seenAtCompletion.push(stack.store.currentLogin);
    });
    void bloc.add(new TypedCodeEvent('123456'));
    // The code differs from the typed text on purpose: the request carries the event's '123', not
    // the field's '123456', and its length of three is not checked.
    const done = bloc.add(new CheckCodeEvent('123'));
    expect(bloc.state.sendCodeStatus).toEqual(new SendCodeLoading());
    // 1900 ms is just short of the 2000 ms delay, so nothing may have been sent; the next 100 ms
    // complete it.
    await vi.advanceTimersByTimeAsync(1900);
    expect(sentCodes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(sentCodes()).toEqual([{ InsuranceId: '123' }]);
    expect(bloc.state.sendCodeStatus).toEqual(new SendCodeCompleted());
    expect(bloc.state.typingCodeStatus).toEqual(new TypeCodeEmpty());
    expect(seenAtCompletion).toHaveLength(1);
    expect(seenAtCompletion[0]).toBeInstanceOf(LoginEntity);
    expect(seenAtCompletion[0]).toMatchObject({ insId: 77, ticket: 'T-77' });
  });

  it.each<[string, ServiceAnswer, string]>([
    ['a refusal, with its message', envelopeReply({ TypeId: 5, Message: 'کد معتبر نیست' }), 'کد معتبر نیست'],
    ['a refusal with an empty message', envelopeReply({ TypeId: 5, Message: '' }), MESSAGES.noResponse],
    ['no network', 'offline', MESSAGES.noResponse],
  ])('%s ends in an error, the field empty and nothing stored', async (_, answer, message) => {
    const { stack, bloc } = setUp(() => answer);
    // The 'offline' answer also needs the connectivity flag turned off; the other cases stay
    // connected and get their reply.
    stack.connectivity.connected = answer !== 'offline';
    const done = bloc.add(new CheckCodeEvent('123456'));
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(bloc.state.sendCodeStatus).toEqual(new SendCodeError(message));
    expect(bloc.state.typingCodeStatus).toEqual(new TypeCodeEmpty());
    expect(stack.store.currentLogin).toBeUndefined();
  });

  it('a reset while a login waits drops that login: fresh state, nothing sent', async () => {
    const { bloc, sentCodes } = setUp();
    void bloc.add(new TypedCodeEvent('123456'));
    const done = bloc.add(new CheckCodeEvent('123456'));
    // The waiting login remembered run 0 and reset raises it to 1, so after the delay the handler
    // returns before it calls the use case. Its promise still resolves, which lets the test await
    // it.
    bloc.reset();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(bloc.state.typingCodeStatus).toEqual(new TypeCodeEmpty());
    expect(bloc.state.sendCodeStatus).toEqual(new SendCodeNoAction());
    expect(sentCodes()).toEqual([]);
  });
});
