/*
 * Pins down which edits the profile's Update lets through, how e-mail addresses are judged, and
 * how the age is counted. Two complete records serve as the baseline, and a row changes a field or
 * two, so that a reported problem can come only from that change. The age cases use a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { getAge } from './age';
import { isEmailAddress, profileProblems } from './profile-validation';

const user = {
  id: 7,
  firstName: 'Suresh',
  lastName: 'Jadhav',
  email: 'suresh.jadhav@kelmora.in',
  mobileNumber: '9876543210',
  address: 'Kothrud, Pune',
};
const drivers = {
  id: 3,
  driverBatch: 'B-102',
  emergencyNumber: '9822012345',
  freeAddress: 'Flat 4, Kothrud',
  Age: 34,
  Experience: '8 years',
};

describe('the profile checks', () => {
  it('lets complete records be saved', () => {
    expect(profileProblems(user, drivers)).toEqual({});
  });

  // A complete account does not help when the driver record is missing: the fixed set of messages
  // comes back whole. It has nine entries for the ten lines, since it holds none for the e-mail.
  it('names nine lines and runs no other check when a record has not arrived', () => {
    const problems = profileProblems(user, undefined);
    expect(Object.keys(problems)).toHaveLength(9);
    expect(problems).toMatchObject({
      inValidAge: 'Age is Compulsory ',
      inValidAddress2: 'Location is Compulsory',
    });
    expect(problems.inValidEmail).toBeUndefined();
  });

  // A row gives its name, the changes to the account, the changes to the driver record, and the
  // exact problems expected. An empty last column means the value passes: a null first name does,
  // because just a missing key or the empty text fails there, whereas a null e-mail fails for not
  // being text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, string>]>([
    [
      'a nine-digit emergency number',
      {},
      { emergencyNumber: '982201234' },
      { inValidEmergencyNo: 'Emergency number should be 10 digit' },
    ],
    [
      'no emergency number',
      {},
      { emergencyNumber: null },
      { inValidEmergencyNo: 'Emergency number is Compulsory' },
    ],
    ['an empty address', {}, { freeAddress: '' }, { inValidAddress: 'Address cannot be blank' }],
    ['an address of blanks', {}, { freeAddress: '   ' }, {}],
    ['an empty location', { address: '' }, {}, { inValidAddress2: 'Location can not be blank' }],
    ['a null first name', { firstName: null }, {}, {}],
    ['an empty first name', { firstName: '' }, {}, { invalidFirstName: 'First name is Compulsory' }],
    ['a null e-mail', { email: null }, {}, { inValidEmail: 'Please enter valid Email' }],
    ['a mobile number held as a number', { mobileNumber: 9876543210 }, {}, {}],
    [
      'an empty age and experience',
      {},
      { Age: '', Experience: '' },
      { inValidAge: 'Age cannot be blank', inValidExperience: 'Experience cannot be blank' },
    ],
  ])('%s', (_case, userChange, driverChange, problems) => {
    expect(profileProblems({ ...user, ...userChange }, { ...drivers, ...driverChange })).toEqual(problems);
  });

  it('reports every failing check at once, each on its own line', () => {
    // Destructuring drops the keys altogether. Setting them to undefined would not do for Age or
    // Experience, whose checks ask whether the key exists.
    const { firstName: _f, email: _e, ...userWithout } = user;
    const { Age: _a, Experience: _x, driverBatch: _b, ...driverWithout } = drivers;
    expect(profileProblems({ ...userWithout, mobileNumber: '98765' }, driverWithout)).toEqual({
      invalidFirstName: 'First name is Compulsory',
      inValidBatch: 'Batch is Compulsory',
      inValidEmail: 'Email is Compulsory',
      inValidMobileNo: 'Mobile number should be 10 digit',
      inValidAge: 'Age is Compulsory',
      inValidExperience: 'Experience is Compulsory',
    });
  });

  // The refused ones lack a dotted ending, double the @, end the local part in a dot, or carry a
  // digit in the last label.
  it.each([
    ['a.b-c_d@mail.kelmora.co.in', true],
    ['RAVI@KELMORA.IN', true],
    ['ravi@kelmora', false],
    ['ravi@@kelmora.in', false],
    ['ravi.@kelmora.in', false],
    ['ravi@kelmora.in7', false],
  ])('e-mail %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});

describe('the age', () => {
  const now = new Date('2026-03-01T10:00:00.000Z');
  const yearsAgo = (years: number) => new Date(now.getTime() - years * 365.25 * 86_400_000);

  it('counts whole years of 365.25 days', () => {
    expect(getAge(yearsAgo(30).toISOString(), now)).toBe(30);
    // Born one millisecond later, the driver is a hair under 30 years old, and rounding down gives
    // 29.
    expect(getAge(new Date(yearsAgo(30).getTime() + 1).toISOString(), now)).toBe(29);
  });

  it.each([undefined, null, ''])('is 0 without a birth date (%s)', (birthday) => {
    expect(getAge(birthday, now)).toBe(0);
  });

  it('is no number for a date that cannot be read', () => {
    expect(getAge('not a date', now)).toBeNull();
  });
});
