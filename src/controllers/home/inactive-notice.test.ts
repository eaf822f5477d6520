/*
 * Checks what a duty page shows for an account status, the texts of the inactive-driver notice in
 * both languages, and the greeting's names. The notice tests pass their own office details, so the
 * expected sentences do not hang on the configured ones.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../configuration';
import { greetingNames, inactiveDriverNotice, statusView } from './inactive-notice';

describe('what a duty page shows by the account status', () => {
  // The status is matched with its exact capitals: "active" and "INACTIVE" select neither view,
  // just like an empty or absent status.
  it.each([
    ['Inactive', 'notice'],
    ['Active', 'active'],
    ['active', 'none'],
    ['INACTIVE', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('status %j shows %s', (status, view) => {
    expect(statusView({ status })).toBe(view);
  });

  it('a record not loaded yet shows neither', () => {
    expect(statusView(undefined)).toBe('none');
    // The registration form stands in for the greeting only: it has no status.
    expect(statusView({ firstName: 'Ramesh' } as { status?: unknown })).toBe('none');
  });
});

describe('the inactive-driver notice', () => {
  // The current and old numbers differ in both scripts, so a notice that picked the wrong number
  // or the wrong script would fail.
  const office = {
    ...settings,
    officeAddress: { latin: 'Shivajinagar, Pune', devanagari: 'शिवाजीनगर, पुणे' },
    officePhoneNumber: '020 66000000',
    officePhoneNumberDevanagari: '०२०-६६००००००',
    officePhoneNumberOld: '020-24000000',
    officePhoneNumberOldDevanagari: '०२०-२४००००००',
  };

  it('the trips form names the office and its number, in English and in Marathi', () => {
    expect(inactiveDriverNotice(office, { form: 'trips', number: 'current' })).toEqual({
      english:
        'To view trips/on call please visit and complete registration process at Kelmora office. ' +
        'Contact Kelmora Shivajinagar, Pune-020 66000000.',
      marathi:
        'बदली घेण्यासाठी केलमोरा ऑफिस ला भेटून रजिस्ट्रेशन प्रक्रिया पूर्ण करावी. ' +
        'संपर्क केलमोरा शिवाजीनगर, पुणे-०२०-६६००००००.',
    });
  });

  // `accountSpelling` changes one vowel sign in the Marathi word for registration; the third row
  // otherwise asks for the same form and number as the second.
  it.each([
    [
      { form: 'rateCard', number: 'current' } as const,
      'To view rate card please visit and',
      'दर कार्डसाठी केलमोरा',
      '020 66000000.',
      'रजिस्ट्रेशन',
    ],
    [
      { form: 'trips', number: 'old' } as const,
      'To view trips/on call please visit and',
      'बदली घेण्यासाठी',
      '020-24000000.',
      'रजिस्ट्रेशन',
    ],
    [
      { form: 'trips', number: 'old', accountSpelling: true } as const,
      'To view trips',
      'बदली घेण्यासाठी',
      '020-24000000.',
      'रेजिस्ट्रेशन',
    ],
  ])('variant %j', (form, englishStart, marathiStart, englishEnd, registration) => {
    const notice = inactiveDriverNotice(office, form);
    expect(notice.english.startsWith(englishStart)).toBe(true);
    expect(notice.english.endsWith(`Shivajinagar, Pune-${englishEnd}`)).toBe(true);
    expect(notice.marathi.startsWith(marathiStart)).toBe(true);
    // The blank in front and the word after it make the check match the whole word, so one
    // spelling cannot pass for the other.
    expect(notice.marathi).toContain(` ${registration} प्रक्रिया`);
    expect(notice.marathi.endsWith(form.number === 'old' ? '-०२०-२४००००००.' : '-०२०-६६००००००.')).toBe(true);
  });

  it('the greeting shows no "undefined" or "null" for a missing name', () => {
    // The blank between the names stays even when one or both are absent, hence "Ramesh " and a
    // lone blank.
    expect(greetingNames({ firstName: 'Ramesh', lastName: null })).toBe('Ramesh ');
    expect(greetingNames(undefined)).toBe(' ');
  });
});
