// One small reader for everything that comes from outside: it checks the shape the app relies
// on, fills in the documented defaults and says which member was wrong. A failed read is a
// value, never a throw.

import { isRefusedAddress, isWebAddress, schemeOf } from '../../platform/browser/schemes';

/** A read value, with notes on the members that were left out of it, for the log. */
export type ReadResult<T> = { ok: true; value: T; notes?: string[] } | { ok: false; error: string };
export type Reader<T> = (value: unknown, path: string) => ReadResult<T>;

const ok = <T>(value: T, notes?: string[]): ReadResult<T> =>
  notes && notes.length > 0 ? { ok: true, value, notes } : { ok: true, value };
const fail = (path: string, expected: string, value: unknown): ReadResult<never> => ({
  ok: false,
  error: `${path || 'document'}: expected ${expected}, got ${describe(value)}`,
});

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value === undefined) return 'nothing';
  return typeof value === 'string'
    ? `the string ${JSON.stringify(value.slice(0, 40))}`
    : typeof value;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const string: Reader<string> = (v, p) =>
  typeof v === 'string' ? ok(v) : fail(p, 'a string', v);
export const boolean: Reader<boolean> = (v, p) =>
  typeof v === 'boolean' ? ok(v) : fail(p, 'a boolean', v);
export const number: Reader<number> = (v, p) =>
  typeof v === 'number' && Number.isFinite(v) ? ok(v) : fail(p, 'a number', v);
export const integer: Reader<number> = (v, p) =>
  Number.isInteger(v) ? ok(v as number) : fail(p, 'an integer', v);

/** Accepts any value as it is (for members whose type the caller compares itself). */
export const unknownValue: Reader<unknown> = (v) => ok(v);

/** An absolute http(s) address that parses, without white space or hidden characters. */
export const url: Reader<string> = (v, p) => {
  if (typeof v !== 'string') return fail(p, 'an address', v);
  return isWebAddress(v) ? ok(v) : fail(p, 'an absolute http(s) address', v);
};

/**
 * An address to hand to the system: a web address as `url` reads it, or another scheme (an app
 * store's, say) that the app may open, without white space or hidden characters.
 */
export const openableAddress: Reader<string> = (v, p) => {
  if (typeof v !== 'string') return fail(p, 'an address', v);
  const scheme = schemeOf(v);
  if (scheme === 'http' || scheme === 'https') return url(v, p);
  return !isRefusedAddress(v) && !/\s/.test(v) ? ok(v) : fail(p, 'an address the app opens', v);
};

export function literal<T extends string>(...values: T[]): Reader<T> {
  return (v, p) =>
    values.includes(v as T) ? ok(v as T) : fail(p, `one of ${values.join(', ')}`, v);
}

/** Absent (or null) gives the fallback; present must read. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined>;
export function optional<T, F>(reader: Reader<T>, fallback: F): Reader<T | F>;
export function optional<T, F>(reader: Reader<T>, fallback?: F): Reader<T | F | undefined> {
  return (v, p) => (v === undefined || v === null ? ok(fallback) : reader(v, p));
}

/**
 * Absent, null or wrong gives the fallback: for members whose bad value must not spoil the rest.
 * A wrong value leaves a note that names it.
 */
export function lenient<T, F>(reader: Reader<T>, fallback: F): Reader<T | F> {
  return (v, p) => {
    if (v === undefined || v === null) {
      const absent = reader(v, p);
      return absent.ok ? absent : ok(fallback);
    }
    const result = reader(v, p);
    return result.ok ? result : ok(fallback, [`${result.error}; taken as absent`]);
  };
}

export function array<T>(item: Reader<T>): Reader<T[]> {
  return (v, p) => {
    if (!Array.isArray(v)) return fail(p, 'an array', v);
    const out: T[] = [];
    const notes: string[] = [];
    for (let i = 0; i < v.length; i++) {
      const r = item(v[i], `${p}[${i}]`);
      if (!r.ok) return r;
      out.push(r.value);
      if (r.notes) notes.push(...r.notes);
    }
    return ok(out, notes);
  };
}

/** An array whose bad entries are dropped (each with a note) rather than spoiling the list. */
export function arrayOfValid<T>(item: Reader<T>): Reader<T[]> {
  return (v, p) => {
    if (!Array.isArray(v)) return fail(p, 'an array', v);
    const out: T[] = [];
    const notes: string[] = [];
    v.forEach((entry, i) => {
      const r = item(entry, `${p}[${i}]`);
      if (r.ok) {
        out.push(r.value);
        if (r.notes) notes.push(...r.notes);
      } else {
        notes.push(`${r.error}; entry left out`);
      }
    });
    return ok(out, notes);
  };
}

/** As `arrayOfValid`, but a list whose every entry is bad is no list at all. */
export function arrayWithSomeValid<T>(item: Reader<T>): Reader<T[]> {
  const entries = arrayOfValid(item);
  return (v, p) => {
    const r = entries(v, p);
    if (r.ok && r.value.length === 0 && Array.isArray(v) && v.length > 0) {
      return fail(p, 'at least one usable entry', v);
    }
    return r;
  };
}

type Shape = Record<string, Reader<unknown>>;
type Read<S extends Shape> = { [K in keyof S]: S[K] extends Reader<infer T> ? T : never };

/** An object with the given members; members not named are dropped. */
export function object<S extends Shape>(shape: S): Reader<Read<S>> {
  return (v, p) => {
    if (!isRecord(v)) return fail(p, 'an object', v);
    const out: Record<string, unknown> = {};
    const notes: string[] = [];
    for (const key of Object.keys(shape)) {
      const r = shape[key](v[key], p ? `${p} > ${key}` : key);
      if (!r.ok) return r;
      if (r.value !== undefined) out[key] = r.value;
      if (r.notes) notes.push(...r.notes);
    }
    return ok(out as Read<S>, notes);
  };
}

/**
 * Reads a whole document: the value, with a log line for each member left out of it, or null
 * with the reason written to the log.
 */
export function readDocument<T>(
  reader: Reader<T>,
  value: unknown,
  name: string,
  log: (message: string, ...details: unknown[]) => void,
): T | null {
  const result = reader(value, '');
  if (!result.ok) {
    log(`Rejected ${name}: ${result.error}`);
    return null;
  }
  for (const note of result.notes ?? []) log(`Read ${name}: ${note}`);
  return result.value;
}
