/*
 * Checks the two helpers under the SMS notices: how a field turns into text, with 0 kept as '0',
 * and what one notice puts on the wire.
 */
import { describe, expect, it } from 'vitest';
import { answered, backendForTest } from '../../testing/backend';
import { field, sendSmsNotice } from './sms-notices';

describe('SMS notices', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['Pune', 'Pune'],
  ])('a field %j reads %j', (value, text) => {
    expect(field(value)).toBe(text);
  });

  it('sends the number and text as the body and swallows a refusal', async () => {
    const backend = backendForTest({ answer: () => ({ status: 500 }) });
    // The call returns nothing to await, so `answered()` gives the refused request time to come
    // back.
    sendSmsNotice({ backend }, 9800000001, 'Dear A,%0aDuty started');
    await answered();
    expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/VekUsers/sendSMS', { mobileNumber: 9800000001, msg: 'Dear A,%0aDuty started' }],
    ]);
  });
});
