import { describe, expect, it } from 'vitest';
import { gluedRuns } from './glued-text';

describe('gluedRuns', () => {
  it.each([
    [
      'The Entered OTP Is Incorrect Please Re-enter  .',
      ['The Entered OTP Is Incorrect Please ', '[Re-enter  .]'],
    ],
    ['Total Job/एकूण जॉब्स  : 3', ['Total Job/एकूण ', '[जॉब्स  :]', ' 3']],
    ['Thank you Kelmora .\nNext line', ['Thank you ', '[Kelmora .]', '\nNext line']],
    // A mark that touches its word can break nowhere, and a mark on a new line is the text's own.
    ['Done. Go on, now!', ['Done. Go on, now!']],
    ['Total\n: 3', ['Total\n: 3']],
    ['', []],
  ])('%j', (text, expected) => {
    const runs = gluedRuns(text);
    expect(runs.map((run) => (run.glued ? `[${run.text}]` : run.text))).toEqual(expected);
    expect(runs.map((run) => run.text).join('')).toBe(text);
  });
});
