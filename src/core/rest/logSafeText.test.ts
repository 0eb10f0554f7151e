import { describe, expect, it } from 'vitest';
import { LOGGED_BODY_LIMIT, logSafeText, MASK } from './logSafeText';

const TICKET = 'tk-5d1e0b7a9c';

describe('logSafeText', () => {
  it.each([
    ['a JSON object', { Ticket: TICKET, Message: 'ok' }, `{"Ticket":"${MASK}","Message":"ok"}`],
    [
      'a password and a user name',
      { username: 'expert', password: 'hunter22' },
      `{"username":"expert","password":"${MASK}"}`,
    ],
    ['a code login', { InsuranceId: '734912' }, `{"InsuranceId":"${MASK}"}`],
    [
      'keys in any case, nested in lists',
      { items: [{ adminTicket: TICKET, ncode: '0012345678' }] },
      `{"items":[{"adminTicket":"${MASK}","ncode":"${MASK}"}]}`,
    ],
    [
      'an empty or absent secret, which tells nothing',
      { Ticket: '', tolvarCode: null },
      '{"Ticket":"","tolvarCode":null}',
    ],
    ['a plain text without secrets', 'خطای سرور', 'خطای سرور'],
    ['a form', `user=a&ticket=${TICKET}&x=1`, `user=a&ticket="${MASK}"&x=1`],
    ['a code login sent as a form', 'InsuranceId=734912&x=1', `InsuranceId="${MASK}"&x=1`],
  ])('masks %s', (_, body, logged) => {
    expect(logSafeText(body)).toBe(logged);
  });

  it('masks the ticket inside the envelope, which carries its payload as JSON text inside JSON text', () => {
    const data = JSON.stringify({ InsId: 7, tolvarticketData: TICKET, fullName: 'سارا' });
    const envelope = JSON.stringify({ TypeId: 10, Message: '', Data: data, HasData: true });
    const logged = logSafeText(JSON.stringify(envelope));
    expect(logged).not.toContain(TICKET);
    expect(logged).toContain('سارا');
    expect(JSON.parse(JSON.parse(JSON.parse(logged)).Data)).toEqual({
      InsId: 7,
      tolvarticketData: MASK,
      fullName: 'سارا',
    });
  });

  it('masks secrets in a cut-off JSON text, escaped or not', () => {
    const cut = `{"Data":"{\\"tolvarticketData\\":\\"${TICKET}\\",\\"mobile\\":\\"0912`;
    expect(logSafeText(cut)).not.toContain(TICKET);
    expect(logSafeText(`{"Ticket":"${TICKET}","Note":"`)).not.toContain(TICKET);
    expect(logSafeText('{"InsuranceId":"734912","Mobile":"09')).toBe(`{"InsuranceId":"${MASK}","Mobile":"09`);
  });

  it('cuts a body at 1 KB and says how long it was', () => {
    const logged = logSafeText('ب'.repeat(5000));
    expect(logged).toBe(`${'ب'.repeat(LOGGED_BODY_LIMIT)}… (5000 characters in all)`);
  });
});
