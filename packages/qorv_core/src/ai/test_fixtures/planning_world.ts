/*
 * Supplies units, cities, a view and an AI context for planning tests, each complete by default
 * and open to overrides. The view is put together directly from its fields, without a persistent
 * state behind it. The context is then derived from that view, so a test makes the view first and
 * passes it on.
 */
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { GameCity, type GameCityFields } from '../../game/domain/city/game_city.ts';
import { DiplomacyState } from '../../game/domain/diplomacy/diplomacy_state.ts';
import { FogOfWarState } from '../../game/domain/fog/fog_of_war_state.ts';
import { FogVisibilityQuery } from '../../game/domain/fog/fog_visibility_query.ts';
import { AiDifficulty } from '../../game/domain/player/ai_difficulty.ts';
import { AiPersona } from '../../game/domain/player/ai_persona.ts';
import { PlayerCountry } from '../../game/domain/player/player_country.ts';
import { GameRuleset } from '../../game/domain/ruleset/game_ruleset.ts';
import { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import { GameUnit, type GameUnitFields } from '../../game/domain/unit/game_unit.ts';
import type { GameUnitType } from '../../game/domain/unit/game_unit_type.ts';
import { WonderRegistry } from '../../game/domain/wonder/wonder_registry.ts';
import type { MapReadView } from '../../map/domain/map_read_view.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { AiContext, type AiContextFields } from '../ai_context.ts';
import { AiRng } from '../ai_rng.ts';
import { CivilizationProfileRegistry } from '../civilization/civilization_profile_registry.ts';
import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import { GameView, type GameViewFields } from '../view/game_view.ts';

/** The planning player of every fixture; rivals are "p2", "p3", … */
export const ME = 'p1';

/**
 * Shared by all calls in this module and never reset, so generated ids do not repeat but depend on
 * how many units were made before. A test that checks an id should pass its own.
 */
let serial = 0;

/** A unit of `owner` at col,row with full moves; ids are "u<n>" unless given. */
export function unitAt(
  owner: string,
  type: GameUnitType,
  col: number,
  row: number,
  fields: Partial<GameUnitFields> = {},
): GameUnit {
  const id = fields.id ?? `u${++serial}`;
  // The name follows the id. The caller's fields come last and can replace the defaults, movement
  // points included.
  return GameUnit.snapshot({
    id,
    ownerPlayerId: owner,
    type,
    name: id,
    col,
    row,
    movementPoints: 2,
    ...fields,
  });
}

export function cityAt(
  owner: string,
  id: string,
  col: number,
  row: number,
  fields: Partial<GameCityFields> = {},
): GameCity {
  // Population and controlled hexes are not set here, so what they are without `fields` is up to
  // `GameCity.snapshot`.
  return GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(col, row), ...fields });
}

/**
 * `playerId` is left out because the view always belongs to `ME`; `map` is declared again as
 * optional.
 */
export interface PlanningViewOptions
  extends Partial<Omit<GameViewFields<CityAttackThreatFacts>, 'playerId' | 'map'>> {
  readonly map?: MapReadView;
}

/** A view of `ME` on a 12 × 10 grassland map with every tile visible, unless told otherwise. */
export function planningView(options: PlanningViewOptions = {}): GameView<CityAttackThreatFacts> {
  // `map` and `playerId` stand after the spread on purpose. An undefined `map` then still becomes
  // the grid, and the player cannot be replaced. For the other fields an explicit undefined does
  // overwrite the default.
  return new GameView<CityAttackThreatFacts>({
    turn: 20,
    ownUnits: [],
    ownCities: [],
    visibleArtifacts: [],
    gold: 50,
    warWeariness: 0,
    stabilityNet: 0,
    ownResearch: PlayerResearchState.empty,
    ownImprovements: [],
    diplomacy: DiplomacyState.empty,
    visibleEnemyUnits: [],
    rememberedEnemyCities: [],
    fogQuery: new FogVisibilityQuery('', FogOfWarState.EMPTY),
    ruleset: GameRuleset.standard,
    wonderRegistry: WonderRegistry.empty,
    ...options,
    map: options.map ?? gridMap(12, 10),
    playerId: ME,
  });
}

/** A very-hard balanced context of Poland at the view's turn. */
export function planningContext(view: GameView, fields: Partial<AiContextFields> = {}): AiContext {
  // Ruleset, map and turn are read from the view so that the two cannot disagree unless `fields`
  // says so. The generator's seed is fixed at 7, which makes it repeatable for a given turn.
  return new AiContext({
    ruleset: view.ruleset,
    mapData: view.map,
    turn: view.turn,
    rng: AiRng.fromTurn(7, ME, view.turn),
    persona: AiPersona.balanced,
    difficulty: AiDifficulty.veryHard,
    civProfile: CivilizationProfileRegistry.profileFor(PlayerCountry.poland),
    ownControlPercent: 0,
    knownPlayerCount: 2,
    ...fields,
  });
}
