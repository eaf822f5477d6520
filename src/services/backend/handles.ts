/** What a call answers at once: a record or list that fills when the answer comes, with its promise. */

// Records are the backend's JSON objects; the client holds no schema of its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecord = Record<string, any>;

interface HandleBookkeeping<T> {
  /** Settles when the call ends: with what the success handler got, or the failure. */
  $promise: Promise<T>;
  /** Whether the call has ended. */
  $resolved: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handle<T = any> = T & HandleBookkeeping<T>;

/** Makes a fresh handle observable; the app passes Vue's `reactive`, tests the identity. */
export type HandleFactory = <T extends object>(raw: T) => T;

export const identityHandles: HandleFactory = (raw) => raw;

/** Sets bookkeeping members that no JSON body and no copy of the record carries. */
export function defineBookkeeping(target: object, name: string, value: unknown) {
  Object.defineProperty(target, name, { value, writable: true, enumerable: false, configurable: true });
}

/** Replaces every member of a record by the answer's. */
export function replaceMembers(record: AnyRecord, answer: AnyRecord) {
  for (const key of Object.keys(record)) delete record[key];
  Object.assign(record, answer);
}
