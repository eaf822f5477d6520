import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MODELS, modelByName } from './models';
import { resolveRelativeDates } from './relative-dates';

export type Id = number | string;
export type Row = Record<string, unknown> & { id?: Id };

export interface SmsEntry {
  mobileNumber: string;
  msg: string;
  at: string;
}

export interface PaymentEntry {
  orderId: string;
  customerId: unknown;
  email: unknown;
  mobile: unknown;
  amount: number;
  outcome: 'pay' | 'fail';
  at: string;
}

export interface Fixture {
  /** Records per model name; dates may be relative ("@today+1 09:30", see relative-dates.ts). */
  models: Record<string, Row[]>;
  /** What the store-version service answers, by app package id. */
  storeVersions?: Record<string, string>;
}

const fixturesDir = resolve(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A fixture of standin/fixtures/ by name; undefined when there is none of that name. */
export function readFixture(name: string): Fixture | undefined {
  if (!/^[a-z][a-z0-9-]*$/.test(name)) return undefined;
  const file = resolve(fixturesDir, `${name}.json`);
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8')) as Fixture;
}

/** The stand-in's whole state: one table per model, plus what the simulated phone received. */
export class Store {
  private tables = new Map<string, Map<string, Row>>();
  private nextIds = new Map<string, number>();
  sms: SmsEntry[] = [];
  payments: PaymentEntry[] = [];
  locations: Row[] = [];
  storeVersions = new Map<string, string>();
  fixtureName = 'empty';

  constructor() {
    this.load({ models: {} }, 'empty');
  }

  /** Replace everything with the fixture's records, its relative dates resolved against `now`. */
  load(fixture: Fixture, name: string, now = new Date()): void {
    const resolved = resolveRelativeDates(fixture, now);
    this.tables = new Map(MODELS.map((m) => [m.name, new Map()]));
    this.nextIds = new Map();
    this.sms = [];
    this.payments = [];
    this.locations = [];
    this.storeVersions = new Map(Object.entries(resolved.storeVersions ?? {}));
    this.fixtureName = name;
    for (const [model, rows] of Object.entries(resolved.models)) {
      modelByName(model);
      for (const row of rows) this.insert(model, row);
    }
  }

  private table(model: string): Map<string, Row> {
    const table = this.tables.get(model);
    if (!table) throw new Error(`no model ${model}`);
    return table;
  }

  /** Every record of a model, in id order, as copies. */
  all(model: string): Row[] {
    return [...this.table(model).values()].map((r) => structuredClone(r));
  }

  get(model: string, id: Id | null | undefined): Row | undefined {
    if (id === null || id === undefined) return undefined;
    const row = this.table(model).get(String(id));
    return row && structuredClone(row);
  }

  has(model: string, id: Id): boolean {
    return this.table(model).has(String(id));
  }

  /** Stores a new record; an id it brings is kept, otherwise the next free number is given. */
  insert(model: string, record: Row): Row {
    const table = this.table(model);
    const next = this.nextIds.get(model) ?? 1;
    const id = record.id ?? next;
    if (typeof id === 'number' && id >= next) this.nextIds.set(model, Math.floor(id) + 1);
    const row = { ...structuredClone(record), id };
    table.set(String(id), row);
    return structuredClone(row);
  }

  /** Merges `changes` into an existing record; answers the stored record or undefined. */
  update(model: string, id: Id, changes: Row): Row | undefined {
    const table = this.table(model);
    const row = table.get(String(id));
    if (!row) return undefined;
    const merged = { ...row, ...structuredClone(changes), id: row.id };
    table.set(String(id), merged);
    return structuredClone(merged);
  }

  remove(model: string, id: Id): boolean {
    return this.table(model).delete(String(id));
  }

  /** A record as the backend answers it: hidden fields left out. */
  view(model: string, row: Row): Row {
    const hidden = modelByName(model).hidden;
    if (!hidden) return row;
    return Object.fromEntries(Object.entries(row).filter(([k]) => !hidden.includes(k)));
  }
}
