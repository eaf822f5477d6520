import { ALIASES } from './actions';
import type { BackendServices } from './index';
import type { ModelResource } from './resource';

type Handler = (...answer: unknown[]) => unknown;

const ALIAS_TARGETS: ReadonlyMap<string, string> = new Map(ALIASES);

/** The names of a resource's reads: its actions sent as GET, aliases included. */
function readsOf(resource: ModelResource): ReadonlySet<string> {
  const reads = new Set(
    resource.actionTable.filter((action) => action.method === 'GET').map((action) => action.name),
  );
  for (const [alias, target] of ALIAS_TARGETS) if (reads.has(target)) reads.add(alias);
  return reads;
}

/** Above 0 while an action's answer, or a read it led to, is handled. */
let settlingAction = 0;

const asPartOfAction =
  (handler: Handler): Handler =>
  (...answer) => {
    settlingAction++;
    try {
      return handler(...answer);
    } finally {
      settlingAction--;
    }
  };

/**
 * The client with every read's handlers silenced once `live()` is false: an answer that comes
 * after its screen was left draws nothing and sets nothing another screen shows. Requests go out
 * as always. An action (a save, a remote method sent as POST or PUT) settles whatever screen is
 * shown when its answer comes, and so do the reads its answer leads to (the accepted duty's
 * notices, the signed-in driver's record that opens the dashboard).
 */
export function answersWhile(backend: BackendServices, live: () => boolean): BackendServices {
  const resources = new Map<string, ModelResource>();
  const bind = (resource: ModelResource): ModelResource => {
    const reads = readsOf(resource);
    return new Proxy(resource, {
      get(target, key, receiver) {
        const member: unknown = Reflect.get(target, key, receiver);
        if (typeof key !== 'string' || typeof member !== 'function') return member;
        return (...args: unknown[]) => {
          const ofScreen = reads.has(key) && settlingAction === 0;
          const handled = (handler: Handler): Handler =>
            ofScreen ? (...answer) => (live() ? handler(...answer) : undefined) : asPartOfAction(handler);
          return (member as Handler)(
            ...args.map((arg) => (typeof arg === 'function' ? handled(arg as Handler) : arg)),
          );
        };
      },
    });
  };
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
