/*
 * Pins which number texts become a `tel:` link: spaces and hyphens are dropped, letters or other
 * signs give `undefined`.
 */
import { describe, expect, it } from 'vitest';
import { telLink } from './dialer';

describe('the dialer', () => {
  it.each([
    ['+919876543210', 'tel:+919876543210'],
    ['+91 98765-43210', 'tel:+919876543210'],
    ['+91undefined', undefined],
    ['javascript:alert(1)', undefined],
  ])('%s dials %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});
