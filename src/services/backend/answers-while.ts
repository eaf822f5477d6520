import type { BackendServices } from './index';
import type { ModelResource } from './resource';

type Handler = (...answer: unknown[]) => unknown;

/**
 * The client with every answer's handlers silenced once `live()` is false: an answer that comes
 * after its screen was left draws nothing and sets nothing another screen shows. Requests go out
 * as always. An action's road that must settle whatever screen is shown sends through the app's
 * own client instead (`onRoad`); a record's own `$save` is its model's save on that client.
 */
export function answersWhile(backend: BackendServices, live: () => boolean): BackendServices {
  const resources = new Map<string, ModelResource>();
  const heard =
    (handler: Handler): Handler =>
    (...answer) =>
      live() ? handler(...answer) : undefined;
  const bind = (resource: ModelResource): ModelResource =>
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
        resource = bind(backend.model(name) as unknown as ModelResource);
        resources.set(name, resource);
      }
      return resource as unknown as ReturnType<BackendServices['model']>;
    },
  } as BackendServices;
}
