/*
 * Tests every record listed in `answers` against random JSON generated from that record's own
 * field descriptions. `valid` builds answers of the right types and `fuzzed` mixes in wrong ones;
 * both follow nested records recursively. Any input must either give an instance that survives
 * writing and rereading or throw a `TypeError`. For valid answers the written JSON is also
 * compared with `expectedJson`, a separate statement of the writing rules.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonWritable } from './json';
import { isJsonObject } from './json';
import type { ModelType, WireRecord, WireType } from './wire_shapes.fixture';
import { answers } from './wire_shapes.fixture';

const maybe = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<T | null> => fc.option(arb, { nil: null });

/**
 * No key is required, so a generated object may hold any subset of the keys, down to none.
 */
const object = (entries: [string, fc.Arbitrary<unknown>][]): fc.Arbitrary<JsonObject> =>
  fc.record(Object.fromEntries(entries), { requiredKeys: [] });

const player = fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), {
  maxKeys: 4,
});

// Objects with the record's own keys (any subset) and values of any JSON type, right or
// wrong, nested records included, so that every path of `fromJson` is reached.
function fuzzed(record: WireRecord): fc.Arbitrary<JsonObject> {
  const anything = fc.jsonValue({ maxDepth: 2 });
  const value = (type: WireType): fc.Arbitrary<unknown> => {
    // Inner items mix players with arbitrary values, so a wrong item can sit inside correctly
    // nested arrays.
    if (type === 'playerGroups') {
      return fc.oneof(validValue(type), fc.array(fc.array(fc.oneof(player, anything))));
    }
    if (typeof type === 'string') return validValue(type);
    if ('object' in type) return fuzzed(type.object);
    return fc.array(fc.oneof(fuzzed(type.list), anything), { maxLength: 3 });
  };
  // The fitting generator is picked four times in five, since one wrong value refuses the whole
  // answer. With five keys present, about a third of the objects (0.8 to the fifth power) use it
  // throughout.
  return object(
    Object.values(record.fields).map(([key, type]) => [
      key,
      fc.oneof({ arbitrary: value(type), weight: 4 }, { arbitrary: anything, weight: 1 }),
    ]),
  );
}

/**
 * Calls `valid` for nested records, which calls back here. Generators are built at once, so a
 * record description that contained itself would never finish.
 */
function validValue(type: WireType): fc.Arbitrary<unknown> {
  switch (type) {
    case 'text':
      return maybe(fc.string());
    case 'integer':
      return maybe(fc.oneof(fc.integer(), fc.maxSafeInteger()));
    case 'boolean':
      return maybe(fc.boolean());
    case 'anyText':
    case 'gameTime':
      // Needs no `maybe`, because null is already among the JSON values.
      return fc.jsonValue({ maxDepth: 2 });
    case 'playerGroups':
      return maybe(fc.array(fc.array(player, { maxLength: 3 }), { maxLength: 3 }));
    default:
      return 'object' in type
        ? maybe(valid(type.object))
        : maybe(fc.array(valid(type.list), { maxLength: 3 }));
  }
}

// Answers of the right JSON types, with keys missing or null at random.
function valid(record: WireRecord): fc.Arbitrary<JsonObject> {
  return object(Object.values(record.fields).map(([key, type]) => [key, validValue(type)]));
}

/**
 * Restates the text rule instead of calling `jsonText`, so a mistake there shows as a mismatch.
 */
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : JSON.stringify(value);

// What `toJson` must write for a valid answer: every key in order, absent values as null,
// absent records and lists left out.
function expectedJson(record: WireRecord, json: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, type] of Object.values(record.fields)) {
    // Missing and null are treated alike from here on. String types must be handled before the
    // `in` tests below, because `in` throws on a string.
    const value = json[key] ?? null;
    if (type === 'anyText') out[key] = value === null ? null : asText(value);
    else if (type === 'gameTime') out[key] = value === null ? 'null' : asText(value);
    else if (type === 'playerGroups') out[key] = value ?? [];
    else if (typeof type === 'string') out[key] = value;
    else if (value === null) continue;
    else if ('object' in type)
      out[key] = isJsonObject(value) ? expectedJson(type.object, value) : value;
    else if (Array.isArray(value)) {
      out[key] = value.map((item) => (isJsonObject(item) ? expectedJson(type.list, item) : item));
    }
  }
  return out;
}

function readsOrThrowsTypeError(model: ModelType, json: unknown): void {
  let parsed: JsonWritable;
  try {
    parsed = model.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    return;
  }
  expect(parsed).toBeInstanceOf(model);
  // Compares records, not JSON, because the input may differ from what is written: unknown keys
  // are dropped and a number may become text.
  expect(model.fromJson(parsed.toJson())).toStrictEqual(parsed);
}

describe.each(answers.map((record) => ({ name: record.model.name, record })))(
  '$name',
  ({ record }) => {
    const { model } = record;

    it('reads any JSON value or throws a TypeError', () => {
      fc.assert(fc.property(fc.jsonValue(), (json) => readsOrThrowsTypeError(model, json)));
    });

    it('reads objects of its own keys with values of any type, or throws a TypeError', () => {
      fc.assert(fc.property(fuzzed(record), (json) => readsOrThrowsTypeError(model, json)));
    });

    it('reads every valid answer, writes it back, and reads that back to the same model', () => {
      fc.assert(
        fc.property(valid(record), (json) => {
          const parsed = model.fromJson(json);

          expect(parsed).toBeInstanceOf(model);
          // Catches what the round trip below cannot: a field lost on the first reading would be
          // missing from both records, and they would still be equal.
          expect(parsed.toJson()).toStrictEqual(expectedJson(record, json));
          expect(model.fromJson(parsed.toJson())).toStrictEqual(parsed);
        }),
      );
    });
  },
);
