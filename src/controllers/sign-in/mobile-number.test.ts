/*
 * Checks the two pure functions behind the login's number field: the one that finds the message
 * for a typed value, and the one that turns the value into a number. The tables pin which rule
 * wins when a value breaks several, and that text which JavaScript could convert to a number is
 * still refused.
 */
import { describe, expect, it } from 'vitest';
import { mobileNumberProblem, typedNumber } from './mobile-number';

describe('the login number rules', () => {
  // The digits rule comes before the length rule for text, so '987654321' fails on length but
  // '-987654321' on characters. '0987654321' has ten characters, yet reads as 987654321 and is one
  // digit short.
  it.each([
    ['an empty field', '', 'Mobile Number is compulsory'],
    ['blanks only', '   ', 'Please enter valid mobile number.'],
    ['letters', 'abc', 'Please enter valid mobile number.'],
    ['a number in exponent form', '1e9', 'Please enter valid mobile number.'],
    ['ten digits in exponent form', '9.87654321e9', 'Please enter valid mobile number.'],
    ['the number with its country code and a dash', '+91 98765-43210', 'Please enter valid mobile number.'],
    ['a hexadecimal number', '0x24CB016EA', 'Please enter valid mobile number.'],
    ['nine digits', '987654321', 'Mobile Number should be 10 digit'],
    ['eleven digits', '98765432101', 'Mobile Number should be 10 digit'],
    ['a leading zero and nine digits', '0987654321', 'Mobile Number should be 10 digit'],
    ['a minus sign and nine digits', '-987654321', 'Please enter valid mobile number.'],
    ['a decimal fraction of ten characters', '98765.4321', 'Please enter valid mobile number.'],
    ['ten digits', '9876543210', undefined],
    ['a blank and ten digits', ' 9876543210', 'Please enter valid mobile number.'],
    ['ten digits and a blank', '9876543210 ', 'Please enter valid mobile number.'],
    ['ten digits with a tab before', '\t9876543210', 'Please enter valid mobile number.'],
    ['ten digits with a space between', '98765 43210', 'Please enter valid mobile number.'],
    ['ten Devanagari digits', '९८७६५४३२१०', 'Please enter valid mobile number.'],
  ])('%s', (_case, typed, message) => {
    expect(mobileNumberProblem(typed)).toBe(message);
  });

  // An empty text and a malformed one both read as undefined here; only the message function tells
  // them apart.
  it('reads the number from digits only, and takes a number as it is', () => {
    expect([
      typedNumber('0987654321'),
      typedNumber(' 0987654321'),
      typedNumber('1e9'),
      typedNumber(''),
    ]).toEqual([987654321, undefined, undefined, undefined]);
    expect(typedNumber(9876543210)).toBe(9876543210);
    expect(typedNumber(Number.NaN)).toBeUndefined();
    // A value that is already a number skips the text rules, and undefined counts as a missing
    // number.
    expect([mobileNumberProblem(9876543210), mobileNumberProblem(undefined)]).toEqual([
      undefined,
      'Mobile Number is compulsory',
    ]);
  });
});
