import { describe, expect, it } from 'vitest';
import { answered } from '../../testing/backend';
import { fakeDeps } from '../../testing/fake-deps';
import { onSignOut, signOut } from './sign-out';
import { writeStoredCredentials } from './stored-credentials';

function signedIn() {
  const t = fakeDeps({ routes: { 'GET /VekUsers/validateDriverMobile': { body: [] } } });
  t.backend.auth.setUser('token-1', 7, { id: 7 });
  t.backend.auth.rememberMe = true;
  t.backend.auth.save();
  writeStoredCredentials(t.platform.persistedStore, 9876543210);
  Object.assign(t.shared, {
    VekUsers: { id: 'token-1', userId: 7, user: { id: 7 } },
    driverId: 3,
    currentBooking1: { booking_id: 41 },
    driverDetails: { id: 3 },
    transactionDetails: [{ amount: 200 }],
    otpNo: 48213,
    operationCity: 'Pune',
    logoApp: 'img/logo.png',
    // Values no list names: what a duty leaves behind, and one that a later screen may add.
    customer: { firstName: 'Asha' },
    ammount: 1200,
    CurrentLocationAtOff: 'Baner, Pune',
    nextDriverValue: { note: 'added after this test' },
  });
  void t.platform.smsWatchStart();
  return t;
}

describe('sign-out', () => {
  it('forgets the driver, his credentials and his token, and opens login with nothing behind it', async () => {
    const t = signedIn();
    let reportsStopped = 0;
    onSignOut(t.shared, () => reportsStopped++);
    signOut(t.deps, { fromProfile: true });
    expect(t.events).toEqual(['reset', 'go login']);
    expect(t.backend.requests).toHaveLength(0);
    expect(t.platform.persistedStore.getItem('user')).toBeNull();
    // Only the app-wide values outlive the driver: the overlay's show and hide, and the logo.
    expect(Object.keys(t.shared).sort()).toEqual(['hide', 'logoApp', 'show']);
    expect(t.shared.logoApp).toBe('img/logo.png');
    for (const store of [t.platform.persistedStore, t.platform.sessionStore]) {
      for (const key of ['accessTokenId', 'currentUserId', 'rememberMe'])
        expect(store.getItem(`$Backend$${key}`)).toBe('');
    }
    expect(t.backend.auth.accessTokenId).toBeNull();
    expect(t.phone.watching).toBe(false);
    expect(reportsStopped).toBe(1);

    t.backend.model('VekUsers').validateDriverMobile({ mobileNumber: 9876543210 });
    await answered();
    expect(t.backend.requests[0].headers.authorization).toBeUndefined();
  });

  it('keeps the code read last when the duty screens sign the driver out, and nothing else of his', () => {
    const t = signedIn();
    signOut(t.deps, { fromProfile: false });
    expect(t.shared.otpNo).toBe(48213);
    expect(Object.keys(t.shared).sort()).toEqual(['hide', 'logoApp', 'otpNo', 'show']);
    expect(t.events).toEqual(['reset', 'go login']);
  });

  it('completes when nothing is stored and a sign-out step fails', () => {
    const t = fakeDeps();
    onSignOut(t.shared, () => {
      throw new Error('no watch');
    });
    expect(() => signOut(t.deps, { fromProfile: true })).not.toThrow();
    expect(t.events).toEqual(['reset', 'go login']);
  });
});
