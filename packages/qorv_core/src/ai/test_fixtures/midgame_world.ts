/*
 * Fills a map with three players' cities, units and improvements by repeated draws from one seeded
 * generator, then turns the result into the planning player's view. Cities come first, since units
 * and farms are placed on their controlled hexes, and the threat needs both a city and a rival
 * unit. The context is made from the finished view, and the assessment from both.
 */
import type { WorldArtifact } from '../../game/domain/artifact/world_artifact.ts';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { CitySiteRules } from '../../game/domain/city/city_site_rules.ts';
import { FieldImprovement } from '../../game/domain/city/field_improvement.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { HexNeighbors } from '../../game/domain/hex/hex_neighbors.ts';
import { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { GameUnitType } from '../../game/domain/unit/game_unit_type.ts';
import type { MapReadView } from '../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import type { AiContext } from '../ai_context.ts';
import { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { AiRng } from '../ai_rng.ts';
import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import type { GameView } from '../view/game_view.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from './planning_world.ts';

export interface MidgameWorld {
  readonly view: GameView<CityAttackThreatFacts>;
  readonly context: AiContext;
  readonly assessment: AiEmpireAssessment;
}

const PLAYERS = [ME, 'p2', 'p3'] as const;
const CITIES_PER_PLAYER = 7;
/**
 * The warrior is listed twice, so a uniform draw picks it 2 times in 6.
 */
const ARMY: readonly GameUnitType[] = ['warrior', 'archer', 'spearman', 'warrior', 'catapult', 'scout'];

/**
 * A turn-150-sized game on `map`: three empires of seven cities, armies, workers and settlers,
 * improvements and a declared attack, placed from `seed` alone so equal seeds give equal worlds.
 */
export function midgameWorld(
  map: MapReadView,
  seed: number,
  turn = 150,
  extras: {
    /**
     * Extras use no draws, so adding them leaves the seeded world as it was.
     */
    readonly visibleArtifacts?: readonly WorldArtifact[];
    /** Enemy units placed beside those of the world. */
    readonly intruders?: readonly GameUnit[];
  } = {},
): MidgameWorld {
  let rng = AiRng.fromTurn(seed, ME, turn);
  // Each draw replaces the shared generator with its successor. The sequence of calls therefore
  // defines the world: adding, removing or reordering a draw changes what comes after it for the
  // same seed.
  const draw = (n: number): number => {
    const { value, next } = rng.nextInt(n);
    rng = next;
    return value;
  };
  const land = map.tileViews.filter((tile) => CitySiteRules.canFoundCityOn(tile));
  const centres: MapTileView[] = [];
  // The attempt limit ends the search on maps too small for 21 cities 4 hexes apart. The world
  // then has fewer cities.
  for (let attempt = 0; attempt < 4000 && centres.length < PLAYERS.length * CITIES_PER_PLAYER; attempt++) {
    const tile = land[draw(land.length)] as MapTileView;
    const hex = HexCoordinate.fromTile(tile);
    // A tile drawn twice is at distance 0 from itself, so this check also rejects duplicates.
    if (centres.every((c) => HexDistance.between(HexCoordinate.fromTile(c), hex) >= 4)) centres.push(tile);
  }
  const cities: GameCity[] = [];
  const units: GameUnit[] = [];
  const improvements: FieldImprovement[] = [];
  centres.forEach((tile, index) => {
    // Owners rotate in placement order: cities 0, 3 and 6 belong to `ME`, 1 and 4 to p2, 2 and 5
    // to p3.
    const owner = PLAYERS[index % PLAYERS.length] as string;
    const id = `${owner}-city${index}`;
    const center = new CityHex(tile.col, tile.row);
    const controlledHexes = [...HexNeighbors.existingAround(HexCoordinate.fromTile(tile), map)].map(
      CityHex.fromCoordinate,
    );
    cities.push(cityAt(owner, id, tile.col, tile.row, { population: 2 + draw(7), controlledHexes }));
    // Drawn for rival cities too, although only the planning player's farms are kept.
    const farm = controlledHexes[draw(controlledHexes.length)];
    if (owner === ME && farm !== undefined) {
      improvements.push(new FieldImprovement({ hex: farm, type: 'farm', builtByCityId: id }));
    }
    // Three units per city, each with its own draw for hex and type. Hexes can repeat, so units
    // may share one.
    for (let i = 0; i < 3; i++) {
      const spot = controlledHexes[draw(controlledHexes.length)] ?? center;
      const type = ARMY[draw(ARMY.length)] as GameUnitType;
      units.push(unitAt(owner, type, spot.col, spot.row, { id: `${id}-u${i}` }));
    }
    if (owner === ME) {
      // The worker takes the first controlled hex without a draw.
      const spot = controlledHexes[0] ?? center;
      units.push(unitAt(owner, 'worker', spot.col, spot.row, { id: `${id}-worker` }));
    }
  });
  for (let i = 0; i < 3; i++) {
    const tile = land[draw(land.length)] as MapTileView;
    units.push(unitAt(ME, 'settler', tile.col, tile.row, { id: `${ME}-settler${i}` }));
  }
  const own = (list: readonly { ownerPlayerId: string }[]) => list.filter((x) => x.ownerPlayerId === ME);
  const ownCities = own(cities) as GameCity[];
  const target = ownCities[0];
  // The first p2 unit in placement order, wherever it was drawn. If the map held fewer than two
  // cities there is no such unit, and the threat list stays empty.
  const attacker = units.find((u) => u.ownerPlayerId === 'p2');
  const threats: CityAttackThreatFacts[] =
    target === undefined || attacker === undefined
      ? []
      : [
          {
            attackerPlayerId: 'p2',
            attackerPosition: new HexCoordinate(attacker.col, attacker.row),
            cityId: target.id,
          },
        ];
  // Rival units are all passed as visible, whatever their distance, and rival cities as
  // remembered. Intruders are added after the attacker was chosen, so they cannot become the
  // attacker of the declared threat.
  const view = planningView({
    map,
    turn,
    gold: 120,
    ownCities,
    ownUnits: own(units) as GameUnit[],
    ownImprovements: improvements,
    ownResearch: new PlayerResearchState({ unlockedTechnologyIds: ['agriculture', 'mining', 'woodworking'] }),
    visibleEnemyUnits: [...units.filter((u) => u.ownerPlayerId !== ME), ...(extras.intruders ?? [])],
    rememberedEnemyCities: cities.filter((c) => c.ownerPlayerId !== ME),
    activeHostilePlayerIds: ['p2'],
    recentHostilePlayerIds: ['p3'],
    pendingCityAttackThreats: threats,
    visibleArtifacts: extras.visibleArtifacts ?? [],
  });
  // `planningContext` seeds its generator with a fixed number, so `seed` shapes the world but not
  // the AI's own rolls.
  const context = planningContext(view);
  return { view, context, assessment: AiEmpireAssessment.fromView(view, context) };
}
