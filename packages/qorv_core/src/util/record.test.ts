/*
 * Checks the record classes built from field tables, from construction through copies, equality,
 * hashing and text to JSON. The early classes are shared fixtures: `Colour`, `Point` and `Sample`
 * feed many of the cases, while special shapes are declared inside the test that needs them. Many
 * assertions use `toBe` on objects deliberately, because returning the same instance when nothing
 * changes is part of the contract. Some tests stub the global `Function` while defining a class,
 * which sends it down the generic loops instead of the generated ones, and the results must agree.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonFields, readJsonFields, writeJsonFields } from '../protocol/json_field_codec.ts';
import { defineEnum, type EnumMember } from './enumeration.ts';
import { hashAll } from './hashing.ts';
import { emptyList, emptyMap, emptySet } from './immutable.ts';
import {
  definePositionalRecord,
  defineRecord,
  defineRecordFields,
  defineTaggedValue,
  jsonRecordFields,
  RecordFields,
  sameKindFields,
} from './record.ts';

/**
 * Members are plain strings, so 'red' and `Colour.red` can be used interchangeably here; the
 * "Colour.red" form appears only when a record is printed.
 */
const Colour = defineEnum('Colour', ['red', 'blue']);

class Point extends defineRecord('Point', { x: RecordFields.int(), y: RecordFields.int() }) {}
/**
 * Has the same fields as `Point`, so only the class can tell the two apart.
 */
class OtherPoint extends defineRecord('OtherPoint', { x: RecordFields.int(), y: RecordFields.int() }) {}

/**
 * Kept outside the class so that a second record can be defined from the same table later. Only
 * `name` and `colour` declare a codec, which leaves the other fields out of the JSON.
 */
const sampleFields = {
  name: RecordFields.withJson(RecordFields.text(), JsonFields.text),
  colour: RecordFields.withJson(RecordFields.enumOf(Colour, Colour.red), JsonFields.enumOf(Colour)),
  weight: RecordFields.real(1),
  note: RecordFields.optionalText(),
  origin: RecordFields.value(new Point()),
  target: RecordFields.optionalValue<Point>(),
  path: RecordFields.list<Point>(),
  tags: RecordFields.set<string>(),
  scores: RecordFields.map<number>(),
};

/** Holds one field of every kind. */
class Sample extends defineRecord('Sample', sampleFields) {
  /**
   * A query on the subclass, used below to show that a copy is still a `Sample` and not just the
   * base record.
   */
  get label(): string {
    return `${this.name}/${this.colour}`;
  }
}

describe('defineRecord', () => {
  it('fills absent fields with their defaults, the shared empties for collections', () => {
    const sample = new Sample();
    expect(sample.name).toBe('');
    expect(sample.colour).toBe('red');
    expect(sample.note).toBeUndefined();
    expect(sample.origin.equals(new Point())).toBe(true);
    // `toBe` asks for the shared instance itself; an equal but newly made empty list would fail.
    expect(sample.path).toBe(emptyList());
    expect(sample.tags).toBe(emptySet());
    expect(sample.scores).toBe(emptyMap());
  });

  it('copies collections into frozen ones, so the caller keeps its own', () => {
    const path = [new Point({ x: 1 })];
    const scores = new Map([['a', 1]]);
    const sample = new Sample({ path, scores, tags: ['t'] });
    path.push(new Point());
    scores.set('b', 2);
    expect(sample.path).toHaveLength(1);
    expect(Object.isFrozen(sample.path)).toBe(true);
    expect([...sample.scores]).toEqual([['a', 1]]);
    // The stored map offers no `set` at all, so it cannot be changed even by code that ignores the
    // readonly type.
    expect('set' in sample.scores).toBe(false);
  });

  it('keeps a given list as the very instance, frozen or not', () => {
    class Slices extends defineRecord('Slices', { points: RecordFields.givenList<Point>() }) {}
    const points = [new Point({ x: 1 })];
    // Unlike `RecordFields.list`, this kind makes no copy, so later changes to the caller's array
    // would show through the record.
    expect(new Slices({ points }).points).toBe(points);
    expect(new Slices().points).toBe(emptyList());
    // Only storage is by instance; equality still goes element by element.
    expect(new Slices({ points }).equals(new Slices({ points: [new Point({ x: 1 })] }))).toBe(true);
  });

  it('compares an identity field, optional or required, by identity and hashes only its presence', () => {
    class Pick extends defineRecord('Pick', { point: RecordFields.optionalByIdentity<Point>() }) {}
    const point = new Point({ x: 1 });
    const picked = new Pick({ point });
    expect(picked.equals(new Pick({ point }))).toBe(true);
    expect(picked.equals(new Pick({ point: new Point({ x: 1 }) }))).toBe(false);
    // The hash part is `value === undefined`, which is false for both points. Unequal records may
    // therefore share a hash, but equal ones cannot differ.
    expect(picked.hashCode).toBe(new Pick({ point: new Point({ x: 2 }) }).hashCode);
    expect(picked.copy({ point: null }).point).toBeUndefined();
    class Held extends defineRecord('Held', { point: RecordFields.requiredByIdentity<Point>() }) {}
    const held = new Held({ point });
    expect(held.equals(new Held({ point }))).toBe(true);
    expect(held.equals(new Held({ point: new Point({ x: 1 }) }))).toBe(false);
    // A required identity field adds the constant `true` to the hash, so which point is held makes
    // no difference.
    expect(held.hashCode).toBe(new Held({ point: new Point({ x: 2 }) }).hashCode);
    // @ts-expect-error a required identity field must be given
    expect(new Held({}).point).toBeUndefined();
  });

  it('takes a field declared required only when given', () => {
    class Named extends defineRecord('Named', {
      name: RecordFields.required(RecordFields.text()),
      size: RecordFields.int(),
    }) {}
    // @ts-expect-error the name must be given
    expect(new Named({ size: 1 }).name).toBe('');
    expect(new Named({ name: 'n' }).toString()).toBe('Named(name: n, size: 0)');
  });

  it('prints the class name and every field in declaration order', () => {
    const sample = new Sample({
      name: 'n',
      target: new Point({ x: 2, y: 3 }),
      path: [new Point()],
      tags: ['a', 'b'],
      scores: [['k', 4]],
    });
    // The weight prints as "1.0" because it is declared real, and the absent note prints as "null"
    // although it is stored as `undefined`.
    expect(sample.toString()).toBe(
      'Sample(name: n, colour: Colour.red, weight: 1.0, note: null, origin: Point(x: 0, y: 0), ' +
        'target: Point(x: 2, y: 3), path: [Point(x: 0, y: 0)], tags: {a, b}, scores: {k: 4})',
    );
  });

  it('prints a map’s keys by their own text, and fields spread in from a list of keys in its order', () => {
    // The second argument prints the keys; without it the entry would read "blue: 2" rather than
    // "Colour.blue: 2".
    class Palette extends defineRecord('Palette', {
      byColour: RecordFields.map<number, EnumMember<typeof Colour>>(String, Colour.textOf),
      ...sameKindFields(['lit', 'muted'], () => RecordFields.bool()),
    }) {}
    const palette = new Palette({ byColour: [['blue', 2]], muted: true });
    expect([palette.toString(), palette.copyWith({ lit: true }).equals(palette)]).toEqual([
      'Palette(byColour: {Colour.blue: 2}, lit: false, muted: true)',
      false,
    ]);
  });

  it('compares by class and content, and hashes equal records alike', () => {
    const a = new Sample({ tags: ['a', 'b'], scores: [['k', 1]], path: [new Point({ x: 1 })] });
    // The tags come in another order and the scores as a `Map` instead of pairs. Both are
    // normalised on construction, and sets compare and hash without regard to order.
    const b = new Sample({ tags: ['b', 'a'], scores: new Map([['k', 1]]), path: [new Point({ x: 1 })] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.copyWith({ weight: 2 }))).toBe(false);
    // Each `defineRecord` call makes its own class, so the `instanceof` test fails before any
    // field is compared.
    expect(new Point({ x: 1 }).equals(new OtherPoint({ x: 1 }))).toBe(false);
    expect(new Point().equals({ x: 0, y: 0 })).toBe(false);
  });

  // Every field counts, plain ones and those with an equality of their own, wherever each is compared.
  const oneFieldChanged: [string, Partial<Record<keyof typeof sampleFields, unknown>>][] = [
    ['name', { name: 'other' }],
    ['colour', { colour: Colour.blue }],
    ['weight', { weight: 2 }],
    ['note', { note: 'other' }],
    ['origin', { origin: new Point({ x: 1 }) }],
    ['target', { target: new Point({ y: 1 }) }],
    ['path', { path: [new Point({ x: 2 })] }],
    ['tags', { tags: ['b'] }],
    ['scores', { scores: [['k', 2]] }],
  ];
  // `target` and `note` are left out, so their rows compare an absent value with a present one.
  const base = { name: 'n', tags: ['a'], scores: [['k', 1]], path: [new Point({ x: 1 })] } as const;
  it.each(oneFieldChanged)('tells apart records that differ only in %s', (_, change) => {
    const changed = { ...base, ...change } as ConstructorParameters<typeof Sample>[0];
    expect(new Sample(base).equals(new Sample(changed))).toBe(false);
    // Compared both ways because an optional value takes a different branch when the left side is
    // `undefined` than when the right side is.
    expect(new Sample(changed).equals(new Sample(base))).toBe(false);
    expect(new Sample(changed).equals(new Sample(changed))).toBe(true);
    // The field loops are generated when a class is defined, not when an instance is made. The
    // stub must therefore be in place before `Generic` is declared; `Sample` keeps the code it
    // already has.
    vi.stubGlobal('Function', () => {
      throw new EvalError('Code generation from strings disallowed');
    });
    try {
      // Same table as `Sample`, so each changed field is also told apart by the generic
      // comparison.
      class Generic extends defineRecord('Generic', sampleFields) {}
      const generic = new Generic(changed);
      expect(new Generic(base).equals(generic)).toBe(false);
      expect(generic.equals(new Generic(changed))).toBe(true);
    } finally {
      // Restored even when an assertion fails, otherwise records defined in later tests would be
      // built without `Function` too.
      vi.unstubAllGlobals();
    }
  });

  describe('copies', () => {
    // Shared by the tests of this group, which works because a copy leaves its source untouched.
    const sample = new Sample({ name: 'n', note: 'kept', target: new Point() });

    it('keeps a field for an absent or undefined key and gives the record itself when nothing changes', () => {
      expect(sample.copyWith({})).toBe(sample);
      // Passing back the stored list counts as no change, since the patch is compared with the
      // record by identity.
      expect(sample.copyWith({ name: undefined, path: sample.path })).toBe(sample);
      expect(sample.copy({ note: undefined })).toBe(sample);
    });

    it('replaces the given fields, keeping the subclass and sharing the rest', () => {
      const copy = sample.copyWith({ name: 'm' });
      // The copy is made through `record.constructor`, which is the subclass, so `label` is
      // available on it.
      expect(copy).toBeInstanceOf(Sample);
      expect(copy.label).toBe('m/red');
      expect(copy.origin).toBe(sample.origin);
      expect(copy.note).toBe('kept');
    });

    it('clears an optional field for null in the full copy; copyWith and required fields keep', () => {
      // `note` and `target` are optional and become absent; `name` is not clearable, so its null
      // is ignored and 'n' stays.
      const cleared = sample.copy({ note: null, target: null, name: null });
      expect(cleared.note).toBeUndefined();
      expect(cleared.target).toBeUndefined();
      expect(cleared.name).toBe('n');
      // With `copyWith` a null keeps every field, clearable or not, so no new record is built.
      expect(sample.copyWith({ note: null, path: null })).toBe(sample);
    });

    it('builds no copy for a null that clears an optional field already absent', () => {
      // `make` runs once per construction, so counting its calls shows whether a copy was built,
      // even one that would be thrown away afterwards.
      const make = vi.fn((note: string | undefined) => note);
      class Noted extends defineRecord('Noted', {
        note: RecordFields.derived(RecordFields.optionalText(), make),
        size: RecordFields.int(),
      }) {}
      const bare = new Noted({ size: 1 });
      // Constructing `bare` has already called `make` once; that call must not count.
      make.mockClear();
      expect(bare.copy({ note: null })).toBe(bare);
      expect(bare.copy({ note: null, size: 1 })).toBe(bare);
      expect(make).not.toHaveBeenCalled();
      // The changed size forces a real copy, and the null must then reach the constructor as
      // `undefined`, not be stored as null.
      expect(bare.copy({ note: null, size: 2 }).note).toBeUndefined();
      const noted = new Noted({ note: 'n' });
      expect(noted.copy({ note: null }).note).toBeUndefined();
    });
  });

  it('derives the JSON table from the fields that declare a codec', () => {
    expect(Object.keys(Sample.jsonFields)).toEqual(['name', 'colour']);
    const sample = new Sample({ name: 'n', colour: Colour.blue, weight: 3 });
    const json = writeJsonFields(sample, Sample.jsonFields, {});
    expect(JSON.stringify(json)).toBe('{"name":"n","colour":"blue"}');
    const read = new Sample(readJsonFields(json, 'Sample', Sample.jsonFields));
    // The weight of 3 is not in the JSON, so the record read back has the default of 1; the
    // expected value is adjusted to match.
    expect(read.equals(sample.copyWith({ weight: 1 }))).toBe(true);
  });

  it('carries its constants before its fields; they tell apart records of the same fields', () => {
    class Left extends defineRecord('Left', { x: RecordFields.int() }, { type: 'Left' }) {}
    class Right extends defineRecord('Right', { x: RecordFields.int() }, { type: 'Right' }) {}
    const left = new Left({ x: 1 });
    // Constants are assigned first in the constructor, and own keys keep their insertion order.
    expect(Object.keys(left)).toEqual(['type', 'x']);
    expect(left.copyWith({ x: 2 }).type).toBe('Left');
    // The constants lead the hashed parts, so equal field values still give different hashes here.
    // The text form leaves them out.
    expect(left.hashCode).not.toBe(new Right({ x: 1 }).hashCode);
    expect(left.toString()).toBe('Left(x: 1)');
  });

  it('works the same where code generation is refused', () => {
    vi.stubGlobal('Function', () => {
      throw new EvalError('Code generation from strings disallowed');
    });
    try {
      class Tagged extends defineRecord('Tagged', {
        size: RecordFields.int(),
        tags: RecordFields.set<string>(),
      }) {}
      const tagged = new Tagged({ size: 2, tags: ['a'] });
      // The copy logic is the same in both variants and only gets its field access from the
      // generic loops, so an unchanged patch must still return the record itself.
      expect(tagged.copyWith({ size: 2 })).toBe(tagged);
      expect(tagged.copyWith({ size: 3 }).equals(new Tagged({ size: 3, tags: ['a'] }))).toBe(true);
      expect(tagged.toString()).toBe('Tagged(size: 2, tags: {a})');
      // The check runs as the last step of the constructor, after `size` is set, and its exception
      // reaches the caller of `new`.
      const Checked = defineRecordFields({ size: RecordFields.int() }, { type: 'Checked' }, (record) => {
        if (record.size < 0) throw new RangeError('size');
      });
      expect(Object.keys(new Checked({ size: 1 }))).toEqual(['type', 'size']);
      expect(() => new Checked({ size: -1 })).toThrow(RangeError);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('fields declared by their JSON codecs', () => {
  // A bare codec decides both the field kind and its JSON. `keptNote` names its kind explicitly,
  // which keeps it free of the rule that turns an empty optional text into an absent one.
  const fields = jsonRecordFields({
    id: JsonFields.text,
    note: JsonFields.optionalText,
    step: JsonFields.defaultedInt(1),
    gold: JsonFields.payment,
    names: JsonFields.textList,
    keptNote: RecordFields.withJson(RecordFields.optionalText(), JsonFields.optionalText),
  });
  class Order extends defineRecord('Order', fields) {}

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an empty optional text is stored absent', { note: '' }, { note: undefined }],
    ['a defaulted codec gives its default', {}, { step: 1, gold: 0 }],
    ['a given value is kept', { note: 'n', step: -1, gold: 5 }, { note: 'n', step: -1, gold: 5 }],
    ['a field declared with its own kind keeps an empty text', { keptNote: '' }, { keptNote: '' }],
  ])('%s', (_, input, stored) => {
    // `id` and `names` have codecs that are neither defaulted nor optional, so they are supplied
    // for every row.
    const order = new Order({ id: 'o', names: [], ...input });
    for (const [key, value] of Object.entries(stored)) expect(order[key as keyof Order]).toBe(value);
  });

  it('freezes a list, and writes the JSON in declaration order', () => {
    const names = ['a'];
    const order = new Order({ id: 'o', names, note: 'n' });
    names.push('b');
    expect(order.names).toEqual(['a']);
    expect(Object.isFrozen(order.names)).toBe(true);
    // `step` and `gold` hold their defaults of 1 and 0 and are not written, and neither is the
    // absent `keptNote`.
    expect(JSON.stringify(writeJsonFields(order, Order.jsonFields, {}))).toBe(
      '{"id":"o","note":"n","names":["a"]}',
    );
  });

  it('makes a record without value equality where asked: its constructor and JSON table only', () => {
    const Plain = defineRecordFields(fields);
    const plain = new Plain({ id: 'o', names: [] });
    // `defineRecordFields` adds no `equals`, so two such records are the same only when they are
    // one object.
    expect('equals' in plain).toBe(false);
    expect(Object.keys(Plain.jsonFields)).toEqual(['id', 'note', 'step', 'gold', 'names', 'keptNote']);
  });
});

describe('a record held as one value and read field by field', () => {
  class Place extends defineRecord('Place', { x: RecordFields.int(), note: RecordFields.optionalText() }) {
    /**
     * One shared instance serves every holder that is given nothing of its place.
     */
    static readonly EMPTY = new Place();
  }
  // The holder stores one `Place` under `place` and exposes `x` and `note` through getters on its
  // prototype.
  class Marker extends defineRecord('Marker', {
    place: RecordFields.flattened(Place, Place.EMPTY, (fields) => new Place(fields)),
    label: RecordFields.text(),
  }) {}

  it('takes and reads the held record’s fields as its own, and prints them in its place', () => {
    const marker = new Marker({ x: 3, label: 'm' });
    expect([marker.x, marker.note, marker.label]).toEqual([3, undefined, 'm']);
    expect(marker.place.equals(new Place({ x: 3 }))).toBe(true);
    // No field of `Place` is in the input, so the shared empty is used without building anything.
    expect(new Marker({ label: 'm' }).place).toBe(Place.EMPTY);
    expect(marker.toString()).toBe('Marker(x: 3, note: null, label: m)');
  });

  it('copies the held record once for a change of its fields, and shares it otherwise', () => {
    const marker = new Marker({ x: 3, note: 'n', label: 'm' });
    expect(marker.copyWith({ x: 3 })).toBe(marker);
    // `label` is not a field of `Place`, so the held record sees an empty patch and returns
    // itself.
    expect(marker.copyWith({ label: 'k' }).place).toBe(marker.place);
    const moved = marker.copyWith({ x: 4, label: 'k' });
    expect([moved.x, moved.note, moved.label]).toEqual([4, 'n', 'k']);
    // The null rule passes through to the held record: `copyWith` keeps the note, and `copy` on
    // the next line clears it.
    expect(marker.copyWith({ note: null }).note).toBe('n');
    expect(marker.copy({ note: null }).note).toBeUndefined();
    const place = new Place({ x: 9 });
    expect(marker.copyWith({ place }).place).toBe(place);
    expect(marker.equals(new Marker({ x: 3, note: 'n', label: 'm' }))).toBe(true);
    // The given place (x 9) replaces the held one first, then x 5 is applied to it. The note 'n'
    // belonged to the old place, so it is gone from the result.
    const given = marker.copyWith({ place, x: 5 });
    expect([given.x, given.place.equals(new Place({ x: 5 }))]).toEqual([5, true]);
  });

  it('copies each of two held records with its own fields of one patch', () => {
    class Span extends defineRecord('Span', {
      width: RecordFields.int(),
      hint: RecordFields.optionalText(),
    }) {
      static readonly EMPTY = new Span();
    }
    class Sign extends defineRecord('Sign', {
      place: RecordFields.flattened(Place, Place.EMPTY, (fields) => new Place(fields)),
      span: RecordFields.flattened(Span, Span.EMPTY, (fields) => new Span(fields)),
    }) {}
    const sign = new Sign({ x: 1, note: 'n', width: 2, hint: 'h' });
    // The whole patch is offered to both held records, and each picks out its own keys: `x` and
    // `note` go to the place, `width` to the span, while `hint` stays 'h'.
    const both = sign.copy({ x: 4, note: null, width: 6 });
    expect(both.toString()).toBe('Sign(x: 4, note: null, width: 6, hint: h)');
    const wider = sign.copyWith({ width: 3, hint: null });
    expect([wider.place, wider.span.toString()]).toEqual([sign.place, 'Span(width: 3, hint: h)']);
    // Each key is compared with the value inside the record that holds it, so repeating the
    // current values changes nothing.
    expect(sign.copyWith({ x: 1, width: 2 })).toBe(sign);
  });
});

describe('a tagged member holding one enumeration member', () => {
  class Paint extends defineTaggedValue('Paint', 'paint', 'colour', Colour) {}
  // Differs from `Paint` in tag and class while holding the same kind of member under the same
  // key.
  class Dye extends defineTaggedValue('Dye', 'dye', 'colour', Colour) {}

  it('carries its tag and member, and prints them as its class says', () => {
    const red = new Paint('red');
    expect([red.type, red.colour]).toEqual(['paint', 'red']);
    expect(red.toString()).toBe('Paint(colour: Colour.red)');
  });

  it.each<[string, unknown, boolean]>([
    ['the same member', new Paint('red'), true],
    ['another member', new Paint('blue'), false],
    ['the same member of another class', new Dye('red'), false],
    ['a plain object of its fields', { type: 'paint', colour: 'red' }, false],
  ])('equals %s: %s', (_, other, equal) => {
    const red = new Paint('red');
    expect(red.equals(other)).toBe(equal);
    // Hashes are compared only for equal records, because unequal ones are allowed to collide.
    if (equal) expect(red.hashCode).toBe((other as Paint).hashCode);
  });
});

describe('a small record made positionally', () => {
  // One table serves both `Pin` and `Flag`, so any inequality between them comes from the class.
  const pinFields = { at: RecordFields.requiredValue<Point>(), colour: RecordFields.enumOf(Colour, 'red') };
  class Pin extends definePositionalRecord('Pin', ['at', 'colour'], pinFields) {}
  class Flag extends definePositionalRecord('Flag', ['at', 'colour'], pinFields) {}

  it('stores its fields in the given order and prints them by their kinds', () => {
    // Arguments are matched to fields by their place in the key list, here `at` and then `colour`.
    const pin = new Pin(new Point({ x: 1, y: 2 }), 'blue');
    expect([pin.at.x, pin.colour]).toEqual([1, 'blue']);
    expect(pin.toString()).toBe('Pin(at: Point(x: 1, y: 2), colour: Colour.blue)');
  });

  it.each<[string, unknown, boolean]>([
    ['equal fields', new Pin(new Point({ x: 1 }), 'red'), true],
    ['another field', new Pin(new Point({ x: 2 }), 'red'), false],
    ['the same fields of another class', new Flag(new Point({ x: 1 }), 'red'), false],
  ])('equals a record of %s: %s', (_, other, equal) => {
    const pin = new Pin(new Point({ x: 1 }), 'red');
    expect(pin.equals(other)).toBe(equal);
    if (equal) expect(pin.hashCode).toBe((other as Pin).hashCode);
  });

  it('sets its constants before its fields and hashes them first, as a record does', () => {
    class Tagged extends definePositionalRecord('Tagged', ['at', 'colour'], pinFields, { type: 'Pin' }) {}
    const tagged = new Tagged(new Point({ x: 1 }), 'red');
    expect(Object.keys(tagged)).toEqual(['type', 'at', 'colour']);
    expect(tagged.type).toBe('Pin');
    // Spelling out the parts fixes their order: the constant first, then each field in key order.
    // The point goes in as it is, since its kind passes the value on unchanged for hashing.
    expect(tagged.hashCode).toBe(hashAll(['Pin', new Point({ x: 1 }), 'red']));
    expect(tagged.toString()).toBe('Tagged(at: Point(x: 1, y: 0), colour: Colour.red)');
  });
});
