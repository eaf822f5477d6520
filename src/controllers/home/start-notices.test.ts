/*
 * Holds the two start notices to their exact wording, since the texts differ in small ways: the
 * customer's has no space after 'Booking Id:', the driver's has one.
 */
import { describe, expect, it } from 'vitest';
import { customerNoticeAtStart, driverNoticeAtStart } from './start-notices';

// Local times: the tests run in the phone's zone.
const morning = new Date(2025, 0, 7, 9, 5, 3);
/**
 * Months count from 0, so 11 is December; hour 23 reads as 11 PM.
 */
const evening = new Date(2025, 11, 31, 23, 59, 59);

describe('start notices', () => {
  // In the last row the null name and the missing id turn into empty text, and the words around
  // them stay.
  it.each([
    [
      customerNoticeAtStart,
      'Rahul',
      504,
      morning,
      'Hi Rahul,%0aThe journey has started for Booking Id:504 @ 09:05:03 AM Dated on 07/01/2025. Stay on the app to track this ride. Have a safe Journey',
    ],
    [
      driverNoticeAtStart,
      'Ramesh',
      504,
      evening,
      'Hi Ramesh,%0aThe journey has started for Booking Id: 504 @ 11:59:59 PM Dated on 31/12/2025. Have a safe Journey',
    ],
    [
      customerNoticeAtStart,
      null,
      undefined,
      morning,
      'Hi ,%0aThe journey has started for Booking Id: @ 09:05:03 AM Dated on 07/01/2025. Stay on the app to track this ride. Have a safe Journey',
    ],
  ])('%o(%j, %j) reads as sent', (compose, name, id, now, text) => {
    expect(compose(name, id, now)).toBe(text);
  });
});
