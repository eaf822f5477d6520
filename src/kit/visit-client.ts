import type { BackendServices } from '../services/backend/index';

type Handler = (...answer: unknown[]) => unknown;

/**
 * The backend client of a screen's visit: once the visit has `ended`, every answer's handlers are
 * dropped, so an answer that comes after its screen was left draws nothing and sets nothing
 * another screen shows. Requests go out as always. An action's road that must settle whatever
 * screen is shown sends through the app's own client instead (`onRoad`); a record's own `$save`
 * is its model's save on that client.
 */
export function clientOfVisit(backend: BackendServices, ended: AbortSignal): BackendServices {
  const resources = new Map<string, object>();
  const heard =
    (handler: Handler): Handler =>
    (...answer) =>
      ended.aborted ? undefined : handler(...answer);
  const bind = (resource: object): object =>
    new Proxy(resource, {
      get(target, key, receiver) {
        const member: unknown = Reflect.get(target, key, receiver);
        if (typeof key !== 'string' || typeof member !== 'function') return member;
        return (...args: unknown[]) =>
          (member as Handler)(
            ...args.map((arg) => (typeof arg === 'function' ? heard(arg as Handler) : arg)),
          );
      },
    });
  return {
    ...backend,
    model(name) {
      let resource = resources.get(name);
      if (!resource) {
        resource = bind(backend.model(name));
        resources.set(name, resource);
      }
      return resource as ReturnType<BackendServices['model']>;
    },
  } as BackendServices;
}
