// zod's mini build: the same parsers without the method-chaining classes, about a quarter of the
// code and much cheaper to build a schema with. It carries no messages of its own, so the English
// ones are installed (the gate shows them).
import * as z from 'zod/mini';
import en from 'zod/v4/locales/en.js';

// zod otherwise probes `new Function` to compile its parsers, which the page's content policy refuses.
z.config({ ...en(), jitless: true });

/** A schema of either zod build: the models' own are mini ones. */
type Schema<T> = z.core.$ZodType<T>;

/** Deeper JSON values than this are refused rather than risking the stack. */
export const maxJsonDepth = 200;
/** An error message names this many problems, then how many more there are. */
const maxListedIssues = 5;

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One field of a record: its JSON key, how its value is read, and how it is written back. */
export interface Field<T> {
  readonly key: string;
  /** Reads the raw value under `key` (`null` when the key is missing); `undefined` means absent. */
  readonly schema: Schema<T | undefined>;
  /** The JSON value to write for the field; `undefined` leaves the key out. */
  write(value: T | undefined): unknown;
  /**
   * The same reading as `schema` without zod, for answers that are right (the usual case):
   * the value, or `invalid` where `schema` would fail. Without it the record is read by `schema`.
   */
  readonly read?: (raw: unknown) => T | undefined | typeof invalid;
}

/** What a field's fast reading answers for a value its schema refuses. */
export const invalid: unique symbol = Symbol('invalid');

export type Shape = Record<string, Field<unknown>>;

export type FieldsOf<S extends Shape> = {
  [K in keyof S]?: S[K] extends Field<infer T> ? T : never;
};

export interface JsonWritable {
  toJson(): JsonObject;
}

type ModelCtor<S extends Shape, M extends object> = (new (init?: FieldsOf<S>) => M) & {
  readonly fields: S;
  readonly name: string;
};

/** An instance of a record built by `model`. */
export type ModelRecord<S extends Shape> = FieldsOf<S> & JsonWritable;

/** The class side of a record built by `model`. */
export interface ModelClass<S extends Shape> {
  new (init?: FieldsOf<S>): ModelRecord<S>;
  readonly fields: S;
  /**
   * Builds an instance of the class it is called on. Throws a `TypeError` when the value or
   * one of its members has the wrong JSON type.
   */
  fromJson(json: unknown): ModelRecord<S>;
}

/** `schema`, or absent for a missing key or `null`. */
function orAbsent<T>(schema: Schema<T>): Schema<T | undefined> {
  const absentToUndefined = z.transform((value: T | null): T | undefined => value ?? undefined);
  // zod types a transform's output as `Awaited<T>`, which a type parameter never matches.
  return z.pipe(z.nullable(schema), absentToUndefined) as unknown as Schema<T | undefined>;
}

/**
 * A field whose schema is built on first use: the app start parses only the settings answer, and
 * building every model's schemas up front costs a noticeable part of the start-up.
 */
export function lazyField<T>(
  key: string,
  build: () => Schema<T | undefined>,
  write: (value: T | undefined) => unknown,
  read?: (raw: unknown) => T | undefined | typeof invalid,
): Field<T> {
  let schema: Schema<T | undefined> | undefined;
  return {
    key,
    get schema() {
      schema ??= build();
      return schema;
    },
    write,
    ...(read ? { read } : {}),
  };
}

function scalar<T>(key: string, schema: () => Schema<T>, is: (raw: unknown) => raw is T): Field<T> {
  return lazyField(
    key,
    () => orAbsent(schema()),
    (value) => value ?? null,
    (raw) => (raw === null ? undefined : is(raw) ? raw : invalid),
  );
}

const isText = (raw: unknown): raw is string => typeof raw === 'string';
const isWholeNumber = (raw: unknown): raw is number =>
  typeof raw === 'number' && Number.isInteger(raw);
const isBoolean = (raw: unknown): raw is boolean => typeof raw === 'boolean';

export const text = (key: string): Field<string> => scalar(key, () => z.string(), isText);

export const integer = (key: string): Field<number> =>
  scalar(
    key,
    () => z.number().check(z.refine(Number.isInteger, { message: 'expected a whole number' })),
    isWholeNumber,
  );

export const boolean = (key: string): Field<boolean> => scalar(key, () => z.boolean(), isBoolean);

/** How deeply `value` nests arrays and objects, counted without recursion and capped at `limit + 1`. */
export function jsonDepth(value: unknown, limit = maxJsonDepth): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    const level = depth + 1;
    if (level > deepest) deepest = level;
    if (deepest > limit) return deepest;
    for (const member of Object.values(current)) pending.push([member, level]);
  }
  return deepest;
}

/** Text of any JSON value: strings as they are, anything else as its JSON text. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

/**
 * A field that takes any JSON value as its text. `whenAbsent` is the text stored for a
 * missing key or `null`; without it the field stays absent.
 */
export function anyText(key: string, whenAbsent?: string): Field<string> {
  return lazyField(
    key,
    () =>
      z.pipe(
        z.unknown(),
        z.transform((value, ctx) => {
          if (value == null) return whenAbsent;
          if (jsonDepth(value) > maxJsonDepth) {
            ctx.issues.push({
              code: 'custom',
              message: `nested deeper than ${maxJsonDepth} levels`,
              input: value,
            });
            return z.NEVER;
          }
          return jsonText(value);
        }),
      ),
    (value) => value ?? null,
    (raw) => {
      if (raw == null) return whenAbsent;
      return jsonDepth(raw) > maxJsonDepth ? invalid : jsonText(raw);
    },
  );
}

/** A record read without zod, `invalid`, or `unread` when one of its fields has no fast reading. */
const unread: unique symbol = Symbol('unread');

/** A class's fields as the fast reading walks them, or `unread` when one has no fast reading. */
type Readings = readonly (readonly [string, string, NonNullable<Field<unknown>['read']>])[];
const readings = new WeakMap<object, Readings | typeof unread>();

function readingsOf(fields: Shape): Readings | typeof unread {
  let known = readings.get(fields);
  if (known === undefined) {
    const list: [string, string, NonNullable<Field<unknown>['read']>][] = [];
    for (const [name, field] of Object.entries(fields)) {
      if (!field.read) {
        list.length = 0;
        break;
      }
      list.push([name, field.key, field.read]);
    }
    // Kept per class: a long list reads thousands of records of one class.
    known = list.length === Object.keys(fields).length ? list : unread;
    readings.set(fields, known);
  }
  return known;
}

function readRecord<S extends Shape, M extends object>(
  cls: ModelCtor<S, M>,
  value: unknown,
): M | typeof invalid | typeof unread {
  if (!isJsonObject(value)) return invalid;
  const fields = readingsOf(cls.fields);
  if (fields === unread) return unread;
  const record = new cls() as Record<string, unknown>;
  for (const [name, key, read] of fields) {
    const raw = Object.hasOwn(value, key) ? (value[key] ?? null) : null;
    const result = read(raw);
    if (result === invalid) return invalid;
    if (result !== undefined) record[name] = result;
  }
  return record as M;
}

const schemas = new WeakMap<object, Schema<unknown>>();

function recordSchema<S extends Shape, M extends object>(cls: ModelCtor<S, M>): Schema<M> {
  const entries = Object.entries(cls.fields);
  // Missing keys are handed on as null so that every field reads its key the same way.
  const present = (value: unknown): unknown =>
    isJsonObject(value)
      ? Object.fromEntries(
          entries.map(([, field]) => [
            field.key,
            Object.hasOwn(value, field.key) ? (value[field.key] ?? null) : null,
          ]),
        )
      : value;
  const wire = z.object(Object.fromEntries(entries.map(([, field]) => [field.key, field.schema])));
  const schema = z.pipe(
    z.pipe(z.transform(present), wire),
    z.transform((values: Record<string, unknown>) => {
      const record = new cls();
      for (const [name, field] of entries) {
        const value = values[field.key];
        if (value !== undefined) Object.assign(record, { [name]: value });
      }
      return record;
    }),
  );
  schemas.set(cls, schema);
  return schema;
}

function schemaOf<S extends Shape, M extends object>(cls: ModelCtor<S, M>): Schema<M> {
  const known = schemas.get(cls);
  // The cache is keyed by the class, and only `recordSchema(cls)` stores under it.
  return known ? (known as Schema<M>) : recordSchema(cls);
}

/** A nested record (a JSON object), written only when present. */
export function nested<S extends Shape, M extends JsonWritable>(
  key: string,
  cls: ModelCtor<S, M>,
): Field<M> {
  return lazyField(
    key,
    () => orAbsent(schemaOf(cls)),
    (value) => value?.toJson(),
    (raw) => {
      if (raw === null) return undefined;
      const record = readRecord(cls, raw);
      // A nested record without fast readings makes its parent use the schema as well.
      return record === unread ? invalid : record;
    },
  );
}

/** A list of records (a JSON array of objects), written only when present. */
export function list<S extends Shape, M extends JsonWritable>(
  key: string,
  cls: ModelCtor<S, M>,
): Field<M[]> {
  return lazyField(
    key,
    () => orAbsent(z.array(schemaOf(cls))),
    (value) => value?.map((record) => record.toJson()),
    (raw) => {
      if (raw === null) return undefined;
      if (!Array.isArray(raw)) return invalid;
      const records: M[] = [];
      for (const item of raw) {
        const record = readRecord(cls, item);
        if (record === invalid || record === unread) return invalid;
        records.push(record);
      }
      return records;
    },
  );
}

const pathText = (path: readonly PropertyKey[]): string =>
  path
    .map((part, i) =>
      typeof part === 'number' ? `[${part}]` : `${i === 0 ? '' : '.'}${String(part)}`,
    )
    .join('');

// One line per answer: the startup gate shows this text in a snack bar.
function describe(error: z.core.$ZodError): string {
  const listed = error.issues
    .slice(0, maxListedIssues)
    .map((issue) =>
      issue.path.length === 0 ? issue.message : `${issue.message} at ${pathText(issue.path)}`,
    )
    .join('; ');
  const more = error.issues.length - maxListedIssues;
  return more > 0 ? `${listed}; and ${more} more` : listed;
}

/** Builds the base class of a record whose fields are described by `fields`. */
export function model<const S extends Shape>(fields: S): ModelClass<S> {
  class Model implements JsonWritable {
    static readonly fields = fields;

    constructor(init?: FieldsOf<S>) {
      if (!init) return;
      for (const [name, value] of Object.entries(init)) {
        if (value !== undefined) Object.assign(this, { [name]: value });
      }
    }

    static fromJson(this: ModelCtor<S, ModelRecord<S>>, json: unknown): ModelRecord<S> {
      // Right answers are read directly, which is several times faster on a long schedule; the
      // schema reads the rest, so a wrong answer fails with its messages.
      const fast = readRecord(this, json);
      if (fast !== invalid && fast !== unread) return fast;
      const result = z.safeParse(schemaOf(this), json);
      if (!result.success) throw new TypeError(describe(result.error), { cause: result.error });
      return result.data;
    }

    toJson(): JsonObject {
      const values = new Map<string, unknown>(Object.entries(this));
      const json: JsonObject = {};
      for (const [name, field] of Object.entries(fields)) {
        const value = field.write(values.get(name));
        if (value !== undefined) json[field.key] = value;
      }
      return json;
    }
  }
  // The fields are set from `init` or by `fromJson`; TypeScript cannot see them on the class.
  return Model as ModelClass<S>;
}
