/** Expected-table helpers for the model declaration tests. */
import type { RelationKind } from './declarations';
import type { ModelResource } from './resource';

export const STANDARD_ACTIONS = [
  'create',
  'createMany',
  'upsert',
  'exists',
  'findById',
  'find',
  'findOne',
  'updateAll',
  'deleteById',
  'count',
  'prototype$updateAttributes',
  'createChangeStream',
];

const REVERSE_OPS = [
  'findById',
  'destroyById',
  'updateById',
  'get',
  'create',
  'createMany',
  'delete',
  'count',
];

/** A relation of a source model whose reverse entries the model under test holds. */
export type ReverseGroup = [source: string, relation: string, kind: RelationKind];

export const reverseNames = (groups: ReverseGroup[]) =>
  groups.flatMap(([source, relation, kind]) =>
    kind === 'belongsTo'
      ? [`::get::${source}::${relation}`]
      : REVERSE_OPS.map((op) => `::${op}::${source}::${relation}`),
  );

/** Checks a table's layout: relation actions, the standard actions, remote methods, reverse entries. */
export function tableLayout(resource: ModelResource, internal: number, remotes: string[]) {
  const names = resource.actionTable.map((a) => a.name);
  return {
    count: names.length,
    standard: names.slice(internal, internal + 12),
    remotes: names.slice(internal + 12, internal + 12 + remotes.length),
    reverse: names.slice(internal + 12 + remotes.length),
  };
}

/** One row as "name METHOD path", with " []" for a list answer. */
export function rowText(resource: ModelResource, index: number) {
  const a = resource.actionTable[index];
  return `${a.name} ${a.method} ${a.path}${a.isArray ? ' []' : ''}`;
}
