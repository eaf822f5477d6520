/*
 * Runs outcomeUnknown over five failures: a null status, or a 200 whose body could not be used,
 * leaves the outcome open, while the error statuses 409 and 503 settle it as refused.
 */
import { describe, expect, it } from 'vitest';
import { outcomeUnknown } from './unknown-outcome';

describe('a failed duty action', () => {
  it.each([
    ['no answer', { status: null, message: 'No answer from the server' }, true],
    ['an answer that is not JSON', { status: 200, message: 'The answer is not JSON' }, true],
    ['an answer of the wrong shape', { status: 200, message: 'expected an array but got object' }, true],
    ['a refusal with 409', { status: 409 }, false],
    ['a server error 503', { status: 503 }, false],
  ])('after %s leaves the outcome open: %s', (_case, failure, open) => {
    expect(outcomeUnknown(failure)).toBe(open);
  });
});
