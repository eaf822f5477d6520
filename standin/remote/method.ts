import type { Answer, RequestContext } from '../context';

/** A backend routine published under a model's path, as `POST /Bookings/acceptDuty`. */
export interface RemoteMethod {
  model: string;
  name: string;
  verb: 'GET' | 'POST';
  run: (ctx: RequestContext) => Answer;
}

/** The one-row status answer: a list whose row 0 holds one status column. */
export const statusAnswer = (column: string, text: string): Answer => ({ body: [{ [column]: text }] });
