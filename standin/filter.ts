/*
 * Evaluates the query objects that callers send against rows of the in-memory store. A parameter
 * is parsed, its member names are checked, and applyFilter then selects, sorts, pages, projects
 * and embeds relations, in that order. Embedding calls relatedOf, which calls applyFilter again on
 * the related rows, so a scope can hold a filter with includes of its own. Comparisons share one
 * set of coercion rules, tried as numbers first and as dates later.
 */
import { badRequest } from './errors';
import { relationOf } from './models';
import type { Row, Store } from './store';

/**
 * The backend's query object: `where`, `include` (with `scope`), `order`, `limit`, `offset`
 * (or `skip`) and `fields`. Input that does not fit is refused with a 400, never guessed at.
 */
export interface Filter {
  where?: Record<string, unknown>;
  include?: unknown;
  order?: unknown;
  limit?: unknown;
  /**
   * When both are given, offset wins over skip, even an offset of 0.
   */
  offset?: unknown;
  skip?: unknown;
  fields?: unknown;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads a JSON-encoded query parameter (`filter`, `where`) that must hold an object. */
export function parseObjectParam(value: unknown, name: string): Record<string, unknown> | undefined {
  if (value === undefined || value === '') return undefined;
  // A parameter that arrives as a list, for instance because it was repeated, is refused here.
  if (typeof value !== 'string') throw badRequest(`"${name}" must be given once, as JSON text`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw badRequest(`"${name}" is not valid JSON`);
  }
  if (!isPlainObject(parsed)) throw badRequest(`"${name}" must be a JSON object`);
  return parsed;
}

/**
 * Only the member names and the shape of "where" are checked here; the other members are checked
 * where they are used.
 */
export function checkFilter(filter: Record<string, unknown> | undefined): Filter {
  if (!filter) return {};
  const known = ['where', 'include', 'order', 'limit', 'offset', 'skip', 'fields'];
  for (const key of Object.keys(filter)) {
    if (!known.includes(key)) throw badRequest(`unknown filter member "${key}"`);
  }
  if (filter.where !== undefined && !isPlainObject(filter.where))
    throw badRequest('"where" must be an object');
  return filter as Filter;
}

const NUMERIC = /^-?\d+(\.\d+)?$/;
/**
 * The time part is required, so "2030-05-31" alone is compared as text and not as a date.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && NUMERIC.test(v)) return Number(v);
  return undefined;
}

function asTime(v: unknown): number | undefined {
  return typeof v === 'string' && ISO_DATE.test(v) ? Date.parse(v) : undefined;
}

/** Equality as the backend coerces it: 12 matches "12", true matches "true", null matches missing. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // The double equals is deliberate: null and undefined equal each other and nothing else, so 0 or
  // "" does not match a missing field.
  if (a === null || a === undefined || b === null || b === undefined) return a == b;
  const [na, nb] = [asNumber(a), asNumber(b)];
  if (na !== undefined && nb !== undefined) return na === nb;
  // Booleans compare by their text, so true matches "true" but not 1.
  if (typeof a === 'boolean' || typeof b === 'boolean') return String(a) === String(b);
  const [ta, tb] = [asTime(a), asTime(b)];
  if (ta !== undefined && tb !== undefined) return ta === tb;
  return false;
}

/** Order of two values, or undefined when they cannot be compared (one is missing). */
function compare(a: unknown, b: unknown): number | undefined {
  if (a === null || a === undefined || b === null || b === undefined) return undefined;
  const [na, nb] = [asNumber(a), asNumber(b)];
  if (na !== undefined && nb !== undefined) return na - nb;
  const [ta, tb] = [asTime(a), asTime(b)];
  if (ta !== undefined && tb !== undefined) return ta - tb;
  // Plain text order is the last resort: "B-102" comes before "B-99", because "1" sorts before
  // "9".
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/**
 * A missing value on either side fails the test, so no range operator picks a row that lacks the
 * field.
 */
const ordered = (test: (c: number) => boolean) => (field: unknown, operand: unknown) => {
  const c = compare(field, operand);
  return c !== undefined && test(c);
};

const OPERATORS: Record<string, (field: unknown, operand: unknown) => boolean> = {
  gt: ordered((c) => c > 0),
  gte: ordered((c) => c >= 0),
  lt: ordered((c) => c < 0),
  lte: ordered((c) => c <= 0),
  // Unlike the range operators, this accepts a missing field: neq 5 holds for a row without the
  // field.
  neq: (f, o) => !looselyEqual(f, o),
  inq: (f, o) => {
    if (!Array.isArray(o)) throw badRequest('"inq" needs a list');
    // An empty list matches no row.
    return o.some((v) => looselyEqual(f, v));
  },
};

export function matchesWhere(row: Row, where: Record<string, unknown> | undefined): boolean {
  // No condition picks every row, and so does an empty object. An empty "and" list holds too,
  // while an empty "or" list does not.
  if (!where) return true;
  return Object.entries(where).every(([key, condition]) => {
    if (key === 'and' || key === 'or') {
      if (!Array.isArray(condition) || !condition.every(isPlainObject)) {
        throw badRequest(`"${key}" needs a list of conditions`);
      }
      const parts = condition as Record<string, unknown>[];
      return key === 'and'
        ? parts.every((w) => matchesWhere(row, w))
        : parts.some((w) => matchesWhere(row, w));
    }
    if (Array.isArray(condition)) throw badRequest(`condition on "${key}" must be a value or an operator`);
    if (!isPlainObject(condition)) return looselyEqual(row[key], condition);
    const ops = Object.entries(condition);
    // Without this, every() over no operators would be true and the condition would match all
    // rows.
    if (ops.length === 0) throw badRequest(`empty condition on "${key}"`);
    // All operators on a field must hold, so {"gte": 5, "lt": 10} picks 5 up to, but not
    // including, 10.
    return ops.every(([op, operand]) => {
      // The own-property check keeps inherited names such as "toString" from passing as operators.
      const test = Object.hasOwn(OPERATORS, op) ? OPERATORS[op] : undefined;
      if (!test) throw badRequest(`operator "${op}" is not supported`);
      return test(row[key], operand);
    });
  });
}

function sortRows(rows: Row[], order: unknown): Row[] {
  if (order === undefined) return rows;
  const clauses = typeof order === 'string' ? [order] : order;
  if (!Array.isArray(clauses) || !clauses.every((c) => typeof c === 'string')) {
    throw badRequest('"order" must be a text or a list of texts');
  }
  const keys = clauses.map((clause) => {
    // "date desc" gives the field "date" and sign -1; a third word lands in rest and is refused.
    const [field, direction = 'ASC', ...rest] = clause.trim().split(/\s+/);
    const dir = direction.toUpperCase();
    if (!field || rest.length || (dir !== 'ASC' && dir !== 'DESC')) throw badRequest(`bad order "${clause}"`);
    return { field, sign: dir === 'DESC' ? -1 : 1 };
  });
  // Sorts a copy, because the array passed in belongs to the caller. Rows equal on all keys keep
  // their order, as the sort is stable.
  return [...rows].sort((a, b) => {
    for (const { field, sign } of keys) {
      const [va, vb] = [a[field], b[field]];
      const missing = (va === undefined || va === null ? 1 : 0) - (vb === undefined || vb === null ? 1 : 0);
      // If only a lacks the value, missing is 1 and c is -1, so missing values come first
      // ascending and last descending.
      const c = missing !== 0 ? -missing : (compare(va, vb) ?? 0);
      if (c !== 0) return sign * c;
    }
    return 0;
  });
}

function count(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined;
  // Text digits count as well: "10" gives 10, while -1 and 2.5 are refused.
  const n = asNumber(value);
  if (n === undefined || !Number.isInteger(n) || n < 0) throw badRequest(`"${name}" must be a whole number`);
  return n;
}

function project(row: Row, fields: unknown): Row {
  if (fields === undefined) return row;
  let keep: (key: string) => boolean;
  if (Array.isArray(fields) && fields.every((f) => typeof f === 'string')) {
    keep = (k) => fields.includes(k);
  } else if (isPlainObject(fields)) {
    const chosen = Object.entries(fields).filter(([, on]) => on === true || on === 1 || on === 'true');
    const dropped = Object.entries(fields).filter(([, on]) => !(on === true || on === 1 || on === 'true'));
    // One true flag makes the object a pick list: {"id": true, "name": false} keeps only id. With
    // false flags alone, {"name": false} keeps everything but name.
    keep = chosen.length ? (k) => chosen.some(([f]) => f === k) : (k) => !dropped.some(([f]) => f === k);
  } else {
    throw badRequest('"fields" must be a list of names or an object of flags');
  }
  return Object.fromEntries(Object.entries(row).filter(([k]) => keep(k)));
}

interface IncludeSpec {
  relation: string;
  scope?: Filter;
}

function includeSpecs(include: unknown): IncludeSpec[] {
  if (include === undefined) return [];
  const items = Array.isArray(include) ? include : [include];
  return items.map((item) => {
    if (typeof item === 'string') return { relation: item };
    if (isPlainObject(item) && typeof item.relation === 'string') {
      if (item.scope !== undefined && !isPlainObject(item.scope))
        throw badRequest('"scope" must be an object');
      return {
        relation: item.relation,
        scope: checkFilter(item.scope as Record<string, unknown> | undefined),
      };
    }
    throw badRequest('"include" must name relations: a text, {"relation": name}, or a list of them');
  });
}

/** The records of `model` that a filter picks, in its order, with its includes embedded. */
export function applyFilter(store: Store, model: string, rows: Row[], filter: Filter): Row[] {
  // Relations are checked before any row is read, so a wrong name is refused even when no row
  // matches.
  const specs = includeSpecs(filter.include);
  for (const spec of specs) {
    if (!relationOf(model, spec.relation)) {
      throw badRequest(`relation "${spec.relation}" is not defined for ${model}`);
    }
  }
  let picked = sortRows(
    rows.filter((r) => matchesWhere(r, filter.where)),
    filter.order,
  );
  const skip = count(filter.offset, 'offset') ?? count(filter.skip, 'skip') ?? 0;
  const limit = count(filter.limit, 'limit');
  // Paging must follow sorting. Offset 20 with limit 10 slices from 20 to 30, and limit 0 gives an
  // empty list.
  picked = picked.slice(skip, limit === undefined ? undefined : skip + limit);
  return picked.map((row) => {
    const answered: Row = project(store.view(model, row), filter.fields);
    for (const spec of specs) {
      // Takes the stored row, not the projected one, so the keys that link records are there even
      // when "fields" leaves them out. Relations are added after projection and need no mention in
      // "fields".
      const related = relatedOf(store, model, row, spec.relation, spec.scope ?? {});
      if (related !== undefined) answered[spec.relation] = related;
    }
    return answered;
  });
}

/** The related records of one record: a list for hasMany, one record (or undefined) for belongsTo. */
export function relatedOf(store: Store, model: string, row: Row, relation: string, scope: Filter = {}) {
  const rel = relationOf(model, relation);
  if (!rel) throw badRequest(`relation "${relation}" is not defined for ${model}`);
  if (rel.kind === 'hasMany') {
    // The loose match lets a foreign key stored as "12" find the record with id 12.
    const children = store.all(rel.target).filter((r) => looselyEqual(r[rel.foreignKey], row.id));
    return applyFilter(store, rel.target, children, scope);
  }
  const parent = store.get(rel.target, row[rel.foreignKey] as string | number | undefined);
  if (!parent) return undefined;
  // Paging is cleared because there is just one parent, which an offset of 1 would drop. The
  // scope's "where" still applies, and a parent it rejects gives undefined.
  return applyFilter(store, rel.target, [parent], {
    ...scope,
    limit: undefined,
    offset: undefined,
    skip: undefined,
  })[0];
}
