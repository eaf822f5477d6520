/**
 * The typed face of the model resources, derived from the same declarations that derive their
 * action tables: a model name, an action, a body member or a handler that does not fit the
 * declarations fails to type-check.
 */
import type { ALIASES } from './actions';
import type { CallShapeOf } from './declarations';
import type { AnyRecord, Handle } from './handles';
import type { HeaderAccessor, HttpFailure, HttpMethod } from './http';
import type { DeclaredModels } from './index';
import type { RecordOfModel } from './records';
import type { ResourceInfo } from './resource';

type Declarations = DeclaredModels[number];

/** The name of a backend model the client declares. */
export type ModelName = Declarations['name'];

type DeclarationOf<Name> = Extract<Declarations, { name: Name }>;

/** What a model's records hold; an open record for a model whose records the app does not read. */
type RecordOf<Name> = Name extends string ? RecordOfModel<Name, AnyRecord> : AnyRecord;

/** A record as a model's own actions answer it: with the instance save, bound to the model's upsert. */
export type Saved<Rec> = Rec & {
  $save(success?: (value: unknown) => void, failure?: (failure: HttpFailure) => void): Promise<unknown>;
};

type Success<Value> = ((value: Value, headers: HeaderAccessor) => void) | null | undefined;
type Failure = ((failure: HttpFailure) => void) | null | undefined;

/** A call without a body: its query, then the handlers; or the handlers alone. */
interface QueryCall<Query extends object, Value> {
  (query: Query, success?: Success<Value>, failure?: Failure): Handle<Value>;
  (success?: Success<Value>, failure?: Failure): Handle<Value>;
}

/** A call with a body: the body (after the parameters, if any), then the handlers; or the handlers alone. */
interface BodyCall<Query extends object, Body extends object, Value> {
  (body: Body, success?: Success<Value>, failure?: Failure): Handle<Value>;
  (query: Query, body: Body, success?: Success<Value>, failure?: Failure): Handle<Value>;
  (success?: Success<Value>, failure?: Failure): Handle<Value>;
}

type Call<Method extends HttpMethod, Query extends object, Body extends object, Value> = Method extends
  'POST' | 'PUT'
  ? BodyCall<Query, Body, Value>
  : QueryCall<Query, Value>;

/** The count and exists answers, and those of deletes, which the app does not read. */
type Untyped = AnyRecord;

type StandardActions<Plain> = StandardActionsOf<Saved<Plain>>;

type StandardActionsOf<Rec> = {
  create: BodyCall<object, object, Rec>;
  createMany: BodyCall<object, object, Rec[]>;
  upsert: BodyCall<object, object, Rec>;
  exists: QueryCall<object, Untyped>;
  findById: QueryCall<object, Rec>;
  find: QueryCall<object, Rec[]>;
  findOne: QueryCall<object, Rec>;
  updateAll: BodyCall<object, object, Untyped>;
  deleteById: QueryCall<object, Untyped>;
  count: QueryCall<object, Untyped>;
  prototype$updateAttributes: BodyCall<object, object, Rec>;
  createChangeStream: BodyCall<object, object, Untyped>;
};

type Aliases<Rec> = {
  [Alias in (typeof ALIASES)[number] as Alias[0]]: StandardActions<Rec>[Alias[1]];
};

type Relations<D> = D extends { relations: readonly (infer Relation)[] } ? Relation : never;

type RelationName<R> = R extends { name: infer Name extends string } ? Name : never;

type TargetOf<R> = R extends { target: infer Target } ? Target : Capitalize<RelationName<R>>;

type TargetRecord<R> = RecordOf<TargetOf<R>>;

/** Each operation on a relation: its method and what it answers. */
type HasManyOperations<Rec> = {
  findById: ['GET', Rec];
  destroyById: ['DELETE', Untyped];
  updateById: ['PUT', Rec];
  get: ['GET', Rec[]];
  create: ['POST', Rec];
  delete: ['DELETE', Untyped];
  count: ['GET', Untyped];
};
type BelongsToOperations<Rec> = { get: ['GET', Rec] };

type OperationsOf<R> = R extends { kind: 'hasMany' }
  ? HasManyOperations<TargetRecord<R>>
  : BelongsToOperations<TargetRecord<R>>;

type OperationCall<Operation> = Operation extends [infer Method extends HttpMethod, infer Value]
  ? Call<Method, object, object, Value>
  : never;

type InternalRelations<D> = Exclude<Relations<D>, { internal: false }>;

type RelationActions<D> = {
  [
    Pair in InternalRelations<D> extends infer R
      ? R extends unknown
        ? { [Op in keyof OperationsOf<R>]: [R, Op] }[keyof OperationsOf<R>]
        : never
      : never as `prototype$__${Pair[1] & string}__${RelationName<Pair[0]>}`
  ]: OperationCall<OperationsOf<Pair[0]>[Pair[1]]>;
};

/** A list relation's accessor: the list itself, and its members for one record or the whole list. */
type ListAccessor<Rec> = QueryCall<object, Rec[]> & {
  count: QueryCall<object, Untyped>;
  create: BodyCall<object, object, Rec>;
  createMany: BodyCall<object, object, Rec[]>;
  destroyAll: QueryCall<object, Untyped>;
  destroyById: QueryCall<object, Untyped>;
  findById: QueryCall<object, Rec>;
  updateById: BodyCall<object, object, Rec>;
};

type AccessorRelations<D> = Exclude<Relations<D>, { accessors: false } | { target: null }>;

type Accessors<D> = {
  [R in AccessorRelations<D> as RelationName<R>]: R extends { kind: 'hasMany' }
    ? ListAccessor<TargetRecord<R>>
    : QueryCall<object, TargetRecord<R>>;
};

type Remotes<D> = D extends { remotes: readonly (infer Remote)[] } ? Remote : never;

type RemoteValue<Shape, Remote> = Shape extends { answer: infer Answer }
  ? Answer
  : Remote extends { isArray: true }
    ? Untyped[]
    : Untyped;

/**
 * A declared body or query as the screens send it: every member named, each possibly unknown yet
 * (a row that lacks it), as a member without a value stays out of the request.
 */
type Sent<Shape> = { [Member in keyof Shape]: Shape[Member] | undefined };

type RemoteCall<D, Remote, Shape = CallShapeOf<D, Remote extends { name: infer Name } ? Name : never>> = Call<
  Remote extends { method: infer Method extends HttpMethod } ? Method : never,
  Shape extends { query: infer Query extends object } ? Sent<Query> : object,
  Shape extends { body: infer Body extends object } ? Sent<Body> : object,
  RemoteValue<Shape, Remote>
>;

type RemoteMethods<D> = {
  [Remote in Remotes<D> as Remote extends { name: infer Name extends string } ? Name : never]: RemoteCall<
    D,
    Remote
  >;
};

type Extension<D> = D extends { extend: (...args: never[]) => infer Members } ? Members : unknown;

type Generic<D, Members> = D extends { generic: false } ? unknown : Members;

/** The resource of one model: its actions, remote methods, relation accessors and extensions. */
export type TypedResource<Name extends ModelName> = Generic<
  DeclarationOf<Name>,
  RelationActions<DeclarationOf<Name>> &
    StandardActions<RecordOf<Name>> &
    Aliases<RecordOf<Name>> &
    Accessors<DeclarationOf<Name>>
> &
  RemoteMethods<DeclarationOf<Name>> &
  Extension<DeclarationOf<Name>> &
  ResourceInfo & { readonly modelName: Name };
