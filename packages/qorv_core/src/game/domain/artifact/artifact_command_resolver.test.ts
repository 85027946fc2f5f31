/*
 * Pins down the three artifact commands, each with an accepted case and a table of refusals. The
 * tables ask for the rejection reason and then run the command with the same arguments, so the two
 * must agree, and they check that a refusal hands back the very lists or map it was given. Units
 * and cities from the builders share the default hex (3, 4), and a refusal row departs from a
 * set-up that would otherwise succeed.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import {
  StartArtifactExcavationCommand,
  StoreArtifactInCityCommand,
  TradeArtifactCommand,
} from '../command/artifact_commands.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { DiplomaticRelation } from '../diplomacy/diplomatic_relation.ts';
import { QueuedMovePath } from '../movement/queued_move_path.ts';
import { GameUnit, type GameUnitFields } from '../unit/game_unit.ts';
import { WorkerJob } from '../unit/worker_job.ts';
import { ArtifactCommandResolver as Resolver } from './artifact_command_resolver.ts';
import type { ArtifactCommandRejectionCode } from './artifact_command_results.ts';
import { WorldArtifact } from './world_artifact.ts';
import { WorldArtifactLocation } from './world_artifact_location.ts';
import type { WorldArtifactType } from './world_artifact_type.ts';

/**
 * Stands on (3, 4) and belongs to p1 unless overridden; the spread comes last, so given fields
 * win.
 */
const unit = (fields: Partial<GameUnitFields> = {}) =>
  GameUnit.snapshot({
    id: 'u1',
    ownerPlayerId: 'p1',
    type: 'scout',
    name: 'Scout',
    col: 3,
    row: 4,
    ...fields,
  });
/**
 * The controlled hex lies one column right of the centre, (4, 4) by default. The storing tests use
 * it as a place that belongs to the city but is not its centre.
 */
const city = (id: string, owner: string, col = 3, row = 4) =>
  GameCity.snapshot({
    id,
    ownerPlayerId: owner,
    name: id,
    center: new CityHex(col, row),
    controlledHexes: [new CityHex(col + 1, row)],
  });
const artifact = (type: WorldArtifactType, location: WorldArtifactLocation) =>
  WorldArtifact.ofType(type, location);
/**
 * Must equal the id that ofType gives the crown, since the tests compare it with the id the
 * resolver copies from the artifact.
 */
const crownId = WorldArtifact.idForType('ancientImperialCrown');

describe('ArtifactCommandResolver.startExcavation', () => {
  const dig = new StartArtifactExcavationCommand({ unitId: 'u1' });
  // The crown and the sword share the unit's hex and the mask lies elsewhere. The expected choice
  // is index 1, which is neither the first of the list nor the last match.
  const onHex = [
    artifact('prophetMask', WorldArtifactLocation.onMap(9, 9)),
    artifact('ancientImperialCrown', WorldArtifactLocation.onMap(3, 4)),
    artifact('heroSword', WorldArtifactLocation.onMap(3, 4)),
  ];

  it('starts digging the first artifact on the unit hex and keeps the unit busy', () => {
    // The digger starts with movement points and a queued path, so that clearing both shows in the
    // result.
    const path = new QueuedMovePath({ targetCol: 5, targetRow: 4, steps: [] });
    const units = [unit({ movementPoints: 2, queuedPath: path }), unit({ id: 'u2' })];
    const result = Resolver.startExcavation({ actingPlayerId: 'p1', artifacts: onHex, command: dig, units });
    expect(result.accepted).toBe(true);
    const digger = result.units[0]!;
    expect([digger.movementPoints, digger.queuedPath, digger.excavatingArtifactId]).toEqual([
      0,
      undefined,
      crownId,
    ]);
    // toBe checks identity: the unit that does not dig is the same object, not a copy.
    expect(result.units[1]).toBe(units[1]);
    // The dig keeps the hex where the artifact lay and starts with two turns to go.
    const expected = WorldArtifactLocation.excavation({ unitId: 'u1', col: 3, row: 4, remainingTurns: 2 });
    expect(result.artifacts[1]?.location.equals(expected)).toBe(true);
    expect([result.artifacts[0], result.artifacts[2]]).toEqual([onHex[0], onHex[2]]);
  });

  // Columns: label, acting player, the only unit, expected code. The command names u1, so a unit
  // with the id other leaves it unknown. In the last row column 0 puts the unit on (0, 4), where
  // none of the artifacts lies.
  it.each<[string, string, GameUnit, ArtifactCommandRejectionCode]>([
    ['an unknown unit', 'p1', unit({ id: 'other' }), 'unit_not_found'],
    ['a unit of another player', 'p2', unit(), 'unit_not_controlled'],
    ['a fortified unit', 'p1', unit({ posture: 'fortified' }), 'unit_unavailable'],
    [
      'a unit with a worker job',
      'p1',
      unit({
        type: 'worker',
        workerJob: new WorkerJob({
          improvementType: 'farm',
          targetHex: new CityHex(3, 4),
          remainingTurns: 2,
          totalTurns: 2,
        }),
      }),
      'unit_unavailable',
    ],
    [
      'a unit already digging',
      'p1',
      unit({ excavatingArtifactId: 'artifact.queensMirror' }),
      'unit_unavailable',
    ],
    [
      'a unit that carries an artifact',
      'p1',
      unit({ carriedArtifactId: 'artifact.queensMirror' }),
      'unit_already_carrying_artifact',
    ],
    ['a unit on a hex without artifact', 'p1', unit({ col: 0 }), 'no_artifact_on_unit_hex'],
  ])('refuses %s and returns the given lists', (_, actor, digger, code) => {
    const units = [digger];
    const args = { actingPlayerId: actor, artifacts: onHex, command: dig, units };
    expect(Resolver.startExcavationRejectionReason(args)).toBe(code);
    const result = Resolver.startExcavation(args);
    expect(result.accepted).toBe(false);
    // The same arrays, not equal copies, so a caller can tell by reference that nothing changed.
    expect(result.units).toBe(units);
    expect(result.artifacts).toBe(onHex);
  });

  // Only the posture differs between the two calls, so it alone explains the first refusal.
  it('lets a unit dig again once it is no longer fortified', () => {
    const fortified = unit({ posture: 'fortified' });
    expect(
      Resolver.startExcavation({ actingPlayerId: 'p1', artifacts: onHex, command: dig, units: [fortified] })
        .accepted,
    ).toBe(false);
    expect(
      Resolver.startExcavation({
        actingPlayerId: 'p1',
        artifacts: onHex,
        command: dig,
        units: [fortified.copyWithPosture('active')],
      }).accepted,
    ).toBe(true);
  });
});

describe('ArtifactCommandResolver.storeInCity', () => {
  // Carrying is recorded twice: on the unit as carriedArtifactId and on the artifact as a location
  // naming u1. The resolver requires both, and the first two refusals below break one side each.
  const carrier = unit({ carriedArtifactId: crownId });
  const carried = [artifact('ancientImperialCrown', WorldArtifactLocation.carried('u1'))];
  // Without a city id the command means the city under the unit.
  const store = (cityId?: string) => new StoreArtifactInCityCommand({ unitId: 'u1', cityId });

  it('stores the carried artifact in the city on whose centre the unit stands', () => {
    const result = Resolver.storeInCity({
      actingPlayerId: 'p1',
      artifacts: carried,
      cities: [city('c1', 'p1')],
      command: store(),
      units: [carrier],
    });
    expect(result.accepted).toBe(true);
    expect(result.units[0]?.carriedArtifactId).toBeUndefined();
    expect(result.artifacts[0]?.location.equals(WorldArtifactLocation.stored('c1'))).toBe(true);
  });

  // With the carrier at column 4, on the controlled hex, the outcome depends on the command.
  // Naming c1 finds the city and then fails the centre check with unit_not_in_city; naming none
  // looks for a city at (4, 4) and ends in city_not_found. In the last row the crown is still
  // carried while a sword is stored in c1, which fills its only slot.
  it.each<
    [string, GameUnit[], WorldArtifact[], GameCity[], string | undefined, ArtifactCommandRejectionCode]
  >([
    [
      'a unit carrying nothing',
      [unit()],
      carried,
      [city('c1', 'p1')],
      undefined,
      'unit_not_carrying_artifact',
    ],
    [
      'an artifact not carried by the unit',
      [carrier],
      [artifact('ancientImperialCrown', WorldArtifactLocation.carried('u9'))],
      [city('c1', 'p1')],
      undefined,
      'carried_artifact_not_found',
    ],
    ['a foreign city', [carrier], carried, [city('c1', 'p2')], undefined, 'city_not_controlled'],
    [
      'a named city the unit is not in',
      [carrier.copyWith({ col: 4 })],
      carried,
      [city('c1', 'p1')],
      'c1',
      'unit_not_in_city',
    ],
    [
      'no city on a controlled but non-centre hex',
      [carrier.copyWith({ col: 4 })],
      carried,
      [city('c1', 'p1')],
      undefined,
      'city_not_found',
    ],
    ['an unknown city', [carrier], carried, [city('c1', 'p1')], 'c9', 'city_not_found'],
    [
      'a city that already stores an artifact',
      [carrier],
      [...carried, artifact('heroSword', WorldArtifactLocation.stored('c1'))],
      [city('c1', 'p1')],
      undefined,
      'city_artifact_slot_full',
    ],
  ])('refuses %s', (_, units, artifacts, cities, cityId, code) => {
    const args = { actingPlayerId: 'p1', artifacts, cities, command: store(cityId), units };
    expect(Resolver.storeInCityRejectionReason(args)).toBe(code);
    const result = Resolver.storeInCity(args);
    expect(result.accepted).toBe(false);
    expect(result.units).toBe(units);
    expect(result.artifacts).toBe(artifacts);
  });
});

describe('ArtifactCommandResolver.tradeArtifact', () => {
  // The receiver's cities are listed as z, b, a, and a already holds the sword. Going by list
  // order would pick z, and ignoring the slot would pick a, so b comes out only by sorting on the
  // id and skipping full cities.
  const cities = [city('c1', 'p1'), city('z', 'p2', 9, 9), city('b', 'p2', 7, 7), city('a', 'p2', 5, 5)];
  const artifacts = [
    artifact('ancientImperialCrown', WorldArtifactLocation.stored('c1')),
    artifact('heroSword', WorldArtifactLocation.stored('a')),
  ];
  // A valid gift of the crown from p1 to p2; a row overrides just the field it is about.
  const gift = (fields: Partial<ConstructorParameters<typeof TradeArtifactCommand>[0]> = {}) =>
    new TradeArtifactCommand({ playerId: 'p1', targetPlayerId: 'p2', offeredArtifactId: crownId, ...fields });
  // p2 has no entry, so the accepted case also shows that missing gold counts as 0.
  const gold = new Map([['p1', 5]]);
  const war = DiplomacyState.snapshot({
    relations: [
      [DiplomacyState.relationKey('p1', 'p2'), DiplomaticRelation.between('p1', 'p2', { status: 'war' })],
    ],
  });

  it("moves the gift to the receiver's first free city by id, with its gold", () => {
    const result = Resolver.tradeArtifact({
      actingPlayerId: 'p1',
      artifacts,
      cities,
      command: gift({ offeredGold: 5 }),
      diplomacy: DiplomacyState.empty,
      playerGold: gold,
    });
    expect(result.accepted).toBe(true);
    expect(result.artifacts[0]?.location.equals(WorldArtifactLocation.stored('b'))).toBe(true);
    // p1 gives all it has, 5 - 5 = 0, which the gold check allows; p2 goes from no entry to 0 + 5
    // = 5.
    expect([...result.playerGold]).toEqual([
      ['p1', 0],
      ['p2', 5],
    ]);
  });

  // Columns: label, actor, command, diplomacy, cities, expected code. Asking for 1 gold passes as
  // an amount and is refused one check later, while NaN fails as an amount. Offering 6 is one more
  // than p1 has. The last row leaves p2 with city a alone, whose slot holds the sword.
  it.each<[string, string, TradeArtifactCommand, DiplomacyState, GameCity[], ArtifactCommandRejectionCode]>([
    ['another actor', 'p2', gift(), DiplomacyState.empty, cities, 'invalid_artifact_trade_actor'],
    [
      'an empty target',
      'p1',
      gift({ targetPlayerId: '' }),
      DiplomacyState.empty,
      cities,
      'invalid_artifact_trade_target',
    ],
    [
      'a gift to oneself',
      'p1',
      gift({ targetPlayerId: 'p1' }),
      DiplomacyState.empty,
      cities,
      'invalid_artifact_trade_target',
    ],
    [
      'negative gold',
      'p1',
      gift({ offeredGold: -1 }),
      DiplomacyState.empty,
      cities,
      'invalid_artifact_trade_gold',
    ],
    [
      'gold that is not a number',
      'p1',
      gift({ offeredGold: Number.NaN }),
      DiplomacyState.empty,
      cities,
      'invalid_artifact_trade_gold',
    ],
    [
      'gold asked in return',
      'p1',
      gift({ requestedGold: 1 }),
      DiplomacyState.empty,
      cities,
      'artifact_trade_requires_acceptance',
    ],
    [
      'an artifact asked in return',
      'p1',
      gift({ requestedArtifactId: 'artifact.heroSword' }),
      DiplomacyState.empty,
      cities,
      'artifact_trade_requires_acceptance',
    ],
    ['a receiver at war', 'p1', gift(), war, cities, 'artifact_trade_blocked_by_war'],
    [
      'more gold than the giver has',
      'p1',
      gift({ offeredGold: 6 }),
      DiplomacyState.empty,
      cities,
      'artifact_trade_gold_unavailable',
    ],
    [
      "an artifact in another player's city",
      'p1',
      gift({ offeredArtifactId: 'artifact.heroSword' }),
      DiplomacyState.empty,
      cities,
      'offered_artifact_not_stored_by_player',
    ],
    [
      'an unknown artifact',
      'p1',
      gift({ offeredArtifactId: 'artifact.nothing' }),
      DiplomacyState.empty,
      cities,
      'offered_artifact_not_stored_by_player',
    ],
    [
      'a receiver without cities',
      'p1',
      gift({ targetPlayerId: 'p3' }),
      DiplomacyState.empty,
      cities,
      'no_free_receiving_city',
    ],
    [
      'a receiver whose cities are all full',
      'p1',
      gift(),
      DiplomacyState.empty,
      [city('c1', 'p1'), city('a', 'p2', 5, 5)],
      'no_free_receiving_city',
    ],
  ])('refuses %s and keeps artifacts and gold', (_, actor, command, diplomacy, cityList, code) => {
    const args = { actingPlayerId: actor, artifacts, cities: cityList, command, diplomacy, playerGold: gold };
    expect(Resolver.tradeArtifactRejectionReason(args)).toBe(code);
    const result = Resolver.tradeArtifact(args);
    expect(result.accepted).toBe(false);
    expect(result.artifacts).toBe(artifacts);
    expect(result.playerGold).toBe(gold);
  });
});
