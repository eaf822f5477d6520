import type { BackendAuth } from './auth';
import type { HttpMethod } from './http';
import type { ParamValues } from './url';

/** What a parameter default may be: a fixed value, a member of the call's body, or computed per call. */
export type ParamDefault =
  string | number | boolean | { fromBody: string } | ((context: ActionContext) => unknown);

export interface ActionContext {
  auth: BackendAuth;
}

export interface ExtendContext extends ActionContext {
  /** A new record of the model, with the instance save. */
  newRecord: (fields: object) => Record<string, unknown>;
}

/** Runs on a successful answer before the caller's success handler, and decides what it receives. */
export type ResponseStep = (handle: object, step: ResponseStepContext) => unknown;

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

/** A relation whose owner has a list of target records. */
export const hasMany = (name: string, options: Partial<RelationDeclaration> = {}): RelationDeclaration => ({
  name,
  kind: 'hasMany',
  ...options,
});

/** A relation whose owner points at one target record, whatever the number of its name. */
export const belongsTo = (name: string, options: Partial<RelationDeclaration> = {}): RelationDeclaration => ({
  name,
  kind: 'belongsTo',
  ...options,
});

export interface RemoteMethodDeclaration {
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

/** A remote method below the model's path: a GET takes its query, a POST its JSON body. */
export function remote(
  method: HttpMethod,
  name: string,
  isArray: boolean,
  options: Partial<RemoteMethodDeclaration> = {},
): RemoteMethodDeclaration {
  return { name, method, isArray, ...options };
}

export interface ModelDeclaration {
  name: string;
  relations?: RelationDeclaration[];
  remotes?: RemoteMethodDeclaration[];
  /** False for a model that has no standard actions, aliases or accessors at all. */
  generic?: boolean;
  /** Members set between the aliases and `modelName`. */
  extend?: (resource: Record<string, unknown>, context: ExtendContext) => void;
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
