/*
 * Builds a whole persistent game state for a seeded empire and derives from it the player's view
 * and the AI context. City sites come first, because garrisons and settlers are placed on city
 * hexes, and fog is then measured from the finished cities and units. The state feeds the view,
 * while the context takes the same map, turn and ruleset, so the three returned objects agree.
 */
import type { CityBuildingType } from '../../game/domain/city/city_building_type.ts';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { CityProductionQueue } from '../../game/domain/city/city_production_queue.ts';
import type { CityProductionTarget } from '../../game/domain/city/city_production_target.ts';
import { CitySiteRules } from '../../game/domain/city/city_site_rules.ts';
import { GameCity } from '../../game/domain/city/game_city.ts';
import { FogOfWarState } from '../../game/domain/fog/fog_of_war_state.ts';
import { PlayerFogOfWar } from '../../game/domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { HexNeighbors } from '../../game/domain/hex/hex_neighbors.ts';
import type { AiDifficulty } from '../../game/domain/player/ai_difficulty.ts';
import type { AiPersona } from '../../game/domain/player/ai_persona.ts';
import type { PlayerCountry } from '../../game/domain/player/player_country.ts';
import { GameRuleset } from '../../game/domain/ruleset/game_ruleset.ts';
import { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import { ResearchState } from '../../game/domain/technology/research_state.ts';
import type { TechnologyId } from '../../game/domain/technology/technology_id.ts';
import { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { GameUnitType } from '../../game/domain/unit/game_unit_type.ts';
import type { MapReadView } from '../../map/domain/map_read_view.ts';
import { AiContext } from '../ai_context.ts';
import { AiRng } from '../ai_rng.ts';
import { CivilizationProfileRegistry } from '../civilization/civilization_profile_registry.ts';
import type { StrategicPlan } from '../strategic/strategic_plan.ts';
import { GameView } from '../view/game_view.ts';

export const OWN = 'p1';
export const RIVAL = 'p2';

export interface EmpireFixtureOptions {
  readonly map: MapReadView;
  readonly seed: number;
  readonly turn: number;
  readonly ownCityCount: number;
  readonly rivalCityCount?: number;
  /** Controlled hexes per city besides its centre. */
  readonly territory?: number;
  readonly buildings?: readonly CityBuildingType[];
  /** Units placed at every own city centre and beside it. */
  readonly garrison?: readonly GameUnitType[];
  readonly settlers?: number;
  readonly unlocked?: readonly TechnologyId[];
  readonly activeTechnology?: TechnologyId;
  readonly gold?: number;
  /** Production of own city i is `production[i]`; absent means none. */
  readonly production?: readonly (CityProductionTarget | undefined)[];
  readonly country?: PlayerCountry;
  readonly persona?: AiPersona;
  readonly difficulty?: AiDifficulty;
  readonly strategicPlan?: StrategicPlan;
}

export interface EmpireFixture {
  readonly state: PersistentGameState;
  readonly view: GameView;
  readonly context: AiContext;
}

/**
 * An empire on a given map, built deterministically from a seed: city sites are taken in map order
 * from a seeded starting tile, 4 hexes apart; own and rival cities alternate; the player sees 3 hexes
 * around its cities and units and remembers 6.
 */
export function empireFixture(options: EmpireFixtureOptions): EmpireFixture {
  const { map } = options;
  const tiles = map.tileViews;
  // The draw uses turn 0, not `options.turn`, so one seed keeps its city sites at whatever turn
  // the fixture is built.
  const start = AiRng.fromTurn(options.seed, OWN, 0).nextInt(tiles.length).value;
  const rivalCount = options.rivalCityCount ?? 0;
  const wanted = options.ownCityCount + rivalCount;
  const centres: HexCoordinate[] = [];
  // One lap over the map at most. If it runs out of sites, the empire simply has fewer cities than
  // asked for, with no error, so tests that depend on a count need a map with enough land.
  for (let i = 0; i < tiles.length && centres.length < wanted; i++) {
    // The index wraps: with 100 tiles and start 98, the order is 98, 99, 0, 1 and so on.
    const tile = tiles[(start + i) % tiles.length];
    if (tile === undefined || !CitySiteRules.canFoundCityOn(tile)) continue;
    const hex = HexCoordinate.fromTile(tile);
    if (centres.some((c) => HexDistance.between(c, hex) < 4)) continue;
    centres.push(hex);
  }
  const territory = options.territory ?? 2;
  const cities: GameCity[] = [];
  let ownIndex = 0;
  let rivalIndex = 0;
  centres.forEach((centre, i) => {
    // Even positions go to the player until its count is used up, and odd ones to the rival until
    // its own is. With 3 own and 1 rival city the order is own, rival, own, own; with 1 own and 2
    // rival it is own, rival, rival.
    const isOwn = ownIndex < options.ownCityCount && (i % 2 === 0 || rivalIndex >= rivalCount);
    const owner = isOwn ? OWN : RIVAL;
    const controlled = [...HexNeighbors.existingAround(centre, map)]
      .filter((h) => {
        const t = map.tileAt(h.col, h.row);
        return t !== undefined && CitySiteRules.canFoundCityOn(t);
      })
      .slice(0, territory)
      .map((h) => new CityHex(h.col, h.row));
    // `ownIndex` still holds this city's number here, because it is raised only after the city is
    // stored. The first own city thus reads `production[0]`.
    const target = isOwn ? options.production?.[ownIndex] : undefined;
    // Population rises by one every 40 turns: turn 80 gives 3. Worked hexes follow the same number
    // but cannot exceed the controlled ones, so the default territory leaves 2 worked. The id
    // carries the position among all cities, so own ids can skip numbers, as in `p1_city_0` and
    // `p1_city_2`.
    cities.push(
      GameCity.snapshot({
        id: `${owner}_city_${i}`,
        ownerPlayerId: owner,
        name: `${owner} city ${i}`,
        population: 1 + Math.trunc(options.turn / 40),
        center: new CityHex(centre.col, centre.row),
        controlledHexes: controlled,
        workedHexes: controlled.slice(0, 1 + Math.trunc(options.turn / 40)),
        buildings: isOwn ? (options.buildings ?? []) : [],
        productionQueue: target === undefined ? undefined : new CityProductionQueue(target, 0),
      }),
    );
    if (isOwn) ownIndex++;
    else rivalIndex++;
  });
  const units: GameUnit[] = [];
  const unit = (id: string, owner: string, type: GameUnitType, hex: { col: number; row: number }) =>
    units.push(GameUnit.snapshot({ id, ownerPlayerId: owner, type, name: id, col: hex.col, row: hex.row }));
  for (const city of cities) {
    const garrison: readonly GameUnitType[] =
      city.ownerPlayerId === OWN ? (options.garrison ?? ['warrior']) : ['warrior', 'archer'];
    // The first unit stands on the centre and the others go round the controlled hexes, sharing
    // them once there are more units than hexes. A city without controlled hexes gives a NaN
    // index, which finds nothing and falls back to the centre.
    garrison.forEach((type, i) => {
      const hex =
        i === 0 ? city.center : (city.controlledHexes[(i - 1) % city.controlledHexes.length] ?? city.center);
      unit(`${city.id}_${type}_${i}`, city.ownerPlayerId, type, hex);
    });
  }
  const firstOwn = cities.find((c) => c.ownerPlayerId === OWN);
  // All settlers stack on the centre of the first own city; without an own city none are placed.
  for (let i = 0; i < (options.settlers ?? 0) && firstOwn !== undefined; i++)
    unit(`${OWN}_settler_${i}`, OWN, 'settler', firstOwn.center);

  const visible: HexCoordinate[] = [];
  const discovered: HexCoordinate[] = [];
  // Rival cities and units are left out, so they reveal nothing to the player.
  const eyes = [
    ...cities.filter((c) => c.ownerPlayerId === OWN).map((c) => c.center),
    ...units.filter((u) => u.ownerPlayerId === OWN),
  ];
  for (const tile of tiles) {
    // With no own city or unit, `Math.min` of nothing is Infinity, and the whole map stays
    // undiscovered.
    const nearest = Math.min(...eyes.map((e) => HexDistance.betweenPositions(e, tile)));
    // Distances 0 to 3 are visible and 4 to 6 are discovered. The two lists never share a tile.
    if (nearest <= 3) visible.push(HexCoordinate.fromTile(tile));
    else if (nearest <= 6) discovered.push(HexCoordinate.fromTile(tile));
  }
  const research = new PlayerResearchState({
    unlockedTechnologyIds: options.unlocked ?? [],
    activeTechnologyId: options.activeTechnology,
  });
  // Gold, fog and research are recorded for the player alone; the rival appears just through its
  // cities and units.
  const state = PersistentGameState.snapshot({
    playerGold: [[OWN, options.gold ?? 30]],
    playerWarWeariness: [],
    artifacts: [],
    units,
    cities,
    fogOfWar: FogOfWarState.of([
      [OWN, new PlayerFogOfWar(OWN, { visibleHexes: visible, discoveredHexes: discovered })],
    ]),
    research: new ResearchState([[OWN, research]]),
  });
  // The hostile and threat lists are empty, so a rival in this fixture is not declared an enemy. A
  // test that needs war must build its view another way.
  const view = GameView.fromPersistentState({
    state,
    activeHostilePlayerIds: [],
    defaultNeutralPlayerIds: [],
    playerId: OWN,
    ignoreFogOfWar: false,
    map,
    pendingCityAttackThreats: [],
    pressureTargetPlayerIds: [],
    recentHostilePlayerIds: [],
    ruleset: GameRuleset.standard,
    turn: options.turn,
  });
  const profile = CivilizationProfileRegistry.profileFor(options.country ?? 'poland');
  // Unlike the site draw, this generator depends on the turn, so AI rolls can differ between turns
  // on an unchanged layout. An explicit persona replaces the profile's, while `civProfile` stays
  // that of the country.
  const context = new AiContext({
    ruleset: GameRuleset.standard,
    mapData: map,
    turn: options.turn,
    rng: AiRng.fromTurn(options.seed, OWN, options.turn),
    persona: options.persona ?? profile.persona,
    difficulty: options.difficulty ?? 'normal',
    civProfile: profile,
    strategicPlan: options.strategicPlan,
    ownControlPercent: 0,
    knownPlayerCount: 2,
  });
  return { state, view, context };
}
