/*
 * Checks the expert sign-in from the request body to the stored ticket. setUp scripts the
 * service's answers and records the login statuses, so a test can compare the whole sequence. The
 * failures tried here, whether a refusal, a lost reply or no network, end in the same
 * UserPassLoginError.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserPassParam } from '../../../../core/params/UserPassParam';
import { type ServiceAnswer, serviceStack, textReply, transportFailure } from '../../../testing/serviceStack';
import { UserPassBloc } from './UserPassBloc';
import { AdminLoginRequest } from './UserPassEvent';
import {
  UserPassLoginError,
  UserPassLoginLoaded,
  UserPassLoginLoading,
  type UserPassLoginStatus,
} from './UserPassLoginStatus';

vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com');

function setUp(answers: ServiceAnswer[]) {
  // Answers are used up in order, one for each request, so a test must list as many as it causes.
  const stack = serviceStack(() => answers.shift()!);
  const bloc = new UserPassBloc(stack.adminLogin);
  const statuses: UserPassLoginStatus[] = [];
  bloc.stream.subscribe((state) => statuses.push(state.loginStatus));
  return { stack, bloc, statuses };
}

describe('UserPassBloc', () => {
  it('signs in with the texts as typed, empty ones included, and stores the ticket', async () => {
    const { stack, bloc, statuses } = setUp([textReply('ticket-1')]);
    // Empty texts still reach the service; nothing on the way rejects them first.
    await bloc.add(new AdminLoginRequest(new UserPassParam('', '')));
    expect(JSON.parse(stack.http.calls[0].request.body!)).toEqual({ username: '', password: '' });
    expect(statuses).toEqual([new UserPassLoginLoading(), new UserPassLoginLoaded()]);
    expect(await stack.store.adminTicket()).toBe('ticket-1');
  });

  it('a refusal fails with the fixed message, again on the next try with the same password', async () => {
    const { bloc, statuses } = setUp([textReply('', 401), textReply('', 401)]);
    await bloc.add(new AdminLoginRequest(new UserPassParam('expert', 'wrong')));
    await bloc.add(new AdminLoginRequest(new UserPassParam('expert', 'wrong')));
    // Loading comes between the two errors, so a listener sees the second refusal as a change even
    // though both errors are equal.
    expect(statuses).toEqual([
      new UserPassLoginLoading(),
      new UserPassLoginError(),
      new UserPassLoginLoading(),
      new UserPassLoginError(),
    ]);
    expect((statuses[1] as UserPassLoginError).message).toBe('نام کاربری با رمز عبور صحیح نیست!');
  });

  it.each<[string, ServiceAnswer]>([
    ['a lost reply', transportFailure],
    ['no network', 'offline'],
  ])('%s is no sign-in either', async (_, answer) => {
    const { stack, bloc } = setUp([answer]);
    // Only the 'offline' case turns connectivity off; the lost reply fails while connected.
    stack.connectivity.connected = answer !== 'offline';
    await bloc.add(new AdminLoginRequest(new UserPassParam('expert', 'secret')));
    expect(bloc.state.loginStatus).toEqual(new UserPassLoginError());
    // The text 'null' is how an absent ticket reads, so this shows that nothing was stored.
    expect(await stack.store.adminTicket()).toBe('null');
  });
});
