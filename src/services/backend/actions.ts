/*
 * Turns model declarations into the HTTP actions a client can send. One relation can yield rows in
 * two tables: internal actions on the model that declares it, and reverse entries on the model it
 * points at, both under the declaring model's path. `deriveActionTable` joins these with the
 * standard and remote actions, while `accessorOps` names the reverse entry behind each accessor
 * member, so its ops must stay among those `reverseEntries` writes. Nothing here keeps state
 * between calls; `pathOf` supplies the base paths.
 */
import type { ActionEntry, ModelDeclaration, RelationDeclaration } from './declarations';
import type { HttpMethod } from './http';

/** Where a model's records live, by model name. */
export type PathOf = (modelName: string) => string;

/**
 * One object shared by the single-record relation entries with a `:fk` segment, so changing it in
 * place would change them all.
 */
const fk = { fk: { fromBody: 'fk' } };

function entry(
  name: string,
  method: HttpMethod,
  path: string,
  isArray = false,
  extra?: Partial<ActionEntry>,
) {
  // `extra` is spread last, so a key it holds wins over the four before it, even when its value is
  // undefined.
  return { name, method, path, isArray, ...extra } satisfies ActionEntry;
}

function standardActions(p: string): ActionEntry[] {
  return [
    entry('create', 'POST', p),
    entry('createMany', 'POST', p, true),
    entry('upsert', 'PUT', p),
    entry('exists', 'GET', `${p}/:id/exists`),
    entry('findById', 'GET', `${p}/:id`),
    entry('find', 'GET', p, true),
    entry('findOne', 'GET', `${p}/findOne`),
    entry('updateAll', 'POST', `${p}/update`),
    entry('deleteById', 'DELETE', `${p}/:id`),
    entry('count', 'GET', `${p}/count`),
    entry('prototype$updateAttributes', 'PUT', `${p}/:id`),
    entry('createChangeStream', 'POST', `${p}/change-stream`),
  ];
}

/**
 * Pairs of alias and standard action. These names get no rows of their own in the action table;
 * two of them lead to `deleteById`.
 */
export const ALIASES = [
  ['updateOrCreate', 'upsert'],
  ['update', 'updateAll'],
  ['destroyById', 'deleteById'],
  ['removeById', 'deleteById'],
] as const;

export function relationTarget(relation: RelationDeclaration): string | null {
  // An explicit target wins, null included; null equals no model name, so such a relation yields
  // no reverse entries. Without one, the name's first letter is raised: `fareMatrix` gives
  // `FareMatrix`.
  if (relation.target !== undefined) return relation.target;
  return relation.name.charAt(0).toUpperCase() + relation.name.slice(1);
}

/** The internal actions of the owner's relations: single-record entries first, then the list entries. */
function internalActions(p: string, relations: readonly RelationDeclaration[]): ActionEntry[] {
  // Only an explicit `false` leaves a relation out; an absent flag counts as included.
  const own = relations.filter((r) => r.internal !== false);
  const name = (op: string, rel: string) => `prototype$__${op}__${rel}`;
  const single = own.flatMap((r) => {
    const base = `${p}/:id/${r.name}`;
    if (r.kind === 'belongsTo') return [entry(name('get', r.name), 'GET', base)];
    return [
      entry(name('findById', r.name), 'GET', `${base}/:fk`, false, { params: fk }),
      entry(name('destroyById', r.name), 'DELETE', `${base}/:fk`, false, { params: fk }),
      entry(name('updateById', r.name), 'PUT', `${base}/:fk`, false, { params: fk }),
    ];
  });
  // The `get` of a `belongsTo` already stands among the single entries, so only `hasMany`
  // relations add four more here. Two `hasMany` and one `belongsTo` give 3 + 1 + 3 single entries
  // and 4 + 4 list entries, 15 in all.
  const lists = own
    .filter((r) => r.kind === 'hasMany')
    .flatMap((r) => {
      const base = `${p}/:id/${r.name}`;
      return [
        entry(name('get', r.name), 'GET', base, true),
        entry(name('create', r.name), 'POST', base),
        entry(name('delete', r.name), 'DELETE', base),
        entry(name('count', r.name), 'GET', `${base}/count`),
      ];
    });
  return [...single, ...lists];
}

/** The entries a target holds for one relation of a source model, under the source's path. */
function reverseEntries(source: string, sourcePath: string, relation: RelationDeclaration): ActionEntry[] {
  // The path stays under the source, although the entry belongs to the target's table:
  // `::get::Bookings::customerDetails` reads `/Bookings/:id/customerDetails`.
  const base = `${sourcePath}/:id/${relation.name}`;
  const name = (op: string) => `::${op}::${source}::${relation.name}`;
  if (relation.kind === 'belongsTo') return [entry(name('get'), 'GET', base)];
  return [
    entry(name('findById'), 'GET', `${base}/:fk`, false, { params: fk }),
    entry(name('destroyById'), 'DELETE', `${base}/:fk`, false, { params: fk }),
    entry(name('updateById'), 'PUT', `${base}/:fk`, false, { params: fk }),
    entry(name('get'), 'GET', base, true),
    entry(name('create'), 'POST', base),
    entry(name('createMany'), 'POST', base, true),
    entry(name('delete'), 'DELETE', base),
    entry(name('count'), 'GET', `${base}/count`),
  ];
}

/**
 * A model's whole action table, in order: internal relation actions, the standard actions, remote
 * methods, the reverse entries it holds (sources in registry order), then methods placed after them.
 */
export function deriveActionTable(
  model: ModelDeclaration,
  registryOrder: readonly ModelDeclaration[],
  pathOf: PathOf,
): ActionEntry[] {
  if (model.generic === false) return [];
  const p = pathOf(model.name);
  // A remote's path is appended to the model's as it is, so a custom one has to bring its own
  // leading slash. Without one the method name becomes the last segment.
  const remote = (placement: 'remotes' | 'afterReverse') =>
    (model.remotes ?? [])
      .filter((m) => (m.placement ?? 'remotes') === placement)
      .map((m) =>
        entry(m.name, m.method, `${p}${m.path ?? `/${m.name}`}`, m.isArray, {
          params: m.params,
          response: m.response,
          isGetCurrentUser: m.isGetCurrentUser,
        }),
      );
  // A source adds one row for a `belongsTo` and eight for any other kind, so adding a relation to
  // one model lengthens another model's table.
  const reverse = registryOrder.flatMap((source) =>
    (source.relations ?? [])
      .filter((r) => r.reverse !== false && relationTarget(r) === model.name)
      .flatMap((r) => reverseEntries(source.name, pathOf(source.name), r)),
  );
  return [
    ...internalActions(p, model.relations ?? []),
    ...standardActions(p),
    ...remote('remotes'),
    ...reverse,
    ...remote('afterReverse'),
  ];
}

/** The accessor members of a relation, each with the reverse entry of the target it calls. */
export function accessorOps(relation: RelationDeclaration): Array<{ member: string | null; op: string }> {
  // A null member stands for calling the accessor itself rather than a function on it.
  if (relation.kind === 'belongsTo') return [{ member: null, op: 'get' }];
  return [
    { member: null, op: 'get' },
    { member: 'count', op: 'count' },
    { member: 'create', op: 'create' },
    { member: 'createMany', op: 'createMany' },
    { member: 'destroyAll', op: 'delete' },
    { member: 'destroyById', op: 'destroyById' },
    { member: 'findById', op: 'findById' },
    { member: 'updateById', op: 'updateById' },
  ];
}
