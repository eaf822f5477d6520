/*
 * Turns a model declaration and its action table into an object of callable actions. A call
 * returns a handle at once, a list or a record, and that same object is filled when the answer
 * arrives. On the way out the arguments are split into parameters, body and handlers, defaults are
 * added and the path is filled. On the way back the shape is checked before the handle changes,
 * then the success handler runs and the promise settles. Relation accessors send nothing
 * themselves: they call the matching entry of the target model.
 */
import { accessorOps, ALIASES, relationTarget } from './actions';
import type { BackendAuth } from './auth';
import type { ActionEntry, ModelDeclaration, ParamDefault } from './declarations';
import {
  defineBookkeeping,
  replaceMembers,
  type AnyRecord,
  type Handle,
  type HandleFactory,
} from './handles';
import { failure, type HeaderAccessor, type HttpClient, type HttpFailure } from './http';
import { fillPath, type ParamValues } from './url';

type SuccessHandler = (value: AnyRecord, headers: HeaderAccessor) => void;
type FailureHandler = (failure: HttpFailure) => void;
type CallArgument = object | SuccessHandler | FailureHandler | undefined | null;

/** An action, a remote method or a relation accessor of a model resource. */
interface ResourceAction {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  <T = any>(...args: CallArgument[]): Handle<T>;
  /**
   * Accessors are functions that carry further functions, as in `roles.userRoles(...)` and
   * `roles.userRoles.create(...)`.
   */
  [member: string]: ResourceAction;
}

export interface ResourceInfo {
  readonly modelName: string;
  /** The derived action table, in order. */
  readonly actionTable: readonly ActionEntry[];
}

export type ModelResource = Record<string, ResourceAction> & ResourceInfo;

export interface ResourceContext {
  http: HttpClient;
  auth: BackendAuth;
  /**
   * A function, because it is asked again for each request.
   */
  urlBase: () => string;
  handles: HandleFactory;
  lookup: (modelName: string) => ModelResource;
}

/**
 * Lets `create({ id: 3 })` send id 3 as a parameter too. An action's own `id` default, or an `id`
 * among the caller's parameters, takes its place.
 */
const RESOURCE_DEFAULTS: Record<string, ParamDefault> = { id: { fromBody: 'id' } };

interface ParsedCall {
  params: ParamValues;
  body: unknown;
  success?: SuccessHandler;
  failure?: FailureHandler;
}

/** Objects first (parameters, then body; one object alone is the body of a body action), then handlers. */
function parseCall(hasBody: boolean, args: CallArgument[]): ParsedCall {
  const objects: object[] = [];
  let index = 0;
  // The first argument that is no object ends the run, and the handlers are read from there.
  // `find({}, undefined, f)` therefore has no success handler and `f` as its failure handler.
  while (index < args.length && objects.length < (hasBody ? 2 : 1)) {
    const arg = args[index];
    if (arg === null || typeof arg !== 'object') break;
    objects.push(arg);
    index++;
  }
  const handler = (value: CallArgument) => (typeof value === 'function' ? value : undefined);
  const success = handler(args[index]) as SuccessHandler | undefined;
  const failed = handler(args[index + 1]) as FailureHandler | undefined;
  if (!hasBody)
    return { params: { ...(objects[0] as ParamValues) }, body: undefined, success, failure: failed };
  if (objects.length === 2)
    return { params: { ...(objects[0] as ParamValues) }, body: objects[1], success, failure: failed };
  // A lone object is the body, so its id reaches the path or query only through the `fromBody`
  // default.
  return { params: {}, body: objects[0], success, failure: failed };
}

function resolveDefault(value: ParamDefault, body: unknown, context: ResourceContext): unknown {
  // Worked out for each call, so it sees the sign-in state of that moment.
  if (typeof value === 'function') return value({ auth: context.auth });
  if (typeof value === 'object') {
    // A missing body or a list has no field to take; undefined makes the caller leave the
    // parameter out.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
    return (body as AnyRecord)[value.fromBody];
  }
  return value;
}

function shapeOf(data: unknown) {
  // null would count as 'object' here; `invoke` sorts it out before asking.
  return Array.isArray(data) ? 'array' : typeof data === 'object' ? 'object' : typeof data;
}

/** Builds a model resource from its declaration and derived action table. */
export function makeResource(
  declaration: ModelDeclaration,
  table: readonly ActionEntry[],
  context: ResourceContext,
): ModelResource {
  const resource: AnyRecord = {};
  const generic = declaration.generic !== false;
  const upsert = table.find((action) => action.name === 'upsert');

  // Records of this model carry the instance save, bound to the model's upsert.
  const recordPrototype: object = Object.create(Object.prototype);
  if (upsert) {
    defineBookkeeping(recordPrototype, '$save', function (this: AnyRecord, ...handlers: CallArgument[]) {
      const [success, failed] = handlers;
      // The record is passed twice: as the only object, which makes it the body, and as the
      // instance, which makes it the handle that the answer fills.
      return invoke(upsert, [this, success, failed], this).$promise;
    });
  }
  // The fields become the record's own while `$save` stays on the prototype, so it is not sent
  // with the body.
  const newRecord = (fields: object): AnyRecord => Object.assign(Object.create(recordPrototype), fields);

  function fill(handle: AnyRecord, data: unknown) {
    if (Array.isArray(handle)) {
      const items = (data as unknown[]).map((item) =>
        item !== null && typeof item === 'object' && !Array.isArray(item) ? newRecord(item) : item,
      );
      // Changes the list in place, because the caller already holds this very array.
      handle.splice(0, handle.length, ...items);
    } else {
      replaceMembers(handle, data as AnyRecord);
    }
  }

  function invoke(action: ActionEntry, args: CallArgument[], instance?: AnyRecord): Handle {
    const hasBody = action.method === 'POST' || action.method === 'PUT';
    const call = parseCall(hasBody, args);
    const bodyFields =
      hasBody && call.body !== null && typeof call.body === 'object' && !Array.isArray(call.body)
        ? call.body
        : {};
    // A save reuses the record it was called on. Otherwise a list action starts empty and an
    // object action starts with a copy of the body's fields.
    const handle: AnyRecord = instance ?? context.handles(action.isArray ? [] : newRecord({ ...bodyFields }));

    const values: ParamValues = {};
    for (const [name, value] of Object.entries({ ...RESOURCE_DEFAULTS, ...action.params })) {
      const resolved = resolveDefault(value, call.body, context);
      if (resolved !== undefined) values[name] = resolved;
    }
    // The caller's parameters come last and win over the defaults, even when undefined: an
    // explicit `{ id: undefined }` removes a default id.
    Object.assign(values, call.params);
    const { path, rest } = fillPath(action.path, values);
    const config = {
      method: action.method,
      url: context.urlBase() + path,
      params: rest,
      headers: {},
      data: hasBody ? call.body : undefined,
      isGetCurrentUser: action.isGetCurrentUser,
    };

    const promise = new Promise((resolve, reject) => {
      // Can use `promise` although it is declared around it: this runs only from a callback of the
      // request, after the assignment.
      const fail = (reason: HttpFailure) => {
        defineBookkeeping(handle, '$resolved', true);
        promise.catch(() => {}); // the failure reaches the caller's handler and the promise
        try {
          call.failure?.(reason);
        } finally {
          // In `finally`, so the promise settles even if the failure handler throws.
          reject(reason);
        }
      };
      // `fail` is the second argument of `then` rather than a later `catch`, so an error thrown in
      // the success callback does not reach it.
      context.http.request(config).then((answer) => {
        const data = answer.data;
        if (data !== undefined && data !== null) {
          const expected = action.isArray ? 'array' : 'object';
          if (shapeOf(data) !== expected) {
            const message = `${resource.modelName}.${action.name}: expected an ${expected} but got ${shapeOf(data)} (${config.method} ${config.url})`;
            fail({ ...failure(config, answer.status, answer.statusText, data, answer.headers, message) });
            return;
          }
          fill(handle, data);
        }
        defineBookkeeping(handle, '$resolved', true);
        // Runs on the filled handle and before the success handler, so what it stores is in place
        // when that handler sends its next request. Its result is what the handler and the promise
        // receive.
        const value = action.response
          ? action.response(handle, { auth: context.auth, params: values })
          : handle;
        try {
          call.success?.(value as AnyRecord, answer.headers);
          resolve(value);
        } catch (error) {
          reject(error);
        }
      }, fail);
    });
    defineBookkeeping(handle, '$promise', promise);
    // A record being saved may already have `$resolved` and then keeps its value; only a new
    // handle starts at false.
    if (!('$resolved' in handle)) defineBookkeeping(handle, '$resolved', false);
    return handle as Handle;
  }

  for (const action of table) {
    resource[action.name] = (...args: CallArgument[]) => invoke(action, args);
  }
  if (generic) {
    // Needs the loop above to have run, since an alias is the same function under a second name.
    for (const [alias, target] of ALIASES) resource[alias] = resource[target];
  }
  // Comes after actions and aliases, so a declaration can replace either.
  Object.assign(resource, declaration.extend?.({ auth: context.auth, newRecord }));
  Object.defineProperty(resource, 'modelName', { value: declaration.name, enumerable: true });
  Object.defineProperty(resource, 'actionTable', { value: table, enumerable: false });

  if (generic) {
    for (const relation of declaration.relations ?? []) {
      const target = relationTarget(relation);
      if (relation.accessors === false || target === null) continue;
      for (const { member, op } of accessorOps(relation)) {
        // For the `vekUsers` relation of UserRoles, reading gives `::get::UserRoles::vekUsers`, an
        // entry in the table of VekUsers.
        const entryName = `::${op}::${declaration.name}::${relation.name}`;
        const accessor = (...args: CallArgument[]) => {
          // Looked up at the call, not while building, so two models can refer to each other.
          const targetResource = context.lookup(target);
          const reverse = targetResource[entryName];
          if (!reverse) throw new Error(`${target} holds no ${entryName}`);
          return reverse(...args);
        };
        // The entry without a member must come first, because the others are attached to the
        // function it creates.
        if (member === null) resource[relation.name] = accessor;
        else resource[relation.name][member] = accessor;
      }
    }
  }
  return resource as ModelResource;
}
