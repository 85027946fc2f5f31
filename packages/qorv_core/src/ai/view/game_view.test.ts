/*
 * Tests what a GameView shows one player and what it derives from that. The first group builds
 * views from a persistent state with fog on or ignored; the next ones construct a view directly,
 * to vary diplomacy and the hostility lists in isolation. The last group compares the lookups by
 * hex with plain scans of the same unit lists. Most expectations are id lists, so the ids in the
 * shared fixtures tell which rule a piece stands for.
 */
import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../../game/domain/artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../../game/domain/artifact/world_artifact_location.ts';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { CityProductionQueue } from '../../game/domain/city/city_production_queue.ts';
import {
  BuildingProductionTarget,
  ProjectProductionTarget,
} from '../../game/domain/city/city_production_target.ts';
import { FieldImprovement } from '../../game/domain/city/field_improvement.ts';
import { GameCity } from '../../game/domain/city/game_city.ts';
import { DiplomacyState } from '../../game/domain/diplomacy/diplomacy_state.ts';
import type { DiplomaticRelationStatus } from '../../game/domain/diplomacy/diplomatic_relation_status.ts';
import { FogOfWarState } from '../../game/domain/fog/fog_of_war_state.ts';
import { PlayerFogOfWar } from '../../game/domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexNeighbors } from '../../game/domain/hex/hex_neighbors.ts';
import { GameRuleset } from '../../game/domain/ruleset/game_ruleset.ts';
import { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import { ResearchState } from '../../game/domain/technology/research_state.ts';
import { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { MapReadView } from '../../map/domain/map_read_view.ts';
import { ME, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { GameView } from './game_view.ts';

const hexes = (...cols: number[]) => cols.map((col) => new HexCoordinate(col, 0));
// p1 sees columns 0-1 of row 0, remembers 2-3, has never seen the rest.
const fog = FogOfWarState.of([
  ['p1', new PlayerFogOfWar('p1', { visibleHexes: hexes(0, 1), discoveredHexes: hexes(2, 3) })],
]);
const unit = (id: string, owner: string, col: number) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type: 'warrior', name: id, col, row: 0 });
const city = (id: string, owner: string, col: number) =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(col, 0) });
const carried = (id: string, unitId: string) =>
  new WorldArtifact(id, 'ancientImperialCrown', new WorldArtifactLocation({ kind: 'carried', unitId }));
const onMap = (id: string, col: number) =>
  new WorldArtifact(id, 'astronomersTablets', new WorldArtifactLocation({ kind: 'map', col, row: 0 }));

/**
 * Each piece sits on one side of a visibility rule for p1. The own unit stands at column 9, out of
 * sight; foreign units stand in sight at 1 and out of sight at 6 and 7; foreign cities lie on a
 * remembered hex and an unseen one. One artifact is carried by the own unit, one by a unit that
 * does not exist, and two lie on the map, in and out of sight.
 */
const state = PersistentGameState.snapshot({
  playerWarWeariness: [['p1', 3]],
  playerGold: [['p1', 40]],
  units: [unit('own', 'p1', 9), unit('seen', 'p2', 1), unit('hidden', 'p2', 6), unit('attacker', 'p3', 7)],
  cities: [city('home', 'p1', 0), city('once-seen', 'p2', 2), city('never-seen', 'p2', 6)],
  artifacts: [carried('mine', 'own'), carried('lost', 'gone'), onMap('near', 1), onMap('far', 6)],
  fogOfWar: fog,
  research: ResearchState.empty,
});

/**
 * The map is an empty object, so these cases cover only what a view derives without reading tiles.
 */
const buildArgs = (ignoreFogOfWar: boolean, forcedVisibleEnemyUnitIds: string[] = []) => ({
  state,
  activeHostilePlayerIds: [],
  defaultNeutralPlayerIds: [],
  playerId: 'p1',
  ignoreFogOfWar,
  map: {} as MapReadView,
  pendingCityAttackThreats: [],
  pressureTargetPlayerIds: [],
  recentHostilePlayerIds: [],
  ruleset: GameRuleset.standard,
  turn: 12,
  forcedVisibleEnemyUnitIds,
});
const build = (ignoreFogOfWar: boolean, forced: string[] = []) =>
  GameView.fromPersistentState(buildArgs(ignoreFogOfWar, forced));
const ids = (items: readonly { id: string }[]) => items.map((i) => i.id);

describe('GameView.fromPersistentState', () => {
  it('splits own and foreign pieces by what the player may see', () => {
    const view = build(false);
    expect(ids(view.ownUnits)).toEqual(['own']);
    expect(ids(view.ownCities)).toEqual(['home']);
    expect(ids(view.visibleEnemyUnits)).toEqual(['seen']);
    expect(ids(view.rememberedEnemyCities)).toEqual(['once-seen']);
    // Blockers include foreign units out of sight, so hidden and attacker appear here although
    // visibleEnemyUnits leaves them out.
    expect(ids(view.movementBlockingUnits)).toEqual(['own', 'seen', 'hidden', 'attacker']);
    // The carried artifact shows although its carrier stands on a hex outside the visible ones,
    // because the carrier is p1's own. The one whose carrier is missing drops out.
    expect(ids(view.visibleArtifacts)).toEqual(['mine', 'near']);
    expect([view.gold, view.warWeariness, view.stabilityNet, view.turn]).toEqual([40, 3, 0, 12]);
    expect(view.fogQuery.viewerId).toBe('p1');
  });

  it('ignoring fog reveals cities and artifacts but foreign units only in sight or forced', () => {
    const view = build(true, ['attacker']);
    expect(ids(view.rememberedEnemyCities)).toEqual(['once-seen', 'never-seen']);
    // Ignoring fog does not reveal the unit hidden; attacker gets in only through the forced list.
    expect(ids(view.visibleEnemyUnits)).toEqual(['seen', 'attacker']);
    // The artifact far now shows, but lost stays out: its carrier is missing, which has nothing to
    // do with fog.
    expect(ids(view.visibleArtifacts)).toEqual(['mine', 'near', 'far']);
    expect(view.fogQuery.viewerId).toBe('');
  });

  it('keeps improvements built by or lying inside own cities', () => {
    const own = GameCity.snapshot({
      id: 'own',
      ownerPlayerId: 'p1',
      name: 'own',
      center: new CityHex(0, 0),
      controlledHexes: [new CityHex(1, 0)],
    });
    const improvement = (col: number, builtByCityId?: string) =>
      new FieldImprovement({ hex: new CityHex(col, 0), type: 'farm', builtByCityId });
    const view = GameView.fromPersistentState({
      ...buildArgs(false),
      state: state.copyWith({
        cities: [own, city('theirs', 'p2', 4)],
        fieldImprovements: [improvement(5, 'own'), improvement(1), improvement(3), improvement(1, 'theirs')],
      }),
    });
    // The builder decides before the location does. The farm at column 5 counts although it lies
    // outside the city's hexes, and the one at column 1 without a builder counts because it lies
    // inside. Column 3 has neither claim, and the second farm at column 1 belongs to theirs
    // despite lying on an own hex.
    expect(view.ownImprovements.map((i) => [i.hex.col, i.builtByCityId])).toEqual([
      [5, 'own'],
      [1, undefined],
    ]);
  });

  // A queued building is left alone, while a project such as wealth may be replaced just like an
  // empty queue.
  it('offers cities with no production or a project for reassignment', () => {
    const queued = (id: string, queue: CityProductionQueue | undefined) =>
      GameCity.snapshot({
        id,
        ownerPlayerId: 'p1',
        name: id,
        center: new CityHex(0, 0),
        productionQueue: queue,
      });
    const view = GameView.fromPersistentState({
      ...buildArgs(false),
      state: state.copyWith({
        cities: [
          queued('idle', undefined),
          queued('building', new CityProductionQueue(new BuildingProductionTarget('granary'), 0)),
          queued('wealth', new CityProductionQueue(new ProjectProductionTarget('wealth'), 0)),
        ],
      }),
    });
    expect(ids(view.citiesWithReassignableProduction)).toEqual(['idle', 'wealth']);
  });
});

/**
 * Starts from the empty record, so the given relation with p1 is the only explicit one.
 */
const status = (other: string, value: DiplomaticRelationStatus) =>
  DiplomacyState.empty.setStatus('p1', other, value, 'manual', 1, { allowDowngrade: true });

/**
 * One visible unit of p2 is built in, which gives the target and contact cases their rival. A set
 * left out is passed as undefined, so these cases also cover the constructor's handling of absent
 * lists.
 */
const viewWith = (diplomacy: DiplomacyState, sets: Partial<Record<string, readonly string[]>> = {}) =>
  new GameView({
    playerId: 'p1',
    turn: 1,
    ownUnits: [],
    ownCities: [],
    visibleArtifacts: [],
    gold: 0,
    warWeariness: 0,
    stabilityNet: 0,
    ownResearch: ResearchState.empty.forPlayer('p1'),
    ownImprovements: [],
    diplomacy,
    visibleEnemyUnits: [unit('u2', 'p2', 0)],
    rememberedEnemyCities: [],
    fogQuery: build(false).fogQuery,
    map: {} as MapReadView,
    ruleset: GameRuleset.standard,
    wonderRegistry: state.wonderRegistry,
    activeHostilePlayerIds: sets.active,
    recentHostilePlayerIds: sets.recent,
    pressureTargetPlayerIds: sets.pressure,
    defaultNeutralPlayerIds: sets.neutral,
  });

describe('GameView.canTargetPlayer', () => {
  // The rows pin down which signal outweighs which. A stranger is a target by default, and a
  // default neutral is not, unless there is war or pressure. Once neutrality is explicit, recent
  // hostility no longer suffices and only an active attack does. Friendship holds even against an
  // active attack.
  it.each([
    ['nobody', '', DiplomacyState.empty, {}, false],
    ['itself', 'p1', DiplomacyState.empty, {}, false],
    ['a stranger', 'p2', DiplomacyState.empty, {}, true],
    ['a default neutral', 'p2', DiplomacyState.empty, { neutral: ['p2'] }, false],
    ['a default neutral at war', 'p2', status('p2', 'war'), { neutral: ['p2'] }, true],
    [
      'a default neutral under pressure',
      'p2',
      DiplomacyState.empty,
      { neutral: ['p2'], pressure: ['p2'] },
      true,
    ],
    ['an explicit neutral recently hostile', 'p2', status('p2', 'neutral'), { recent: ['p2'] }, false],
    ['an explicit neutral attacking now', 'p2', status('p2', 'neutral'), { active: ['p2'] }, true],
    ['a friend attacking now', 'p2', status('p2', 'friendly'), { active: ['p2'] }, false],
  ] as const)('%s', (_, target, diplomacy, sets, expected) => {
    expect(viewWith(diplomacy, { ...sets }).canTargetPlayer(target)).toBe(expected);
  });

  // The unit u2 of p2 is visible in both views; only the relation decides whether it stays in the
  // list.
  it('filters the derived enemy lists with the same rule', () => {
    expect(viewWith(DiplomacyState.empty, { neutral: ['p2'] }).visibleTargetableEnemyUnits).toEqual([]);
    expect(ids(viewWith(status('p2', 'war')).visibleTargetableEnemyUnits)).toEqual(['u2']);
  });
});

describe('GameView contact and relations', () => {
  it('counts seen pieces as contact but never the viewer itself', () => {
    // Contact with p2 comes from its visible unit alone, as the diplomacy record is empty. That is
    // why contact is true while the explicit relation is false.
    const view = viewWith(DiplomacyState.empty);
    expect(view.hasDiplomaticContactWith('p2')).toBe(true);
    expect(view.hasDiplomaticContactWith('p3')).toBe(false);
    expect(view.hasDiplomaticContactWith('p1')).toBe(false);
    expect(view.hasExplicitDiplomaticRelationWith('p2')).toBe(false);
    expect(view.hasExplicitDiplomaticRelationWith('')).toBe(false);
  });

  it.each([
    ['the player sees its unit', 'seen', true],
    ['the player once saw its city', 'once-seen', true],
    ['a view ignoring fog knows only its never-seen city and a forced attacker', 'never-seen', false],
  ])('with fog ignored, a rival is met when %s', (_, cityOrUnit, met) => {
    // Reduces p2 to the one named piece and leaves the other players untouched, so contact can
    // come from nothing else. With once-seen, for example, p2 has a city and no units.
    const only = (id: string) => ({
      units: state.units.filter((u) => u.ownerPlayerId !== 'p2' || u.id === id),
      cities: state.cities.filter((c) => c.ownerPlayerId !== 'p2' || c.id === id),
    });
    // Ignoring fog puts the never-seen city into the view, and the forced list adds the unit of
    // p3. Neither may count as a meeting, so being listed in the view is not enough.
    const view = GameView.fromPersistentState({
      ...buildArgs(true, ['attacker']),
      state: state.copyWith(only(cityOrUnit)),
    });
    // As the diplomacy rules meet players: only what the player itself has seen counts.
    expect(view.hasDiplomaticContactWith('p2')).toBe(met);
    expect(view.hasDiplomaticContactWith('p3')).toBe(false);
  });

  it('reads relations from the diplomacy record', () => {
    const view = viewWith(status('p2', 'truce'));
    expect(view.relationStatusFor('p2')).toBe('truce');
    expect(view.hasExplicitDiplomaticRelationWith('p2')).toBe(true);
  });

  it('has no reassignable production without cities', () => {
    expect(viewWith(DiplomacyState.empty).citiesWithReassignableProduction).toEqual([]);
  });
});

describe('GameView movement blockers by hex', () => {
  // A stack of two on (3,3), single units around it, one on an odd and one on an even column.
  const own = [unitAt(ME, 'warrior', 3, 3, { id: 'a' }), unitAt(ME, 'worker', 4, 3, { id: 'b' })];
  // The archer c shares (3,3) with the own warrior a, so that hex tests lookups that must return
  // several units and separate own from foreign ones.
  const enemies = [
    unitAt('p2', 'archer', 3, 3, { id: 'c' }),
    unitAt('p2', 'warrior', 2, 2, { id: 'd' }),
    unitAt('p2', 'warrior', 6, 6, { id: 'e' }),
  ];
  const view = planningView({ ownUnits: own, visibleEnemyUnits: enemies });
  // The reference answer: a plain filter over the list, in list order. The lookups by hex must
  // match it in order too, because the ids are compared unsorted.
  const scanAt = (col: number, row: number, units = view.movementBlockingUnits) =>
    units.filter((u) => u.col === col && u.row === row);

  // No unit stands on (5,5). NaN equals nothing, so the scan finds no unit there and the lookup
  // must come back empty as well.
  it.each([
    [3, 3],
    [4, 3],
    [2, 2],
    [5, 5],
    [Number.NaN, 3],
  ])('at (%d,%d) as a scan of the list finds them', (col, row) => {
    expect(ids(view.movementBlockingUnitsAt(col, row))).toEqual(ids(scanAt(col, row)));
    expect(ids(view.ownUnitsAt(col, row))).toEqual(ids(scanAt(col, row, view.ownUnits)));
    expect(ids(view.visibleEnemyUnitsAt(col, row))).toEqual(ids(scanAt(col, row, view.visibleEnemyUnits)));
    // On (3,3), leaving out a still finds c and the other way round, so the stack blocks in every
    // case. The id zz matches no unit and must change nothing.
    for (const except of ['a', 'c', 'zz'])
      expect(view.hasMovementBlockerAt(col, row, except)).toBe(scanAt(col, row).some((u) => u.id !== except));
  });

  // The centres cover odd and even columns, occupied and empty hexes. A unit on the centre itself
  // is not expected, since only neighbouring hexes count.
  it.each([
    [3, 3],
    [4, 3],
    [3, 2],
    [7, 6],
  ])('around (%d,%d): the units on the six neighbours', (col, row) => {
    const neighbours = HexNeighbors.around(new HexCoordinate(col, row));
    const expected = view.movementBlockingUnits.filter((u) =>
      neighbours.some((hex) => hex.col === u.col && hex.row === u.row),
    );
    // Sorted on both sides because the order around a hex is not part of what is tested; a missing
    // or repeated unit still fails.
    expect(ids(view.movementBlockingUnitsAround(col, row)).sort()).toEqual(ids(expected).sort());
  });
});
