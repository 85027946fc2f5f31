/*
 * Pins the JSON form of an artifact and the checks that guard it. Locations of each kind are
 * written out, read back and compared, and malformed input has to fail with an exact path and
 * message. The constructors are held to the same messages as the reader, so that a value which
 * could not be read back is refused when it is built.
 */
import { describe, expect, it } from 'vitest';
import { argumentFailure } from '../../../util/test_fixtures/failures.ts';
import { WorldArtifact } from './world_artifact.ts';
import { WorldArtifactLocation } from './world_artifact_location.ts';

/**
 * Passing through real JSON text exposes anything that would not survive saving, which handing the
 * object straight back would hide.
 */
const roundTrip = (artifact: WorldArtifact) =>
  WorldArtifact.fromJson(JSON.parse(JSON.stringify(artifact.toJson())));

describe('WorldArtifact', () => {
  it('takes its id from its type', () => {
    expect(WorldArtifact.idForType('heroSword')).toBe('artifact.heroSword');
  });

  it.each([
    [WorldArtifactLocation.onMap(3, 4), { kind: 'map', col: 3, row: 4 }],
    [WorldArtifactLocation.carried('u1'), { kind: 'carried', unitId: 'u1' }],
    [WorldArtifactLocation.stored('c1'), { kind: 'stored', cityId: 'c1' }],
    [
      WorldArtifactLocation.excavation({ unitId: 'u1', col: 3, row: 4, remainingTurns: 2 }),
      { kind: 'excavation', col: 3, row: 4, unitId: 'u1', remainingTurns: 2 },
    ],
  ])('writes %s with only the fields of its kind and reads it back equal', (location, json) => {
    const artifact = WorldArtifact.ofType('prophetMask', location);
    expect(artifact.toJson()).toEqual({ id: 'artifact.prophetMask', type: 'prophetMask', location: json });
    expect(roundTrip(artifact).equals(artifact)).toBe(true);
  });

  it('reads only the fields of the kind and ignores the rest', () => {
    // `col` is not even a number, yet reading succeeds: a field the kind does not use is never
    // validated.
    const location = WorldArtifactLocation.fromJson({
      kind: 'stored',
      cityId: 'c1',
      col: 'x',
      remainingTurns: 5,
    });
    expect(location.equals(WorldArtifactLocation.stored('c1'))).toBe(true);
  });

  it('requires the excavation turns, 0 included', () => {
    const dig = { kind: 'excavation', unitId: 'u1', col: 3, row: 4 };
    const missing = argumentFailure(() => WorldArtifactLocation.fromJson(dig));
    expect([missing.path, missing.message]).toEqual([
      'WorldArtifactLocation.remainingTurns',
      'Expected an int',
    ]);
    // Zero has to pass where a missing value fails, so the check must ask for an int and not for a
    // truthy value.
    expect(WorldArtifactLocation.fromJson({ ...dig, remainingTurns: 0 }).remainingTurns).toBe(0);
  });

  // A fault inside the location is reported under `WorldArtifactLocation`, not under the artifact
  // that holds it. The unknown type in the last row fails under the bare path `name`, because that
  // error comes from the lookup of the type's name.
  it.each([
    [
      { type: 'heroSword', location: { kind: 'map', col: 0, row: 0 } },
      'WorldArtifact.id',
      'Expected a non-empty String',
    ],
    [{ id: 'a', type: 'heroSword' }, 'WorldArtifact.location', 'Expected a JSON object'],
    [
      { id: 'a', type: 'heroSword', location: { col: 0 } },
      'WorldArtifactLocation.kind',
      'Expected a non-empty String',
    ],
    [
      { id: 'a', type: 'heroSword', location: { kind: 'lost' } },
      'WorldArtifactLocation.kind',
      'Unknown value',
    ],
    [
      { id: 'a', type: 'heroSword', location: { kind: 'map', col: 1.5, row: 0 } },
      'WorldArtifactLocation.col',
      'Expected an int',
    ],
    [
      { id: 'a', type: 'heroSword', location: { kind: 'carried' } },
      'WorldArtifactLocation.unitId',
      'Expected a non-empty String',
    ],
    [
      {
        id: 'a',
        type: 'heroSword',
        location: { kind: 'excavation', unitId: 'u', col: 0, row: 0, remainingTurns: -1 },
      },
      'WorldArtifactLocation.remainingTurns',
      'Expected a non-negative int',
    ],
    [
      { id: 'a', type: 'goldenIdol', location: { kind: 'stored', cityId: 'c' } },
      'name',
      'No enum value with that name',
    ],
  ])('refuses %j under %s', (json, path, message) => {
    // Every row goes through the artifact's reader, including those whose fault lies in the
    // location, so the nested error has to come through with its path unchanged.
    const error = argumentFailure(() => WorldArtifact.fromJson(json));
    expect([error.path, error.message]).toEqual([path, message]);
  });

  it('keeps only the fields of its kind and refuses what could not be read back', () => {
    // The surplus column, unit and turns are dropped on construction. If they were kept, two
    // locations in the same city could differ by fields that mean nothing for a stored artifact.
    const stored = new WorldArtifactLocation({
      kind: 'stored',
      cityId: 'c1',
      col: 3,
      unitId: 'u1',
      remainingTurns: 2,
    });
    expect(stored.equals(WorldArtifactLocation.stored('c1'))).toBe(true);
    const empty = argumentFailure(() => WorldArtifactLocation.carried(''));
    expect([empty.path, empty.message]).toEqual([
      'WorldArtifactLocation.unitId',
      'Expected a non-empty String',
    ]);
    // A fraction is refused at once, with the same path and message that the reader gives for a
    // `col` of 1.5.
    const real = argumentFailure(() => WorldArtifactLocation.onMap(1.5, 0));
    expect([real.path, real.message]).toEqual(['WorldArtifactLocation.col', 'Expected an int']);
    // The type and the location are both valid, so the empty id is the only possible cause of the
    // failure.
    const noId = argumentFailure(() => new WorldArtifact('', 'heroSword', WorldArtifactLocation.onMap(0, 0)));
    expect([noId.path, noId.message]).toEqual(['WorldArtifact.id', 'Expected a non-empty String']);
  });
});
