import { describe, expect, it } from 'vitest';
import { signUpProblems, type RegistrationForm } from './sign-up-validation';

const complete: RegistrationForm = {
  firstName: 'Ravi',
  middleName: '',
  lastName: 'Patil',
  mNumber: 9876543210,
  address: 'Flat 4, Kothrud',
  city: 'Pune',
};
const picked = 'Kothrud, Pune, Maharashtra, India';

describe('the registration rules', () => {
  it('lets a complete form go', () => {
    expect(signUpProblems(complete, picked)).toEqual({});
  });

  it('names every missing field at once when only the number is filled in, as the screen opens', () => {
    expect(
      signUpProblems({ firstName: '', middleName: '', lastName: '', mNumber: 9876543210 }, null),
    ).toEqual({
      invalidFirstName: 'First name is Compulsory',
      invalidLastName: ' Last name is Compulsory',
      inValidAddress: 'Address is Compulsory',
      inValidAddress2: 'Google Address field can not be blank.',
      invalidCity: 'City is Compulsory',
    });
  });

  it('writes all six lines when there is no form at all', () => {
    expect(signUpProblems(undefined, picked)).toEqual({
      invalidFirstName: 'First name is Compulsory',
      invalidLastName: 'Last name is Compulsory',
      inValidMobileNo: 'Mobile No is Compulsory',
      inValidAddress: 'Address is Compulsory',
      inValidAddress2: 'Google Address is Compulsory',
      invalidCity: 'City is Compulsory',
    });
  });

  it.each<[string, Partial<RegistrationForm>, unknown, Record<string, string>]>([
    ['an erased address', { address: '' }, picked, { inValidAddress: 'Address can not be blank' }],
    ['"--select City--" chosen again', { city: null }, picked, { invalidCity: 'City is Compulsory' }],
    [
      'a nine-digit number',
      { mNumber: 987654321 },
      picked,
      { inValidMobileNo: 'Mobile Number should be 10 digit' },
    ],
    ['no number', { mNumber: null }, picked, { inValidMobileNo: 'Mobile Number is Compulsory' }],
    ['no address search at all', {}, undefined, { inValidAddress2: 'Enter Google Address.' }],
    ['names and address of blanks', { firstName: '  ', lastName: ' ', address: '   ' }, picked, {}],
  ])('%s', (_case, change, addressLine2, problems) => {
    expect(signUpProblems({ ...complete, ...change }, addressLine2)).toEqual(problems);
  });
});
