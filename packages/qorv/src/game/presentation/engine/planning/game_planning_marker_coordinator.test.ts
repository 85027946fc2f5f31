/*
 * Builds small game states on one shared map and checks the planning markers worked out for them,
 * in two ways. The first tests call `markersFor` and look at single flags, for no selection, a
 * settler, a worker and an attacker. The later ones drive `sync` twice on one coordinator and
 * record what reaches the grid: after a change that matters, the last map sent must equal the one
 * a new coordinator works out from scratch, and after a change that no marker reads, nothing more
 * may be sent.
 */
import {
  CityFoundingDraft,
  CityHex,
  FogOfWarState,
  GameUnit,
  PendingAttackTargeting,
  PlayerFogOfWar,
  WorkerJob,
} from 'qorv_core/rules';
import { fogOf, gridMap, researchOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import type { HexTileMarkers } from '../../../../map/rendering/tile/hex_tile_markers.ts';
import { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import { city, unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { GamePlanningMarkerCoordinator } from './game_planning_marker_coordinator.ts';
import { RecommendedCitySitePlanner } from './recommended_city_site_planner.ts';

// A 10 × 6 grassland map; player "a" has discovered columns 0 to 7 and sees columns 0 to 5.
const map = gridMap(10, 6);
const discovered: [number, number][] = map.tiles.filter((t) => t.col <= 7).map((t) => [t.col, t.row]);
/**
 * Columns 6 and 7 are thus known but out of sight: they can carry site and growth flags, while an
 * enemy standing there is no attack target.
 */
const visible: [number, number][] = map.tiles.filter((t) => t.col <= 5).map((t) => [t.col, t.row]);
const fog = fogOf('a', visible, discovered);
/**
 * Home holds three hexes, its centre 1,1 and the controlled 1,2 and 2,1. Only the latter two can
 * be improved, as the centre is skipped, so they are the keys the worker tests expect.
 */
const home = city('home', 'a', 1, 1).copyWith({ controlledHexes: [new CityHex(1, 2), new CityHex(2, 1)] });

/**
 * `fields` is spread last and so overrides the defaults, which is how a test gives a worker a job
 * or leaves an attacker with 0 movement points.
 */
const typed = (
  id: string,
  type: GameUnit['type'],
  col: number,
  row: number,
  fields: Partial<Parameters<typeof GameUnit.snapshot>[0]> = {},
) => GameUnit.snapshot({ id, ownerPlayerId: 'a', type, name: id, col, row, movementPoints: 2, ...fields });

/**
 * Works the markers out with a new coordinator per call, so no worker availability kept from an
 * earlier call can reach the result. Home is in the state whatever the units are.
 */
function markers(
  units: GameUnit[],
  selected?: GameUnit,
  pending?: PendingAttackTargeting,
  research = researchOf('a'),
  cityFoundingDraft?: CityFoundingDraft,
): Map<string, HexTileMarkers> {
  let state = new GameState({ units, cities: [home], activePlayerId: 'a', fogOfWar: fog, research });
  state = state.copyWithInteraction({
    selection: selected ? GameSelection.unit(selected) : undefined,
    pendingAction: pending,
    cityFoundingDraft,
  });
  // `markersFor` returns its map and leaves the grid alone, so `setTileMarkers` has nothing to do
  // here.
  const coordinator = new GamePlanningMarkerCoordinator(
    { tileSource: map, setTileMarkers: () => {} },
    new RecommendedCitySitePlanner(),
  );
  return coordinator.markersFor(state);
}

/**
 * The keys come in the map's insertion order, which for `markersFor` is the order of the map's
 * tiles. The lists expected below must keep that order, as `toEqual` compares arrays by position.
 */
const hexesWith = (all: Map<string, HexTileMarkers>, flag: keyof HexTileMarkers) =>
  [...all].filter(([, m]) => m[flag] === true).map(([key]) => key);

describe('planning markers', () => {
  it('mark, with nothing selected, every discovered hex no city holds and the valid sites only as sites', () => {
    const all = markers([]);
    expect(all.has('8,0')).toBe(false);
    // A held hex with no other flag gets no marker at all, rather than one with every flag false.
    expect(all.get('1,1')).toBeUndefined();
    expect(all.get('5,5')).toMatchObject({ cityGrowth: true, citySite: true, citySiteForFounder: false });
    // Within 2 hexes of the city centre no site, though the hex is free.
    expect(all.get('2,2')).toMatchObject({ cityGrowth: true, citySite: false });
    expect(hexesWith(all, 'recommendedCitySite')).toEqual([]);
  });

  it('mark for a selected settler the sites it could found, the planner best of them recommended', () => {
    const settler = typed('s', 'settler', 5, 3);
    const all = markers([settler], settler);
    const sites = hexesWith(all, 'citySiteForFounder');
    // With a founder selected, both flags come from the same site check, so the two lists must
    // match exactly.
    expect(sites).toEqual(hexesWith(all, 'citySite'));
    const recommended = hexesWith(all, 'recommendedCitySite');
    expect(recommended.length).toBeGreaterThanOrEqual(4);
    expect(recommended.every((key) => sites.includes(key))).toBe(true);
  });

  it('mark no other site while the selected settler founds its city', () => {
    const settler = typed('s', 'settler', 5, 3);
    // The settler stays selected, so the missing sites come from the draft alone: it turns the
    // site check off for every hex, and a recommended hex must be a site first.
    const draft = new CityFoundingDraft({ unitId: 's', ownerPlayerId: 'a', center: new CityHex(5, 3) });
    const all = markers([settler], settler, undefined, researchOf('a'), draft);
    expect(hexesWith(all, 'citySite')).toEqual([]);
    expect(hexesWith(all, 'recommendedCitySite')).toEqual([]);
  });

  it.each([
    [
      'a job',
      {
        workerJob: new WorkerJob({
          targetHex: new CityHex(1, 2),
          improvementType: 'farm',
          remainingTurns: 2,
          totalTurns: 3,
        }),
      },
    ],
    ['an excavation', { excavatingArtifactId: 'relic' }],
  ])('show no worker flags for a worker with %s', (_name, fields) => {
    // The worker stands on 1,2, a hex of home. An idle one would get a flag there in any case,
    // either for building now or for being unable to, so the empty lists show that a busy worker
    // is passed over.
    const worker = typed('w', 'worker', 1, 2, fields);
    const all = markers([worker], worker);
    for (const flag of [
      'workerImprovementNow',
      'workerImprovementTechLocked',
      'workerBuildUnavailable',
    ] as const) {
      expect(hexesWith(all, flag)).toEqual([]);
    }
  });

  it('show an idle worker what it may build in its cities now, what waits for research, and its own hex', () => {
    // 4,4 lies outside home's hexes, so the worker's own hex can be told apart from those it could
    // improve.
    const worker = typed('w', 'worker', 4, 4);
    const before = markers([worker], worker);
    expect(hexesWith(before, 'workerImprovementTechLocked')).toEqual(['1,2', '2,1']);
    // Two reasons meet in this flag: 1,2 and 2,1 wait for research, while 4,4 is marked because
    // the worker stands there and can build nothing.
    expect(hexesWith(before, 'workerBuildUnavailable')).toEqual(['1,2', '2,1', '4,4']);
    expect(hexesWith(before, 'workerImprovementNow')).toEqual([]);
    const after = markers([worker], worker, undefined, researchOf('a', 'agriculture'));
    for (const flag of [
      'workerImprovementNow',
      'workerImprovementCandidate',
      'workerBuildAvailable',
    ] as const) {
      expect(hexesWith(after, flag)).toEqual(['1,2', '2,1']);
    }
    expect(hexesWith(after, 'workerBuildUnavailable')).toEqual(['4,4']);
  });

  it('ask the rules again about a selected worker once the research it waits for comes', () => {
    const worker = typed('w', 'worker', 4, 4);
    // One coordinator serves both calls on purpose: it keeps the worker's availability by hex, and
    // the first call fills that with answers given before the research.
    const coordinator = new GamePlanningMarkerCoordinator(
      { tileSource: map, setTileMarkers: () => {} },
      new RecommendedCitySitePlanner(),
    );
    const state = new GameState({
      units: [worker],
      cities: [home],
      activePlayerId: 'a',
      fogOfWar: fog,
    }).copyWithInteraction({ selection: GameSelection.unit(worker) });
    expect(hexesWith(coordinator.markersFor(state), 'workerImprovementNow')).toEqual([]);
    // Only the research is replaced. The kept answers must be dropped for that alone, or both
    // hexes would still read as locked.
    const researched = state.copyWith({ research: researchOf('a', 'agriculture') });
    expect(hexesWith(coordinator.markersFor(researched), 'workerImprovementNow')).toEqual(['1,2', '2,1']);
  });

  it('mark the enemies a unit targeting an attack can strike, keeping only the growth flags elsewhere', () => {
    const attacker = typed('x', 'warrior', 3, 3);
    // Of the three enemies only this one is both seen and in range. 5,5 is in sight but too far
    // from 3,3, and 6,3 is refused for lack of sight before any range is measured.
    const near = unit('near', 'b', 4, 3);
    const far = unit('far', 'b', 5, 5);
    const unseen = unit('unseen', 'b', 6, 3);
    const all = markers([attacker, near, far, unseen], attacker, new PendingAttackTargeting('a', 'x'));
    expect(hexesWith(all, 'attackTarget')).toEqual(['4,3']);
    expect(hexesWith(all, 'citySite')).toEqual([]);
    // While an attacker is targeting, a marker is built from the growth and target flags alone.
    // 5,5 keeps its marker because no city holds it, not because of the enemy on it.
    expect(all.get('5,5')).toMatchObject({ cityGrowth: true, attackTarget: false });
  });

  it('fall back to the other rules when the attacker has no moves left', () => {
    // The targeting stays pending, but a unit without movement points does not count as the
    // attacker, so 5,5 is again judged as a city site.
    const attacker = typed('x', 'warrior', 3, 3, { movementPoints: 0 });
    const all = markers([attacker, unit('near', 'b', 4, 3)], attacker, new PendingAttackTargeting('a', 'x'));
    expect(hexesWith(all, 'attackTarget')).toEqual([]);
    expect(all.get('5,5')).toMatchObject({ cityGrowth: true, citySite: true });
  });

  describe('kept in line by sync', () => {
    const worker = typed('w', 'worker', 4, 4);
    const attacker = typed('x', 'warrior', 3, 3);
    // The states below are derived from this one, so that a pair given to `sync` differs in the
    // named change: most inputs are compared by identity, and rebuilding them would look like a
    // change.
    const base = new GameState({
      units: [worker, attacker],
      cities: [home],
      activePlayerId: 'a',
      fogOfWar: fog,
    });
    const withWorker = base.copyWithInteraction({ selection: GameSelection.unit(worker) });
    const targeting = base.copyWithInteraction({
      selection: GameSelection.unit(attacker),
      pendingAction: new PendingAttackTargeting('a', 'x'),
    });
    const settler = typed('s', 'settler', 5, 3);
    const founderSelected = base
      .copyWith({ units: [worker, attacker, settler] })
      .copyWithInteraction({ selection: GameSelection.unit(settler) });
    const draft = new CityFoundingDraft({ unitId: 's', ownerPlayerId: 'a', center: new CityHex(5, 3) });
    const everything: [number, number][] = map.tiles.map((t) => [t.col, t.row]);
    // Column 4 is in sight and 4,3 is next to the attacker at 3,3, so this enemy is a target until
    // the fog takes that hex from view.
    const enemyNear = targeting.copyWith({ units: [worker, attacker, unit('e', 'b', 4, 3)] });

    const syncedGrid = () => {
      const sent: Map<string, HexTileMarkers>[] = [];
      // Each map is copied as it arrives, so the record keeps what was sent then even if the
      // coordinator went on to alter its own map.
      const coordinator = new GamePlanningMarkerCoordinator(
        { tileSource: map, setTileMarkers: (markers) => sent.push(new Map(markers)) },
        new RecommendedCitySitePlanner(),
      );
      return { coordinator, sent };
    };
    // The reference answer: a coordinator that has synced nothing walks the whole map, with no
    // earlier markers or kept availability to build on.
    const fresh = (state: GameState) => syncedGrid().coordinator.markersFor(state);

    // With nothing selected, changes of cities or fog take the path that reworks only the affected
    // hexes; rows with a selected worker, founder or attacker rework the whole map. The city at
    // 0,5 makes the search for spoiled sites run over the map's edge, where hexes without a tile
    // must be skipped. The row changing both cities and fog checks that the two sets of hexes are
    // joined.
    it.each<[string, GameState, GameState]>([
      ['a city founded', base, base.copyWith({ cities: [home, city('new', 'b', 7, 3)] })],
      [
        'a city founded in a corner of the map',
        base,
        base.copyWith({ cities: [home, city('new', 'b', 0, 5)] }),
      ],
      ['a city gone', base.copyWith({ cities: [home, city('old', 'b', 5, 4)] }), base],
      [
        'a city’s border grown',
        base,
        base.copyWith({
          cities: [home.copyWith({ controlledHexes: [...home.controlledHexes, new CityHex(0, 1)] })],
        }),
      ],
      ['the viewer seeing more', base, base.copyWith({ fogOfWar: fogOf('a', everything, everything) })],
      [
        'a city founded as the viewer sees more',
        base,
        base.copyWith({
          cities: [home, city('new', 'b', 7, 3)],
          fogOfWar: fogOf('a', everything, everything),
        }),
      ],
      [
        'the viewer forgetting hexes',
        base,
        base.copyWith({ fogOfWar: fogOf('a', visible, visible.slice(2)) }),
      ],
      [
        'a worker’s viewer seeing more',
        withWorker,
        withWorker.copyWith({ fogOfWar: fogOf('a', everything, everything) }),
      ],
      [
        'the enemy beside an attacker going out of sight',
        enemyNear,
        enemyNear.copyWith({
          fogOfWar: fogOf(
            'a',
            visible.filter(([col, row]) => col !== 4 || row !== 3),
            discovered,
          ),
        }),
      ],
      [
        'a founder’s viewer seeing more',
        founderSelected,
        founderSelected.copyWith({ fogOfWar: fogOf('a', everything, everything) }),
      ],
      ['a worker selected', base, withWorker],
      [
        'a founding begun',
        founderSelected,
        founderSelected.copyWithInteraction({ cityFoundingDraft: draft }),
      ],
      [
        'the selected worker’s research',
        withWorker,
        withWorker.copyWith({ research: researchOf('a', 'agriculture') }),
      ],
      [
        'an enemy stepping beside the attacker',
        targeting,
        targeting.copyWith({ units: [worker, attacker, unit('e', 'b', 4, 3)] }),
      ],
    ])('after %s', (_, before, after) => {
      const { coordinator, sent } = syncedGrid();
      coordinator.sync(before);
      coordinator.sync(after);
      // Guards the row itself: if the change altered no marker, the next check would pass even
      // when the second sync did nothing.
      expect(fresh(after)).not.toEqual(fresh(before));
      expect(sent.at(-1)).toEqual(fresh(after));
    });

    // The first two leave the inputs and the city hexes equal, so `sync` stops at once. The last
    // brings a new fog record, which does differ, but six hexes lost from sight are still in the
    // same discovered set, so no tile counts as changed and the markers are kept.
    it.each<[string, GameState]>([
      ['another player’s move', base.copyWith({ units: [worker, attacker, unit('e', 'b', 4, 3)] })],
      ['a city’s new name', base.copyWith({ cities: [home.copyWith({ name: 'Renamed' })] })],
      [
        'the viewer’s sight moving over hexes it knew',
        base.copyWith({
          fogOfWar: FogOfWarState.of([
            [
              'a',
              new PlayerFogOfWar('a', {
                visibleHexes: [...fog.players.get('a')!.visibleHexes].slice(6),
                discoveredHexes: fog.players.get('a')!.discoveredHexes,
              }),
            ],
          ]),
        }),
      ],
    ])('work nothing out again for %s, which none of them reads', (_, after) => {
      const { coordinator, sent } = syncedGrid();
      coordinator.sync(base);
      coordinator.sync(after);
      // The one map is that of the first sync; a second entry would mean the grid was handed
      // markers it already shows.
      expect(sent).toHaveLength(1);
    });
  });
});
