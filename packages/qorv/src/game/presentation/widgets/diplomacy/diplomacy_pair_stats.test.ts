/*
 * Checks the figures by which two empires are compared: strength and holdings per player,
 * aggressions per pair, and the line that names artifacts. The first two are read from a GameState
 * built with only the parts that matter, and the last is a plain text function.
 */
import {
  CityHex,
  GameCity,
  GameUnit,
  type GameUnitType,
  WorldArtifact,
  WorldArtifactLocation,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../domain/game_state.ts';
import { artifactSummaryText, DiplomacyPairStats } from './diplomacy_pair_stats.ts';
import { diplomacyOf, ME, scoreEntry, THEM } from './test_fixtures/diplomacy_world.ts';

const unitOf = (id: string, owner: string, type: GameUnitType) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type, name: id, col: 0, row: 0 });
/**
 * The controlled hexes start at column 1, beside the centre at column 0. All cities share these
 * places, since only owners and counts matter here.
 */
const cityOf = (id: string, owner: string, controlled: number) =>
  GameCity.snapshot({
    id,
    ownerPlayerId: owner,
    name: id,
    center: new CityHex(0, 0),
    controlledHexes: Array.from({ length: controlled }, (_, i) => new CityHex(i + 1, 0)),
  });

describe('the comparison of two empires', () => {
  it('counts every unit but settlers and workers, cities, their hexes, and artifacts stored in their cities', () => {
    const state = new GameState({
      units: [
        unitOf('u1', ME, 'settler'),
        unitOf('u2', ME, 'worker'),
        unitOf('u3', ME, 'scout'),
        unitOf('u4', ME, 'merchant'),
        unitOf('u5', THEM, 'warrior'),
      ],
      // "c2" was taken from the other player: what it stores counts for its owner now.
      cities: [cityOf('c1', ME, 3), cityOf('c2', ME, 2), cityOf('c3', THEM, 6)],
      artifacts: [
        WorldArtifact.ofType('heroSword', WorldArtifactLocation.stored('c2')),
        WorldArtifact.ofType('prophetMask', WorldArtifactLocation.carried('u3')),
        WorldArtifact.ofType('queensMirror', WorldArtifactLocation.onMap(3, 3)),
        WorldArtifact.ofType('merchantsSeal', WorldArtifactLocation.stored('c3')),
        WorldArtifact.ofType('templeReliquary', WorldArtifactLocation.stored('ruined')),
      ],
    });
    const mine = DiplomacyPairStats.of(state, ME);
    // The scout and the merchant make 2, the two cities add 3 and 2 hexes to make 5, and their
    // centres are not counted.
    expect([mine.military, mine.cities, mine.controlledHexes]).toEqual([2, 2, 5]);
    // The carried mask, the mirror on the map and the reliquary stored under an id that no city
    // has are all left out.
    expect(mine.storedArtifacts.map((a) => a.type)).toEqual(['heroSword']);
    expect(DiplomacyPairStats.of(state, THEM).storedArtifacts.map((a) => a.type)).toEqual(['merchantsSeal']);
  });

  it('counts every aggression of the pair, the warmonger penalty too, however old', () => {
    const state = new GameState({
      diplomacy: diplomacyOf({
        history: [
          scoreEntry(1, -8, -8, 'unitAttack'),
          scoreEntry(2, -12, -20, 'declarationOfWar'),
          scoreEntry(3, -5, -25, 'warmongerPenalty'),
          scoreEntry(4, 12, -13, 'goldGift'),
          scoreEntry(40, -8, -21, 'cityAttack'),
        ],
      }),
    });
    // Four of the five entries count, the gift being the exception; turn 1 weighs as much as turn
    // 40.
    expect(DiplomacyPairStats.aggressionCount(state, ME, THEM)).toBe(4);
    // Swapping the players must not change the count.
    expect(DiplomacyPairStats.aggressionCount(state, THEM, ME)).toBe(4);
  });

  // Three names fit without a suffix; of five, the first three are named and the other two become
  // +2.
  it.each([
    [[], 'Your artifacts: none'],
    [['Crown'], 'Your artifacts: Crown'],
    [['A', 'B', 'C'], 'Your artifacts: A, B, C'],
    [['A', 'B', 'C', 'D', 'E'], 'Your artifacts: A, B, C +2'],
  ])('names the artifacts %j as %s', (names, text) => {
    expect(artifactSummaryText('Your artifacts', names, 'none')).toBe(text);
  });
});
