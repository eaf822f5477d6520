import type { Answer, RequestContext } from '../context';

/** A backend routine published under a model's path, as `POST /Bookings/acceptDuty`. */
export interface RemoteMethod {
  model: string;
  name: string;
  verb: 'GET' | 'POST';
  run: (ctx: RequestContext) => Answer;
}

/** The maker of one model's methods: `methodOf('Bookings')('acceptDuty', 'POST', run)`. */
export const methodOf =
  (model: string) =>
  (name: string, verb: RemoteMethod['verb'], run: RemoteMethod['run']): RemoteMethod => ({
    model,
    name,
    verb,
    run,
  });

/** The one-row status answer: a list whose row 0 holds one status column. */
export const statusAnswer = (column: string, text: string): Answer => ({ body: [{ [column]: text }] });
