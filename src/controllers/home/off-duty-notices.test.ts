/*
 * Pins the exact wording of the two messages sent when a duty ends, and the rounding of the amount
 * in them. The notices are pure functions of settings, name, booking, amount and time, so fixed
 * inputs suffice and no fakes are needed.
 */
import { describe, expect, it } from 'vitest';
import { billedAmount, customerNoticeAtOff, driverNoticeAtOff } from './off-duty-notices';

const SETTINGS = {
  customerAppLink: 'https://store.example/customer',
  driverAppLink: 'https://store.example/driver',
  officePhoneNumber: '020 66000000',
};
// 10 March 2025, 1:45:10 PM on the phone's clock; the duty began at 7 AM the same day.
const NOW = new Date(2025, 2, 10, 13, 45, 10);
/**
 * Local midnight is turned into ISO text, so formatting it back in local time gives 10-03-2025 in
 * whatever time zone the tests run.
 */
const BOOKING = { id: 505, reportingDate: new Date(2025, 2, 10).toISOString(), reportingTime: '07:00:00' };

describe('the billed amount in the off-duty notices', () => {
  it.each([
    [567.891, '567.89'],
    [700, '700'],
    [99.5, '99.5'],
    [1234.5, '1234.5'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [690.1, '690.1'],
  ])('%d reads %s', (amount, text) => {
    // Plain multiplication would fail for 1.005: times 100 it is 100.49999999999999, which rounds
    // to 100. Read as "1.005e2" it is 100.5, rounds to 101 and becomes 1.01.
    expect(billedAmount(amount)).toBe(text);
  });
});

describe('the off-duty notices', () => {
  it('tell the customer when the duty began and ended and what he is billed', () => {
    // The two times differ in form: the start has no leading zero or seconds, the end has both.
    expect(customerNoticeAtOff(SETTINGS, 'Anita', { booking: BOOKING, amount: 567.891, now: NOW })).toBe(
      'Dear Anita,%0aYour Duty(ID: 505) %0aStarted on: 10-03-2025 @ 7:00 AM%0aEnded on: 10-03-2025 @ 01:45:10 PM' +
        '%0aTotal billed amount: Rs.567.89/-. %0aFor details download app (https://store.example/customer). ' +
        'For inquiries call 020 66000000. %0aThank you, %0aKelmora.',
    );
  });

  it('tell the driver the same in his own words', () => {
    expect(driverNoticeAtOff(SETTINGS, 'Mahesh', { booking: BOOKING, amount: 700, now: NOW })).toBe(
      'Dear Mahesh,%0aYour Duty(ID: 505) ended on 10-03-2025 @ 01:45:10 PM. started was on 10-03-2025 @ 7:00 AM ' +
        'Your total billed amount is Rs.700/-. For details download app (https://store.example/driver). ' +
        'For inquiries call 020 66000000 Thank you Kelmora .',
    );
  });

  it('write a missing name, date or time as the empty text', () => {
    // The cast gets a null past the declared type, as a backend row may hold one.
    const booking = { id: 505, reportingDate: undefined, reportingTime: null as unknown as string };
    const notices = [
      customerNoticeAtOff(SETTINGS, null, { booking, amount: 10, now: NOW }),
      driverNoticeAtOff(SETTINGS, undefined, { booking, amount: 10, now: NOW }),
    ];
    // The spaces around the empty values stay, hence the double space before the @.
    expect(notices[0]).toContain('Dear ,%0aYour Duty(ID: 505) %0aStarted on:  @ %0aEnded on: 10-03-2025');
    expect(notices[1]).toContain('PM. started was on  @  Your total');
    expect(notices[1]).toMatch(/^Dear ,%0a/);
    for (const msg of notices) expect(msg).not.toMatch(/null|undefined|NaN/);
  });
});
