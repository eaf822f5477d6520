/*
 * Turns a request under "/api" into an answer by cutting the path into a model and the segments
 * after it. A single segment that names a remote method runs that method, and any other path goes
 * to the generic action. The token check stands before both, but after the model lookup, so an
 * unknown model answers 404 even without a token.
 */
import { OPEN_API_REQUESTS } from './auth';
import type { Answer, RequestContext } from './context';
import { badRequest, notFound, unauthorized } from './errors';
import { genericAction } from './generic';
import { modelByPath } from './models';
import { bookingsMethods } from './remote/bookings';
import { driverMethods } from './remote/drivers';
import type { RemoteMethod } from './remote/method';
import { vekUsersMethods } from './remote/vek-users';

const REMOTE_METHODS = new Map<string, RemoteMethod>(
  [...vekUsersMethods, ...bookingsMethods, ...driverMethods].map((m) => [
    `${m.verb} ${m.model}/${m.name}`,
    m,
  ]),
);

/** Answers one request under "/api": a model's remote method, standard action or relation path. */
export function apiAnswer(ctx: RequestContext, path: string): Answer {
  let segments: string[];
  try {
    // Splitting comes before decoding, so an encoded slash stays inside its segment.
    segments = path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    throw badRequest('the path is not validly encoded');
  }
  const [modelPath, ...rest] = segments;
  const model = modelPath ? modelByPath(modelPath) : undefined;
  if (!model) throw notFound(`There is no model at /api/${modelPath ?? ''}`, 'NOT_FOUND');
  const key = `${ctx.method} ${model.name}/${rest.join('/')}`;
  // Whole paths are compared: "GET Cities" is open, "GET Cities/findOne" is not.
  const open = OPEN_API_REQUESTS.has(`${ctx.method} ${[model.path, ...rest].join('/')}`);
  const remote = rest.length === 1 ? REMOTE_METHODS.get(key) : undefined;
  // Logout reads the token itself: it answers 401 when there is none.
  if (!open && !ctx.token && remote?.name !== 'logout') throw unauthorized();
  return remote ? remote.run(ctx) : genericAction(ctx, model, rest);
}
