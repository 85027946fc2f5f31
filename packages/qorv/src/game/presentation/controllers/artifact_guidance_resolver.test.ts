/*
 * Runs the resolver on pairs of game states, before and after a command, and compares the one
 * message it gives, if it gives one. The first table covers the steps an artifact takes, the
 * second the cases where one of the two lists is left untouched, the third the cases that must
 * stay silent. Small builders supply the states: player a owns the scout and three cities, player
 * b owns carthage.
 */
import { type GameEvent, UnitMovedEvent, WorldArtifact, WorldArtifactLocation } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../l10n/game_localizations.ts';
import { GameState } from '../../domain/game_state.ts';
import { city, unit } from '../../domain/test_fixtures/app_state_world.ts';
import { ArtifactGuidanceResolver } from './artifact_guidance_resolver.ts';

const crown = (location: WorldArtifactLocation) => WorldArtifact.ofType('ancientImperialCrown', location);
const mask = (location: WorldArtifactLocation) => WorldArtifact.ofType('prophetMask', location);
const scout = unit('scout', 'a', 2, 2);
const rome = city('rome', 'a', 5, 5);
const ostia = city('ostia', 'a', 6, 6);
const carthage = city('carthage', 'b', 1, 1);
/**
 * The name is spaces alone: the resolver trims it before asking whether the city has a name, so
 * this city counts as unnamed.
 */
const unnamed = city('c9', 'a', 7, 7).copyWith({ name: '   ' });
/**
 * The move ends on (2, 2), where the tables lay artifacts; the resolver matches an artifact
 * against the target of the event, not against the unit's own position.
 */
const moved = new UnitMovedEvent({ unitId: 'scout', fromCol: 1, fromRow: 2, toCol: 2, toRow: 2 });

/**
 * The given fields are spread last and so replace the defaults. Each call makes a new default
 * units array, so two states built here do not share that list and the resolver's same-object
 * shortcut is not taken by accident.
 */
const state = (fields: Partial<ConstructorParameters<typeof GameState>[0] & object>) =>
  new GameState({ activePlayerId: 'a', units: [scout], cities: [rome, ostia, carthage, unnamed], ...fields });

const resolve = (events: readonly GameEvent[], before: GameState, after: GameState) =>
  new ArtifactGuidanceResolver(() => lookupGameLocalizations('en')).resolve(events, before, after);

describe('ArtifactGuidanceResolver', () => {
  // A row holds the events, both states and the full message. The row with two artifacts shows the
  // order of the search: the crown is newly stored and the mask newly carried, and the store wins
  // because it is looked for first.
  it.each([
    [
      'a unit of the player ends its move on an artifact',
      [moved],
      state({ artifacts: [crown(WorldArtifactLocation.onMap(2, 2))] }),
      state({ artifacts: [crown(WorldArtifactLocation.onMap(2, 2))] }),
      'Artifact discovered: Ancient Imperial Crown is under the unit. Use the Excavation action to pick it up.',
    ],
    [
      'a unit takes up an artifact',
      [],
      state({ artifacts: [crown(WorldArtifactLocation.onMap(2, 2))] }),
      state({
        units: [scout.copyWith({ carriedArtifactId: 'artifact.ancientImperialCrown' })],
        artifacts: [crown(WorldArtifactLocation.carried('scout'))],
      }),
      'Artifact carried: The unit carries Ancient Imperial Crown. Bring it to one of your cities with a free slot and use the store action.',
    ],
    [
      'a command stores one artifact and leaves another carried: the store is told',
      [],
      state({
        artifacts: [crown(WorldArtifactLocation.carried('x')), mask(WorldArtifactLocation.onMap(2, 2))],
      }),
      state({
        units: [scout.copyWith({ carriedArtifactId: 'artifact.prophetMask' })],
        artifacts: [
          crown(WorldArtifactLocation.stored('rome')),
          mask(WorldArtifactLocation.carried('scout')),
        ],
      }),
      'Artifact stored: Ancient Imperial Crown strengthens rome. Cultural victory needs 6 artifacts in cities for 5 turns.',
    ],
    [
      'an artifact moved from one own city to another is newly stored',
      [],
      state({ artifacts: [crown(WorldArtifactLocation.stored('rome'))] }),
      state({ artifacts: [crown(WorldArtifactLocation.stored('ostia'))] }),
      'Artifact stored: Ancient Imperial Crown strengthens ostia. Cultural victory needs 6 artifacts in cities for 5 turns.',
    ],
    [
      'a city with a blank name is "a city"',
      [],
      state({ artifacts: [crown(WorldArtifactLocation.carried('scout'))] }),
      state({ artifacts: [crown(WorldArtifactLocation.stored('c9'))] }),
      'Artifact stored: Ancient Imperial Crown strengthens a city. Cultural victory needs 6 artifacts in cities for 5 turns.',
    ],
  ])('%s', (_, events, before, after, expected) => {
    const content = resolve(events, before, after);
    expect(content?.kind).toBe('artifactGuidance');
    expect(content?.reason).toBeUndefined();
    expect(`${content?.title}: ${content?.body}`).toBe(expected);
  });

  // A command that leaves one list the very same object still has the other searched.
  const carrying = state({ artifacts: [crown(WorldArtifactLocation.carried('scout'))] });
  // Both rows start from a state where the crown lies with the scout but the scout itself names no
  // artifact. Replacing one list leaves the other the same object, so that one's search is skipped
  // and the remaining one must find the step.
  it.each([
    [
      'a store with the units left as they were',
      carrying.copyWith({ artifacts: [crown(WorldArtifactLocation.stored('rome'))] }),
      'Artifact stored: Ancient Imperial Crown strengthens rome. Cultural victory needs 6 artifacts in cities for 5 turns.',
    ],
    [
      'a take-up with the artifacts left as they were',
      carrying.copyWith({ units: [scout.copyWith({ carriedArtifactId: 'artifact.ancientImperialCrown' })] }),
      'Artifact carried: The unit carries Ancient Imperial Crown. Bring it to one of your cities with a free slot and use the store action.',
    ],
  ])('tells %s', (_, after, expected) => {
    const content = resolve([], carrying, after);
    expect(`${content?.title}: ${content?.body}`).toBe(expected);
  });

  // The silent rows stop at different points: the scout already carries the mask, so neither a
  // take-up nor the move counts; carthage belongs to b; the before state has no active player,
  // which ends the resolve at once; and in the last row both lists are the same objects and there
  // are no events.
  it.each([
    [
      'a unit ends its move on an artifact while carrying another',
      [moved],
      state({
        units: [scout.copyWith({ carriedArtifactId: 'artifact.prophetMask' })],
        artifacts: [crown(WorldArtifactLocation.onMap(2, 2)), mask(WorldArtifactLocation.carried('scout'))],
      }),
      state({
        units: [scout.copyWith({ carriedArtifactId: 'artifact.prophetMask' })],
        artifacts: [crown(WorldArtifactLocation.onMap(2, 2)), mask(WorldArtifactLocation.carried('scout'))],
      }),
    ],
    [
      'an artifact is stored in another player’s city',
      [],
      state({ artifacts: [crown(WorldArtifactLocation.carried('x'))] }),
      state({ artifacts: [crown(WorldArtifactLocation.stored('carthage'))] }),
    ],
    [
      'nobody is shown',
      [moved],
      state({ activePlayerId: '', artifacts: [crown(WorldArtifactLocation.onMap(2, 2))] }),
      state({ artifacts: [crown(WorldArtifactLocation.stored('rome'))] }),
    ],
    [
      'the command left both lists as they were',
      [],
      carrying,
      carrying.copyWith({ activePlayerCanAct: false }),
    ],
  ])('tells nothing, nor asks for its texts, when %s', (_, events, before, after) => {
    // The resolver asks for its texts only after it has found a step, so a wrongly found one would
    // throw here instead of returning a message.
    const untold = new ArtifactGuidanceResolver(() => {
      throw new Error('texts asked with no step to tell');
    });
    expect(untold.resolve(events, before, after)).toBeUndefined();
  });
});
