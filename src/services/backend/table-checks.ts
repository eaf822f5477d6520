/** Expected-table helpers for the model declaration tests. */
import { expect, it } from 'vitest';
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

const reverseNames = (groups: ReverseGroup[]) =>
  groups.flatMap(([source, relation, kind]) =>
    kind === 'belongsTo'
      ? [`::get::${source}::${relation}`]
      : REVERSE_OPS.map((op) => `::${op}::${source}::${relation}`),
  );

/** Checks a table's layout: relation actions, the standard actions, remote methods, reverse entries. */
function tableLayout(resource: ModelResource, internal: number, remotes: string[]) {
  const names = resource.actionTable.map((a) => a.name);
  return {
    count: names.length,
    standard: names.slice(internal, internal + 12),
    remotes: names.slice(internal + 12, internal + 12 + remotes.length),
    reverse: names.slice(internal + 12 + remotes.length),
  };
}

/** One row as "name METHOD path", with " []" for a list answer. */
function rowText(resource: ModelResource, index: number) {
  const a = resource.actionTable[index];
  return `${a.name} ${a.method} ${a.path}${a.isArray ? ' []' : ''}`;
}

/** A model's table as expected: entries, relation actions, remote methods, sources of its reverse entries. */
export type LayoutCase = [
  model: string,
  count: number,
  internal: number,
  remotes: string[],
  groups: ReverseGroup[],
];

/** One test per model that its table holds the expected layout. */
export function itHoldsLayouts(model: (name: string) => ModelResource, cases: LayoutCase[]) {
  it.each(cases)(
    '%s: %i entries, %i relation actions, then standard, remote and reverse',
    (name, count, internal, remotes, groups) => {
      expect(tableLayout(model(name), internal, remotes)).toEqual({
        count,
        standard: STANDARD_ACTIONS,
        remotes,
        reverse: reverseNames(groups),
      });
    },
  );
}

/** One test per row: the model's table holds it at that index, as `rowText` writes it. */
export function itHoldsRows(model: (name: string) => ModelResource, cases: Array<[string, number, string]>) {
  it.each(cases)('%s row %i: %s', (name, index, expected) => {
    expect(rowText(model(name), index)).toBe(expected);
  });
}
