/*
 * Generates tests from the `records` table, which gives for each model class its fields with their
 * wire key and wire type. A few helpers state what a type reads, refuses, defaults to and writes,
 * and the suites compare each model with those answers, first field by field and then as a whole
 * record. Hand-written cases at the end cover very deep or long input and the moment at which
 * schemas are built. A new wire type needs a branch in the helpers before its records can be
 * tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import type { JsonObject } from './json';
import { lazyField, list, model, nested } from './json';
import { MatchPreview, previewPlayerName } from './match_preview';
import type { WireRecord, WireType } from './wire_shapes.fixture';
import { records } from './wire_shapes.fixture';

// A value of the right JSON type, and what the field then holds.
function sample(type: WireType, key: string): { json: unknown; field: unknown } {
  if (type === 'text') return { json: `${key} text`, field: `${key} text` };
  if (type === 'integer') return { json: 7, field: 7 };
  if (type === 'boolean') return { json: false, field: false };
  // These types turn any JSON value into text, so the number 12 is held as '12'.
  if (type === 'anyText' || type === 'gameTime') return { json: 12, field: '12' };
  if (type === 'playerGroups') {
    const groups = [[{ pName: 'A', pStatus: 3 }], []];
    return { json: groups, field: groups };
  }
  // The named types are strings and must be handled before this point, since `in` throws on a
  // string.
  if ('object' in type) return { json: {}, field: readFromEmpty(type.object) };
  return { json: [{}, {}], field: [readFromEmpty(type.list), readFromEmpty(type.list)] };
}

function wrongValues(type: WireType): unknown[] {
  if (type === 'text') return [1, true, {}, ['a']];
  if (type === 'integer') return ['7', 1.5, true, {}];
  if (type === 'boolean') return ['true', 1, {}];
  // No value has the wrong type here, so the list is empty and no refusal case is generated.
  if (type === 'anyText' || type === 'gameTime') return [];
  // The right shape is a list of groups, each a list of player objects; the samples break it one
  // level at a time, down to [[[]]], where a list stands in for a player.
  if (type === 'playerGroups') return ['x', {}, [1], [{}], [[1]], [[null]], [[[]]]];
  if ('object' in type) return [[], 'x', 1, true];
  return [{}, 'x', [1], ['x'], [null], [[]]];
}

// The record read from `{}`: only the fields with a default are set.
function readFromEmpty(record: WireRecord): object {
  const defaults = Object.entries(record.fields).flatMap(([field, [, type]]) => {
    const value = absent(type);
    // Fields without a default are left out entirely, because a key holding undefined would fail
    // the strict comparisons.
    return value === undefined ? [] : [[field, value]];
  });
  return Object.assign(new record.model(), Object.fromEntries(defaults));
}

// What a missing key or null leaves in the field.
function absent(type: WireType): unknown {
  // A missing game time becomes the four-letter text 'null', not an unset field.
  if (type === 'gameTime') return 'null';
  if (type === 'playerGroups') return [];
  return undefined;
}

const fieldCases = records.flatMap((record) =>
  Object.entries(record.fields).map(([field, [key, type]]) => ({
    name: `${record.model.name}.${field} ("${key}")`,
    record,
    field,
    key,
    type,
  })),
);

/**
 * Looks at own entries, so a method inherited from the model class cannot pass for a field value.
 */
const own = (model: object, field: string): unknown => new Map(Object.entries(model)).get(field);

// What `toJson` writes for a field read from `sample`.
function written(type: WireType, key: string): unknown {
  // Text conversion is one way: 12 read as '12' is written as '12'. Player groups are written
  // exactly as they came.
  if (typeof type === 'string')
    return type === 'playerGroups' ? sample(type, key).json : sample(type, key).field;
  if ('object' in type) return writtenFromEmpty(type.object);
  return [writtenFromEmpty(type.list), writtenFromEmpty(type.list)];
}

describe.each(fieldCases)('$name', ({ record, field, key, type }) => {
  const { model } = record;

  it('reads a value of its JSON type and writes it back under the same key', () => {
    const { json, field: expected } = sample(type, key);
    const parsed = model.fromJson({ [key]: json });

    expect(own(parsed, field)).toStrictEqual(expected);
    expect(parsed.toJson()[key]).toStrictEqual(written(type, key));
  });

  it.each(['missing', 'null'])('leaves the field at its default when %s', (how) => {
    const parsed = model.fromJson(how === 'null' ? { [key]: null } : {});
    const expected = absent(type);

    // Reading the field would give undefined in either case; hasOwn proves that the key was not
    // set at all.
    if (expected === undefined) expect(Object.hasOwn(parsed, field)).toBe(false);
    else expect(own(parsed, field)).toStrictEqual(expected);
  });

  it.each(wrongValues(type).map((value) => [JSON.stringify(value), value]))(
    'makes the answer unreadable for %s',
    (_, value) => {
      expect(() => model.fromJson({ [key]: value })).toThrow(TypeError);
    },
  );
});

function expectedEmptyJson(record: WireRecord): JsonObject {
  const json: JsonObject = {};
  for (const [key, type] of Object.values(record.fields)) {
    // The constructor applies no defaults, unlike fromJson({}). A game time is therefore null here
    // but 'null' in writtenFromEmpty, and player groups are missing here but [] there.
    if (typeof type === 'string' && type !== 'playerGroups') json[key] = null;
  }
  return json;
}

// What the record read from `{}` writes: nulls, and the defaults.
function writtenFromEmpty(record: WireRecord): JsonObject {
  const json: JsonObject = {};
  for (const [key, type] of Object.values(record.fields)) {
    if (typeof type === 'string') json[key] = absent(type) ?? null;
  }
  return json;
}

describe.each(records.map((record) => ({ name: record.model.name, record })))(
  '$name as a whole',
  ({ record }) => {
    const { model } = record;

    it('is empty when built without values, and writes absent values as null or not at all', () => {
      const empty = new model();

      expect(Object.keys(empty)).toEqual([]);
      expect(empty.toJson()).toStrictEqual(expectedEmptyJson(record));
    });

    it('builds every field from a full answer, ignores unknown keys, and writes keys in order', () => {
      const entries = Object.entries(record.fields);
      const json = Object.fromEntries(
        entries.map(([, [key, type]]) => [key, sample(type, key).json]),
      );
      const parsed = model.fromJson({ ...json, 'unknown key': 1, other: { deep: [true] } });

      expect(parsed).toBeInstanceOf(model);
      // Fields are sorted because their order on the record is not part of the contract; the order
      // of the written keys is, so the next check leaves it unsorted.
      expect(Object.keys(parsed).sort()).toEqual(entries.map(([field]) => field).sort());
      expect(Object.keys(parsed.toJson())).toEqual(entries.map(([, [key]]) => key));
    });

    it.each([
      ['an array', []],
      ['a string', 'x'],
      ['a number', 1],
      ['null', null],
      ['a boolean', true],
    ])('throws for %s', (_, json) => {
      expect(() => model.fromJson(json)).toThrow(TypeError);
    });
  },
);

describe('hostile values', () => {
  const deep = (levels: number): unknown => {
    let value: unknown = 'bottom';
    // Wraps from the inside out without recursion: deep(2) is [['bottom']].
    for (let i = 0; i < levels; i++) value = [value];
    return value;
  };

  it.each([
    ['header game_time', () => MatchPreview.fromJson({ header: { game_time: deep(5000) } })],
    ['Venue gtime', () => MatchPreview.fromJson({ 'game-info': { gtime: deep(5000) } })],
  ])('refuses a %s nested 5,000 levels deep with a TypeError', (_name, parse) => {
    // Running out of stack would surface as a RangeError, so expecting a TypeError shows that the
    // depth is checked before recursion gets that far.
    expect(parse).toThrow(TypeError);
    expect(parse).toThrow(/nested deeper than/);
  });

  it('keeps a moderately nested value as its text', () => {
    expect(MatchPreview.fromJson({ header: { game_time: deep(50) } }).header?.gameTime).toBe(
      JSON.stringify(deep(50)),
    );
  });

  it('shows a player member nested too deep as nothing', () => {
    // The reader throws on such a value, but this display helper must give empty text so that one
    // bad player does not break the view.
    expect(previewPlayerName({ pName: deep(5000) })).toBe('');
  });

  it('names the first problems of a long wrong list and counts the rest', () => {
    const parse = () =>
      MatchPreview.fromJson({ headToHead: Array.from({ length: 100_000 }, () => 1) });
    expect(parse).toThrow(TypeError);
    let message = '';
    try {
      parse();
    } catch (error) {
      message = (error as Error).message;
    }
    // Of 100,000 wrong items five are named and 99,995 counted, which keeps the message short
    // however long the list is. Had nothing been thrown, the message would still be empty and fail
    // the pattern below.
    expect(message.length).toBeLessThan(1000);
    expect(message).toMatch(/and 99995 more$/);
  });
});

describe('schemas', () => {
  it('are built on a model’s first read, not when it is defined', () => {
    const build = vi.fn(() =>
      z
        .string()
        .nullable()
        .transform((v) => v ?? undefined),
    );
    class Inner extends model({ name: lazyField('name', build, (v) => v ?? null) }) {}
    class Outer extends model({ inner: nested('inner', Inner), list: list('list', Inner) }) {}
    expect(build).not.toHaveBeenCalled();
    expect(Outer.fromJson({ inner: { name: 'a' }, list: [{ name: 'b' }] }).toJson()).toEqual({
      inner: { name: 'a' },
      list: [{ name: 'b' }],
    });
    // Inner is reached twice, as a nested record and as a list item, yet its schema is built once
    // and shared.
    expect(build).toHaveBeenCalledTimes(1);
  });
});
