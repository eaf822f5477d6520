import { describe, expect, it } from 'vitest';
import { mobileNumberProblem, typedNumber } from './mobile-number';

describe('the login number rules', () => {
  it.each([
    ['an empty field', '', 'Mobile Number is compulsory'],
    ['a field without a number', 'abc', 'Mobile Number is compulsory'],
    ['nine digits', '987654321', 'Mobile Number should be 10 digit'],
    ['eleven digits', '98765432101', 'Mobile Number should be 10 digit'],
    ['a leading zero and nine digits', '0987654321', 'Mobile Number should be 10 digit'],
    ['a minus sign and nine digits', '-987654321', 'Please enter valid mobile number.'],
    ['a decimal fraction of ten characters', '98765.4321', 'Please enter valid mobile number.'],
    ['ten digits', '9876543210', undefined],
    ['ten digits with blanks around', ' 9876543210 ', undefined],
  ])('%s', (_case, typed, message) => {
    expect(mobileNumberProblem(typedNumber(typed))).toBe(message);
  });

  it('reads only decimal numbers from the field', () => {
    expect(typedNumber('0x24CB016EA')).toBeUndefined();
    expect(typedNumber(9876543210)).toBe(9876543210);
    expect(typedNumber(Number.NaN)).toBeUndefined();
  });
});
