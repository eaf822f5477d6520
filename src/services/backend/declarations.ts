import type { BackendAuth } from './auth';
import type { HttpMethod } from './http';
import type { ParamValues } from './url';

/** What a parameter default may be: a fixed value, a member of the call's body, or computed per call. */
export type ParamDefault =
  string | number | boolean | { fromBody: string } | ((context: ActionContext) => unknown);

export interface ActionContext {
  auth: BackendAuth;
}

interface ExtendContext extends ActionContext {
  /** A new record of the model, with the instance save. */
  newRecord: (fields: object) => Record<string, unknown>;
}

/** Runs on a successful answer before the caller's success handler, and decides what it receives. */
type ResponseStep = (handle: object, step: ResponseStepContext) => unknown;

export interface ResponseStepContext extends ActionContext {
  /** The parameters the request was made with, defaults included. */
  params: ParamValues;
}

export type RelationKind = 'hasMany' | 'belongsTo';

export interface RelationDeclaration {
  /** The relation's name: its URL segment and its accessor's name. */
  name: string;
  kind: RelationKind;
  /** The target model; by default the name with a capital first letter; null for a model the client has no resource for. */
  target?: string | null;
  /** Whether the owner gets the relation's internal actions (default true). */
  internal?: boolean;
  /** Whether the owner gets the relation's accessors (default true). */
  accessors?: boolean;
  /** Whether the target holds the reverse entries (default true). */
  reverse?: boolean;
}

type RelationOptions = Partial<Omit<RelationDeclaration, 'name' | 'kind'>>;

/** A relation whose owner has a list of target records. */
export const hasMany = <const Name extends string, const Options extends RelationOptions = object>(
  name: Name,
  options: Options = {} as Options,
) => ({ name, kind: 'hasMany', ...options }) as { name: Name; kind: 'hasMany' } & NoInfer<Options>;

/** A relation whose owner points at one target record, whatever the number of its name. */
export const belongsTo = <const Name extends string, const Options extends RelationOptions = object>(
  name: Name,
  options: Options = {} as Options,
) => ({ name, kind: 'belongsTo', ...options }) as { name: Name; kind: 'belongsTo' } & NoInfer<Options>;

interface RemoteMethodDeclaration {
  name: string;
  method: HttpMethod;
  /** Below the model's path; by default "/" and the method's name. */
  path?: string;
  /** Whether the answer is a JSON array. */
  isArray: boolean;
  params?: Record<string, ParamDefault>;
  response?: ResponseStep;
  isGetCurrentUser?: boolean;
  /** Where the method stands in the action table: with the other remote methods, or after the reverse entries. */
  placement?: 'remotes' | 'afterReverse';
}

type RemoteOptions = Partial<Omit<RemoteMethodDeclaration, 'name' | 'method' | 'isArray'>>;

/** A remote method below the model's path: a GET takes its query, a POST its JSON body. */
export function remote<
  const Method extends HttpMethod,
  const Name extends string,
  const IsArray extends boolean,
  const Options extends RemoteOptions = object,
>(method: Method, name: Name, isArray: IsArray, options: Options = {} as Options) {
  return { name, method, isArray, ...options } as {
    name: Name;
    method: Method;
    isArray: IsArray;
  } & NoInfer<Options>;
}

/** What a remote method's call sends and answers, as the type checker knows it. */
interface CallShape {
  /** The JSON body of a POST or PUT. */
  body?: object;
  /** The query of a GET, or the parameters beside a body. */
  query?: object;
  /** What the success handler receives. */
  answer?: unknown;
}

declare const CALL_SHAPES: unique symbol;

type RemoteNameOf<Declaration> = Declaration extends { remotes: readonly (infer Remote)[] }
  ? Remote extends { name: infer Name }
    ? Name
    : never
  : never;

/**
 * A model declaration with the call shapes of its remote methods, by method name; for the type
 * checker only, so `Bookings as Calling<typeof Bookings, BookingCalls>` changes nothing at run
 * time. A name that is no remote method of the model fails to type-check.
 */
export type Calling<
  Declaration extends ModelDeclaration,
  Shapes extends { [Name in keyof Shapes]: Name extends RemoteNameOf<Declaration> ? CallShape : never },
> = Declaration & { readonly [CALL_SHAPES]?: Shapes };

/** The call shape that a model declaration names for one of its remote methods, or none. */
export type CallShapeOf<Declaration, Name> = Declaration extends { readonly [CALL_SHAPES]?: infer Shapes }
  ? Name extends keyof Shapes
    ? Shapes[Name] & CallShape
    : CallShape
  : CallShape;

export interface ModelDeclaration {
  readonly name: string;
  readonly relations?: readonly RelationDeclaration[];
  readonly remotes?: readonly RemoteMethodDeclaration[];
  /** False for a model that has no standard actions, aliases or accessors at all. */
  readonly generic?: boolean;
  /** Members set between the aliases and `modelName`. */
  readonly extend?: (context: ExtendContext) => object;
}

/** One entry of a model's action table. */
export interface ActionEntry {
  name: string;
  method: HttpMethod;
  /** Below the REST base, with ":name" path markers. */
  path: string;
  isArray: boolean;
  params?: Record<string, ParamDefault>;
  response?: ResponseStep;
  isGetCurrentUser?: boolean;
}
