/*
 * Checks that the invoice update goes to the backend root with the driver's token, for both ends
 * of the duty.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../configuration';
import { backendForTest } from '../../testing/backend';
import { postInvoiceUpdate } from './invoice-update';

describe('postInvoiceUpdate', () => {
  it.each(['DRIVER_START', 'DRIVER_OFF'] as const)(
    'posts %s at the backend root with the access token',
    async (requestFrom) => {
      const backend = backendForTest();
      backend.auth.setUser('token-101', 101, { id: 101 });
      const root = 'http://backend.test:3000';
      await postInvoiceUpdate({ backend, settings: { ...settings, backendRoot: root } }, 5021, requestFrom);
      const [request] = backend.requests;
      expect(request.method).toBe('POST');
      expect(request.url).toBe(`${root}/updateInvoiceOnStartAndOffDuty`);
      // Comparing the JSON text pins the key order and keeps the booking id a number, and it would
      // show any extra field sent along.
      expect(JSON.stringify(request.body)).toBe(`{"bookingId":5021,"requestFrom":"${requestFrom}"}`);
      expect(request.headers.authorization).toBe('token-101');
    },
  );
});
