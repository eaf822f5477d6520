/*
 * Answers the REST calls that work the same for every model, reading and writing through the
 * request's store. The entry point at the end first tries the standard actions, which hand paths
 * of an id plus a further segment on to the relation actions. Both return undefined when no method
 * fits, and the entry point turns that into a 404. Other failures are thrown as HTTP errors and
 * pass straight through.
 */
import { type Answer, type RequestContext, isPlainObject } from './context';
import { HttpError, badRequest, notFound } from './errors';
import { applyFilter, checkFilter, looselyEqual, matchesWhere, parseObjectParam, relatedOf } from './filter';
import { type ModelDef, relationOf } from './models';
import type { Id, Row } from './store';

/** The standard actions and relation paths that every model has under its REST path. */

const parseId = (segment: string): Id => (/^\d+$/.test(segment) ? Number(segment) : segment);

function filterOf(ctx: RequestContext) {
  return checkFilter(parseObjectParam(ctx.query.filter, 'filter'));
}

function whereOf(ctx: RequestContext) {
  return parseObjectParam(ctx.query.where, 'where');
}

function changesOf(ctx: RequestContext): Row {
  if (!isPlainObject(ctx.body)) throw badRequest('the body must be a JSON object');
  return ctx.body;
}

/**
 * An id of undefined or null counts as no id. An id already in use is refused with 422, so a
 * create cannot overwrite a record.
 */
function createOne(ctx: RequestContext, model: string, body: unknown, extra: Row = {}): Row {
  if (!isPlainObject(body)) throw badRequest('a record must be a JSON object');
  if (body.id !== undefined && body.id !== null && ctx.store.has(model, body.id as Id)) {
    throw new HttpError(422, `${model} id "${String(body.id)}" exists already`, 'DUPLICATE_ID');
  }
  // Later spreads win: the body may set its own createdDate, but `extra` overrides the body. A
  // POST under account 21 is stored with accountId 21 even if its body says 22.
  const record = { createdDate: ctx.now().toISOString(), ...body, ...extra };
  if (record.id === null) delete record.id;
  return ctx.store.view(model, ctx.store.insert(model, record));
}

function createFromBody(ctx: RequestContext, model: string, extra: Row = {}): unknown {
  if (Array.isArray(ctx.body)) return ctx.body.map((b) => createOne(ctx, model, b, extra));
  return createOne(ctx, model, ctx.body, extra);
}

function mustFind(ctx: RequestContext, model: string, id: Id): Row {
  const row = ctx.store.get(model, id);
  if (!row) throw notFound(`Unknown "${model}" id "${id}".`);
  return row;
}

function standardAction(ctx: RequestContext, model: ModelDef, rest: string[]): Answer | undefined {
  const { store } = ctx;
  const name = model.name;
  const [first, second] = rest;
  const m = ctx.method;
  if (rest.length === 0) {
    if (m === 'GET') return { body: applyFilter(store, name, store.all(name), filterOf(ctx)) };
    if (m === 'POST') return { body: createFromBody(ctx, name) };
    if (m === 'PUT' || m === 'PATCH') {
      // The record's id comes in the query string (an instance save) or in the body.
      const body = changesOf(ctx);
      // One save addresses one record, so a list of ids is refused before it is used as a key.
      if (Array.isArray(ctx.query.id)) throw badRequest('"id" must be given once');
      const raw = ctx.query.id ?? body.id;
      // Query values are text, so "101" has to become the number 101 before the lookup.
      const id = typeof raw === 'string' ? parseId(raw) : (raw as Id | undefined);
      if (id !== undefined && id !== null && store.has(name, id)) {
        return { body: store.view(name, store.update(name, id, body) as Row) };
      }
      // The parsed id replaces the body's own, so an id of "9" from the query is stored as the
      // number 9. Without an id the key is left out, and a null one is dropped in createOne.
      return { body: createOne(ctx, name, { ...body, ...(id === undefined ? {} : { id }) }) };
    }
    return undefined;
  }
  if (rest.length === 1 && first === 'findOne' && m === 'GET') {
    // The limit comes after the spread and so overrides the one in the filter; its where, order
    // and offset still decide which record is first.
    const [row] = applyFilter(store, name, store.all(name), { ...filterOf(ctx), limit: 1 });
    if (!row) throw notFound(`No ${name} record matches the filter.`);
    return { body: row };
  }
  if (rest.length === 1 && first === 'count' && m === 'GET') {
    const where = whereOf(ctx);
    return { body: { count: store.all(name).filter((r) => matchesWhere(r, where)).length } };
  }
  if (rest.length === 1 && first === 'update' && m === 'POST') {
    const where = whereOf(ctx);
    // The id is taken out of the changes, as otherwise every matching record would be given the
    // same one.
    const { id: _ignored, ...changes } = changesOf(ctx);
    // The matches are collected before the first update, so changing a field that the where tests
    // cannot alter which records are picked.
    const matching = store.all(name).filter((r) => matchesWhere(r, where));
    for (const row of matching) store.update(name, row.id as Id, changes);
    return { body: { count: matching.length } };
  }
  // This and the named actions above must come before the id branch, which would take the name for
  // a record id.
  if (rest.length === 1 && first === 'change-stream') {
    throw new HttpError(501, 'Change streams are not offered here.', 'NOT_IMPLEMENTED');
  }
  if (rest.length === 1) {
    const id = parseId(first);
    if (m === 'GET') {
      // Only include and fields are passed on, so a where or offset in the filter cannot make the
      // record just found disappear.
      const { include, fields } = filterOf(ctx);
      return { body: applyFilter(store, name, [mustFind(ctx, name, id)], { include, fields })[0] };
    }
    if (m === 'DELETE') {
      mustFind(ctx, name, id);
      store.remove(name, id);
      return { body: { count: 1 } };
    }
    if (m === 'PUT' || m === 'PATCH') {
      // An unknown id is a 404 here, whereas a PUT on the bare model path creates the record.
      mustFind(ctx, name, id);
      return { body: store.view(name, store.update(name, id, changesOf(ctx)) as Row) };
    }
    return undefined;
  }
  if (rest.length === 2 && second === 'exists' && m === 'GET') {
    return { body: { exists: store.has(name, parseId(first)) } };
  }
  return relationAction(ctx, model, parseId(first), rest.slice(1));
}

function relationAction(ctx: RequestContext, model: ModelDef, id: Id, rest: string[]): Answer | undefined {
  const { store } = ctx;
  const [relName, tail] = rest;
  const rel = relationOf(model.name, relName);
  if (!rel || rest.length > 2) return undefined;
  // The owner is looked up before any relation work, so an unknown owner is a 404 even for a list
  // or a create.
  const owner = mustFind(ctx, model.name, id);
  const m = ctx.method;
  if (rel.kind === 'belongsTo') {
    if (rest.length !== 1 || m !== 'GET') return undefined;
    const parent = relatedOf(store, model.name, owner, relName);
    if (!parent) throw notFound(`${model.name} id "${id}" has no ${relName}.`);
    return { body: parent };
  }
  // A function, so the scan runs only in the branches that need it. Each call builds a new array,
  // which lets the DELETE below remove records while looping.
  const children = () => store.all(rel.target).filter((r) => looselyEqual(r[rel.foreignKey], owner.id));
  if (rest.length === 1) {
    if (m === 'GET') return { body: relatedOf(store, model.name, owner, relName, filterOf(ctx)) };
    if (m === 'POST') return { body: createFromBody(ctx, rel.target, { [rel.foreignKey]: owner.id }) };
    if (m === 'DELETE') {
      for (const child of children()) store.remove(rel.target, child.id as Id);
      return { status: 204 };
    }
    return undefined;
  }
  if (tail === 'count' && m === 'GET') {
    const where = whereOf(ctx);
    return { body: { count: children().filter((r) => matchesWhere(r, where)).length } };
  }
  // The search covers only this owner's children, so transaction 3001 of account 21 is a 404 under
  // account 22.
  const child = children().find((r) => looselyEqual(r.id, parseId(tail)));
  if (!child) throw notFound(`Unknown "${rel.target}" id "${tail}" under ${model.name} id "${id}".`);
  if (m === 'GET') return { body: store.view(rel.target, child) };
  if (m === 'PUT' || m === 'PATCH') {
    // The foreign key is dropped from the changes, so an update cannot move the child to another
    // owner.
    const { [rel.foreignKey]: _owner, ...changes } = changesOf(ctx);
    return { body: store.view(rel.target, store.update(rel.target, child.id as Id, changes) as Row) };
  }
  if (m === 'DELETE') {
    store.remove(rel.target, child.id as Id);
    return { status: 204 };
  }
  return undefined;
}

export function genericAction(ctx: RequestContext, model: ModelDef, rest: string[]): Answer {
  const answer = standardAction(ctx, model, rest);
  if (!answer) {
    throw notFound(
      `There is no method to handle ${ctx.method} /${[model.path, ...rest].join('/')}`,
      'NOT_FOUND',
    );
  }
  return answer;
}
