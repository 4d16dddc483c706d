import { ZRLog } from '../ZRLog';

/**
 * The JSON converter: one registry from a data class's type name to its model, a single
 * value conversion by type name (`asT`) and list conversion (`listFromJson`). Names are
 * written out explicitly, so minified builds keep them.
 */
export type ZRJson = Record<string, unknown>;
export type ZRPrimName = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map' | 'dynamic';

/** What a caller asks a value to become: a primitive, a model or a list of either. */
export interface ZRType<T> {
  readonly name: string;
  convert(value: unknown): T | null;
}

export interface ZRModel<T> extends ZRType<T> {
  readonly keys: readonly string[];
  fromJson(map: ZRJson): T;
  toJson(value: T): ZRJson;
}

export interface ZRListType<E> extends ZRType<E[]> {
  readonly element: ZRType<E>;
}

const registry = new Map<string, ZRModel<unknown>>();

export function registerModel<T>(model: ZRModel<T>): ZRModel<T> {
  registry.set(model.name, model as ZRModel<unknown>);
  return model;
}

export function registeredNames(): string[] {
  return [...registry.keys()];
}

function isPlainObject(v: unknown): v is ZRJson {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // An object or a list has no text form of its own.
  return null;
}

const INT_RE = /^[+-]?\d+$/;
const NUM_RE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z)?$/;

export function parseIntText(text: string): number | null {
  const t = text.trim();
  if (INT_RE.test(t)) {
    const n = Number.parseInt(t, 10);
    return Number.isFinite(n) ? n : null;
  }
  if (NUM_RE.test(t)) {
    const n = Number(t);
    return Number.isFinite(n) ? Math.trunc(n) : null;
  }
  return null;
}

function convertPrim(name: ZRPrimName, value: unknown): unknown {
  switch (name) {
    case 'String':
      return textOf(value);
    case 'int': {
      // A number is taken as it is; only a text goes through the text rules.
      if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
      const t = textOf(value);
      return t === null ? null : parseIntText(t);
    }
    case 'double': {
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      const t = textOf(value);
      if (t === null || !NUM_RE.test(t.trim())) throw new Error(`FormatException: Invalid double ${t}`);
      return Number(t.trim());
    }
    case 'bool': {
      if (typeof value === 'boolean') return value;
      const t = textOf(value);
      if (t === null) return null;
      if (t === '0' || t === '1') return t === '1';
      return t === 'true';
    }
    case 'DateTime': {
      const t = textOf(value);
      const m = t === null ? null : DATE_RE.exec(t.trim());
      if (!m) throw new Error(`FormatException: Invalid date format ${t}`);
      const [y, mo, d, h, mi, s, frac] = m.slice(1, 8).map((x) => (x === undefined ? 0 : x));
      const ms = frac ? Number(String(frac).padEnd(3, '0').slice(0, 3)) : 0;
      const args = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
      return m[8] ? new Date(Date.UTC(...args)) : new Date(...args);
    }
    case 'Map':
      return isPlainObject(value) ? value : null;
    case 'dynamic':
      return value;
  }
}

const PRIM_NAMES = new Set<string>(['String', 'int', 'double', 'bool', 'DateTime', 'Map', 'dynamic']);

export const ZRJsonConvert = {
  /** Converts a value to the type named; null when it cannot. Never throws. */
  asT<T = unknown>(typeName: string, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    try {
      if (PRIM_NAMES.has(typeName) || typeName.startsWith('Map<')) {
        const prim = typeName.startsWith('Map<') ? 'Map' : (typeName as ZRPrimName);
        return convertPrim(prim, value) as T | null;
      }
      const model = registry.get(typeName);
      if (model) {
        if (!isPlainObject(value)) throw new Error(`${typeName} expects an object`);
        return model.fromJson({ ...value }) as T;
      }
      throw new Error(`${typeName} unimplemented,you can try running the app again`);
    } catch (e) {
      ZRLog.d(
        `asT<${typeName}> ${e instanceof Error ? e.message : String(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`,
      );
      return null;
    }
  },

  /** Converts a JSON list to a list of the registered class named; null when none is registered. */
  listFromJson<T = unknown>(elementName: string, list: unknown[]): T[] | null {
    const model = registry.get(elementName);
    if (!model) {
      ZRLog.d(`List<${elementName}> not found`);
      return null;
    }
    const out: T[] = [];
    for (const e of list) {
      const v = ZRJsonConvert.asT<T>(elementName, e);
      if (v !== null) out.push(v);
    }
    return out;
  },
};

// ---- typed descriptors -------------------------------------------------------------

/**
 * The value as it already is when it is of the type's own JSON kind (a text for `String`, a
 * whole number for `int`, a flag for `bool`), so that the common case skips the general
 * rules; `undefined` sends every other value through them.
 */
const AS_IS: Partial<Record<ZRPrimName, (v: unknown) => unknown>> = {
  String: (v) => (typeof v === 'string' ? v : undefined),
  // -0 reads as 0, as `Math.trunc(v) + 0` makes it.
  int: (v) => (Number.isSafeInteger(v) ? (v as number) + 0 : undefined),
  bool: (v) => (typeof v === 'boolean' ? v : undefined),
};

function primType<T>(name: ZRPrimName): ZRType<T> {
  const asIs = AS_IS[name];
  const general = (v: unknown): T | null => {
    if (v === null || v === undefined) return null;
    try {
      return convertPrim(name, v) as T | null;
    } catch (e) {
      ZRLog.d(`asT<${name}> ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  };
  return {
    name,
    convert: asIs
      ? (v) => {
          const same = asIs(v);
          return same === undefined ? general(v) : (same as T);
        }
      : general,
  };
}

export const ZRTypes = {
  String: primType<string>('String'),
  int: primType<number>('int'),
  double: primType<number>('double'),
  bool: primType<boolean>('bool'),
  DateTime: primType<Date>('DateTime'),
  Map: primType<ZRJson>('Map'),
  dynamic: primType<unknown>('dynamic'),
};

/** A list of elements of one type: a non-list gives null; elements that fail are left out. */
export function listOf<E>(element: ZRType<E>): ZRListType<E> {
  return {
    name: `List<${element.name}>`,
    element,
    convert(value: unknown): E[] | null {
      if (!Array.isArray(value)) return null;
      const out: E[] = [];
      for (const e of value) {
        const v = element.convert(e);
        if (v !== null) out.push(v);
      }
      return out;
    },
  };
}

// ---- model definition ---------------------------------------------------------------

// biome-ignore lint/suspicious/noExplicitAny: a field may hold any model; the schema fixes it per key
type AnyType = ZRType<any>;
export type ZRSchema = Readonly<Record<string, AnyType>>;
export type ZRModelOf<S extends ZRSchema> = {
  -readonly [K in keyof S]?: S[K] extends ZRType<infer V> ? V : never;
};

function toJsonValue(type: AnyType, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  const asModel = type as Partial<ZRModel<unknown>>;
  if (typeof asModel.toJson === 'function' && Array.isArray(asModel.keys)) return asModel.toJson(v);
  const asList = type as Partial<ZRListType<unknown>>;
  if (asList.element && Array.isArray(v)) return v.map((e) => toJsonValue(asList.element as AnyType, e));
  if (v instanceof Date) return v.toISOString();
  return v;
}

const KIND_OTHER = 0;
const KIND_TEXT = 1;
const KIND_INT = 2;
const KIND_BOOL = 3;

function kindOf(type: AnyType): number {
  if (type === ZRTypes.String) return KIND_TEXT;
  if (type === ZRTypes.int) return KIND_INT;
  if (type === ZRTypes.bool) return KIND_BOOL;
  return KIND_OTHER;
}

/** The value converts to itself (-0 does not: an int reads it as 0). */
function isOfKind(kind: number, v: unknown): boolean {
  if (kind === KIND_TEXT) return typeof v === 'string';
  if (kind === KIND_INT) return Number.isSafeInteger(v) && !Object.is(v, -0);
  if (kind === KIND_BOOL) return typeof v === 'boolean';
  return false;
}

/**
 * Defines and registers a data class: fromJson reads each key in order and keeps a value
 * only when it converts; toJson writes every key in the same order, nulls included.
 * `after` runs once fromJson has read the keys (derived fields).
 */
export function defineModel<S extends ZRSchema, X extends object = object>(
  name: string,
  schema: S,
  after?: (obj: ZRModelOf<S> & X, map: ZRJson) => void,
): ZRModel<ZRModelOf<S> & X> {
  const keys = Object.keys(schema);
  const types = keys.map((k) => schema[k]);
  const kinds = types.map(kindOf);
  const flat = kinds.every((k) => k !== KIND_OTHER);
  /**
   * The map holds exactly the keys, in their order, each value already what its field
   * converts it to (as the server writes them): reading key by key would copy it as it is.
   */
  const readsAsIs = (map: ZRJson): boolean => {
    let n = 0;
    for (const k in map) {
      if (n >= keys.length || k !== keys[n] || !isOfKind(kinds[n], map[k])) return false;
      n++;
    }
    return n === keys.length;
  };
  const readByKey = (map: ZRJson): Record<string, unknown> => {
    const obj: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      const v = map[k];
      if (v === null || v === undefined) continue;
      let c: unknown = null;
      try {
        c = types[i].convert(v);
      } catch (e) {
        ZRLog.d(`${name}.fromJson ${k} ${String(e)}`);
      }
      if (c !== null && c !== undefined) obj[k] = c;
    }
    return obj;
  };
  type T = ZRModelOf<S> & X;
  const model: ZRModel<T> = {
    name,
    keys,
    fromJson(map: ZRJson): T {
      const obj = flat && readsAsIs(map) ? { ...map } : readByKey(map);
      if (after) {
        try {
          after(obj as T, map);
        } catch (e) {
          ZRLog.d(`${name}.fromJson after ${String(e)}`);
        }
      }
      return obj as T;
    },
    toJson(value: T): ZRJson {
      const out: ZRJson = {};
      const rec = value as Record<string, unknown>;
      for (const k of keys) out[k] = toJsonValue(schema[k], rec[k]);
      return out;
    },
    convert(value: unknown): T | null {
      if (value === null || value === undefined) return null;
      if (!isPlainObject(value)) {
        ZRLog.d(`asT<${name}> ${name} expects an object`);
        return null;
      }
      // fromJson only reads the map; a derived-fields step gets a copy of its own.
      return model.fromJson(after ? { ...value } : value);
    },
  };
  return registerModel(model);
}

/** Converts an envelope's data to the caller's type: lists element by element, else `asT`. */
export function convertData<T>(type: ZRType<T> | undefined, value: unknown): T | null {
  if (value === null || value === undefined) return null;
  if (!type) return value as T;
  return type.convert(value);
}
