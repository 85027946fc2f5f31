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
import { WorldArtifact } from './world_artifact.ts';
import { WorldArtifactLocation } from './world_artifact_location.ts';
import type { WorldArtifactType } from './world_artifact_type.ts';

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
const crownId = WorldArtifact.idForType('ancientImperialCrown');

describe('ArtifactCommandResolver.startExcavation', () => {
  const dig = new StartArtifactExcavationCommand({ unitId: 'u1' });
  const onHex = [
    artifact('prophetMask', WorldArtifactLocation.onMap(9, 9)),
    artifact('ancientImperialCrown', WorldArtifactLocation.onMap(3, 4)),
    artifact('heroSword', WorldArtifactLocation.onMap(3, 4)),
  ];

  it('starts digging the first artifact on the unit hex and keeps the unit busy', () => {
    const path = new QueuedMovePath({ targetCol: 5, targetRow: 4, steps: [] });
    const units = [unit({ movementPoints: 2, queuedPath: path }), unit({ id: 'u2' })];
    const result = Resolver.startExcavation('p1', onHex, dig, units);
    expect(result.accepted).toBe(true);
    const digger = result.units[0]!;
    expect([digger.movementPoints, digger.queuedPath, digger.excavatingArtifactId]).toEqual([
      0,
      undefined,
      crownId,
    ]);
    expect(result.units[1]).toBe(units[1]);
    const expected = WorldArtifactLocation.excavation({ unitId: 'u1', col: 3, row: 4, remainingTurns: 2 });
    expect(result.artifacts[1]?.location.equals(expected)).toBe(true);
    expect([result.artifacts[0], result.artifacts[2]]).toEqual([onHex[0], onHex[2]]);
  });

  it.each([
    ['an unknown unit', 'p1', unit({ id: 'other' })],
    ['a unit of another player', 'p2', unit()],
    ['a fortified unit', 'p1', unit({ posture: 'fortified' })],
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
    ],
    ['a unit already digging', 'p1', unit({ excavatingArtifactId: 'artifact.queensMirror' })],
    ['a unit that carries an artifact', 'p1', unit({ carriedArtifactId: 'artifact.queensMirror' })],
    ['a unit on a hex without artifact', 'p1', unit({ col: 0 })],
  ])('refuses %s and returns the given lists', (_, actor, digger) => {
    const units = [digger];
    const result = Resolver.startExcavation(actor, onHex, dig, units);
    expect(result.accepted).toBe(false);
    expect(result.units).toBe(units);
    expect(result.artifacts).toBe(onHex);
  });

  it('lets a unit dig again once it is no longer fortified', () => {
    const fortified = unit({ posture: 'fortified' });
    expect(Resolver.startExcavation('p1', onHex, dig, [fortified]).accepted).toBe(false);
    expect(Resolver.startExcavation('p1', onHex, dig, [fortified.copyWithPosture('active')]).accepted).toBe(
      true,
    );
  });
});

describe('ArtifactCommandResolver.storeInCity', () => {
  const carrier = unit({ carriedArtifactId: crownId });
  const carried = [artifact('ancientImperialCrown', WorldArtifactLocation.carried('u1'))];
  const store = (cityId?: string) => new StoreArtifactInCityCommand({ unitId: 'u1', cityId });

  it('stores the carried artifact in the city on whose centre the unit stands', () => {
    const result = Resolver.storeInCity('p1', carried, [city('c1', 'p1')], store(), [carrier]);
    expect(result.accepted).toBe(true);
    expect(result.units[0]?.carriedArtifactId).toBeUndefined();
    expect(result.artifacts[0]?.location.equals(WorldArtifactLocation.stored('c1'))).toBe(true);
  });

  it.each([
    ['a unit carrying nothing', [unit()], carried, [city('c1', 'p1')], undefined],
    [
      'an artifact not carried by the unit',
      [carrier],
      [artifact('ancientImperialCrown', WorldArtifactLocation.carried('u9'))],
      [city('c1', 'p1')],
      undefined,
    ],
    ['a foreign city', [carrier], carried, [city('c1', 'p2')], undefined],
    ['a named city the unit is not in', [carrier.copyWith({ col: 4 })], carried, [city('c1', 'p1')], 'c1'],
    [
      'no city on a controlled but non-centre hex',
      [carrier.copyWith({ col: 4 })],
      carried,
      [city('c1', 'p1')],
      undefined,
    ],
    ['an unknown city', [carrier], carried, [city('c1', 'p1')], 'c9'],
    [
      'a city that already stores an artifact',
      [carrier],
      [...carried, artifact('heroSword', WorldArtifactLocation.stored('c1'))],
      [city('c1', 'p1')],
      undefined,
    ],
  ])('refuses %s', (_, units, artifacts, cities, cityId) => {
    const result = Resolver.storeInCity('p1', artifacts, cities, store(cityId), units);
    expect(result.accepted).toBe(false);
    expect(result.units).toBe(units);
    expect(result.artifacts).toBe(artifacts);
  });
});

describe('ArtifactCommandResolver.tradeArtifact', () => {
  const cities = [city('c1', 'p1'), city('z', 'p2', 9, 9), city('b', 'p2', 7, 7), city('a', 'p2', 5, 5)];
  const artifacts = [
    artifact('ancientImperialCrown', WorldArtifactLocation.stored('c1')),
    artifact('heroSword', WorldArtifactLocation.stored('a')),
  ];
  const gift = (fields: Partial<ConstructorParameters<typeof TradeArtifactCommand>[0]> = {}) =>
    new TradeArtifactCommand({ playerId: 'p1', targetPlayerId: 'p2', offeredArtifactId: crownId, ...fields });
  const gold = new Map([['p1', 5]]);
  const war = DiplomacyState.snapshot({
    relations: [
      [DiplomacyState.relationKey('p1', 'p2'), DiplomaticRelation.between('p1', 'p2', { status: 'war' })],
    ],
  });

  it("moves the gift to the receiver's first free city by id, with its gold", () => {
    const result = Resolver.tradeArtifact(
      'p1',
      artifacts,
      cities,
      gift({ offeredGold: 5 }),
      DiplomacyState.empty,
      gold,
    );
    expect(result.accepted).toBe(true);
    expect(result.artifacts[0]?.location.equals(WorldArtifactLocation.stored('b'))).toBe(true);
    expect([...result.playerGold]).toEqual([
      ['p1', 0],
      ['p2', 5],
    ]);
  });

  it.each([
    ['another actor', 'p2', gift(), DiplomacyState.empty, cities],
    ['an empty target', 'p1', gift({ targetPlayerId: '' }), DiplomacyState.empty, cities],
    ['a gift to oneself', 'p1', gift({ targetPlayerId: 'p1' }), DiplomacyState.empty, cities],
    ['negative gold', 'p1', gift({ offeredGold: -1 }), DiplomacyState.empty, cities],
    ['gold asked in return', 'p1', gift({ requestedGold: 1 }), DiplomacyState.empty, cities],
    [
      'an artifact asked in return',
      'p1',
      gift({ requestedArtifactId: 'artifact.heroSword' }),
      DiplomacyState.empty,
      cities,
    ],
    ['a receiver at war', 'p1', gift(), war, cities],
    ['more gold than the giver has', 'p1', gift({ offeredGold: 6 }), DiplomacyState.empty, cities],
    [
      "an artifact in another player's city",
      'p1',
      gift({ offeredArtifactId: 'artifact.heroSword' }),
      DiplomacyState.empty,
      cities,
    ],
    [
      'an unknown artifact',
      'p1',
      gift({ offeredArtifactId: 'artifact.nothing' }),
      DiplomacyState.empty,
      cities,
    ],
    ['a receiver without cities', 'p1', gift({ targetPlayerId: 'p3' }), DiplomacyState.empty, cities],
    [
      'a receiver whose cities are all full',
      'p1',
      gift(),
      DiplomacyState.empty,
      [city('c1', 'p1'), city('a', 'p2', 5, 5)],
    ],
  ])('refuses %s and keeps artifacts and gold', (_, actor, command, diplomacy, cityList) => {
    const result = Resolver.tradeArtifact(actor, artifacts, cityList, command, diplomacy, gold);
    expect(result.accepted).toBe(false);
    expect(result.artifacts).toBe(artifacts);
    expect(result.playerGold).toBe(gold);
  });
});
