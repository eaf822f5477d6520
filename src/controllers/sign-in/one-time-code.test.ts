/*
 * Checks the life of a one-time code: drawing it, reading it from an SMS and comparing it with
 * what the driver enters. Drawing is tested with a stub source and with the real one, whose random
 * words are replaced where the exact ends of the range matter. The reading and comparing tables
 * concentrate on text that JavaScript's own number conversion would accept but a code must not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cryptoRandom } from '../../kit/controller';
import { codeMatches, codeSmsText, drawCode, readEnteredCode, readSmsCode } from './one-time-code';

// The spies sit on global objects, so without this a replaced getRandomValues would carry over
// into later tests.
afterEach(() => vi.restoreAllMocks());

describe('drawing a code', () => {
  it('asks the random source for the whole five-digit range', () => {
    // The stub's fixed 54321 shows that the draw is passed on unchanged; the bounds are checked
    // separately.
    const integer = vi.fn(() => 54321);
    expect(drawCode({ integer })).toBe(54321);
    expect(integer).toHaveBeenCalledWith(10000, 99999);
  });

  it('draws from the cryptographic source, never from Math.random, and stays in range', () => {
    const crypto = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const mathRandom = vi.spyOn(Math, 'random');
    const codes = Array.from({ length: 2000 }, () => drawCode(cryptoRandom));
    expect(crypto).toHaveBeenCalled();
    expect(mathRandom).not.toHaveBeenCalled();
    expect(Math.min(...codes)).toBeGreaterThanOrEqual(10000);
    expect(Math.max(...codes)).toBeLessThanOrEqual(99999);
    expect(codes.every(Number.isInteger)).toBe(true);
  });

  it('reaches both ends of the range when the source gives its extremes', () => {
    // The range holds 90000 values, so the words run from 0 to 89999: 10000 + 0 gives the lowest
    // code and 10000 + 89999 the highest. Each draw takes one word from the list.
    const words = [0, 89999];
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = words.shift()!;
      return array;
    });
    expect([drawCode(cryptoRandom), drawCode(cryptoRandom)]).toEqual([10000, 99999]);
  });
});

describe('reading the code from an arriving SMS', () => {
  // Reading starts at the first digit and needs digits to the end. 'code: 0048213' leaves
  // '0048213', which is 48213, while 'code 48213 12' leaves a blank between digits and gives
  // nothing.
  it.each([
    ['the code SMS itself', codeSmsText(48213), 48213],
    ['digits alone, from any sender', '48213', 48213],
    ['blanks around the digits', '  48213 \n', 48213],
    ['leading zeros', 'code: 0048213', 48213],
    ['a signature after the digits', 'Your verification code is-48213 Kelmora', undefined],
    ['no digits at all', 'Your verification code is-', undefined],
    ['hex digits', 'code 0x1F4A3', undefined],
    ['an exponent', 'code 4821e1', undefined],
    ['a decimal point', 'code 48213.0', undefined],
    ['a second number', 'code 48213 12', undefined],
  ])('%s', (_case, body, code) => {
    expect(readSmsCode(body)).toBe(code);
  });
});

describe('comparing codes', () => {
  // 0xBC55 is 48213 in hex and is still refused. In the 9999 and 100000 rows both sides are equal,
  // so it is the kept code's range that fails them.
  it.each([
    ['the same number', 48213, '48213', true],
    ['a typed number', 48213, 48213, true],
    ['leading zeros typed', 48213, '0048213', true],
    ['a kept code held as digits text', '48213', '48213', true],
    ['another number', 48213, '48214', false],
    ['an empty field', 48213, '', false],
    ['nothing typed', 48213, undefined, false],
    ['hex typed', 48213, '0xBC55', false],
    ['a kept code that is missing', undefined, '', false],
    ['a kept code that is null', null, 0, false],
    ['a kept code below the range', 9999, '9999', false],
    ['a kept code above the range', 100000, '100000', false],
    ['a kept code with a fraction', 48213.5, '48213.5', false],
  ])('%s', (_case, kept, entered, matches) => {
    expect(codeMatches(kept, entered)).toBe(matches);
  });

  // An entered value has no range check of its own, so 123 is read; '1e4' is refused although it
  // would convert to 10000.
  it('reads a typed value as plain decimal digits only', () => {
    expect(readEnteredCode(' 123 ')).toBe(123);
    expect(readEnteredCode('1e4')).toBeUndefined();
    expect(readEnteredCode(-12345)).toBeUndefined();
  });
});
