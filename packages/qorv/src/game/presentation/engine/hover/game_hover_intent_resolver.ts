import {
  type CityFoundingDraft,
  CityFoundingRules,
  type FogVisibilityQuery,
  type GameInteractionMode,
  type GameUnit,
  MovementHiddenObstacleRules,
  type TileData,
  UnitMovementCostRules,
  UnitMovementFeasibility,
  UnitMovementPathfinder,
  UnitMovementVisibilityRules,
} from 'qorv_core/rules';
import { listEquals, valueEquals } from 'qorv_core/util';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { GameMapView } from '../game_map_view.ts';
import {
  type HoverIntentKind,
  HoverIntentMarkerSpec,
} from '../rendering_layers/overlays/hover_intent_marker.ts';

export const HoverIntentColors = {
  inspect: 0xff6fa8d6,
  move: 0xffd2a856,
  blocked: 0xffc0392b,
  attack: 0xffc0392b,
  expansion: 0xffd2a856,
  workedHex: 0xff6cc07a,
  worker: 0xff6fa8d6,
  trade: 0xffd2a856,
} as const;

/** The kind a marker must have in each decision mode; the other modes show none. */
const EXPECTED_KIND: Partial<Record<GameInteractionMode, HoverIntentKind>> = {
  moveTargeting: 'move',
  attackTargeting: 'attack',
  cityFounding: 'founding',
  cityWorkedHexSelection: 'workedHex',
  cityExpansionSelection: 'founding',
  workerAction: 'worker',
  merchantTradeRouteSelection: 'trade',
  merchantMoveToCitySelection: 'trade',
};

/**
 * What a tap on the hovered hex would do, as the hover marker to show: built over one state, with
 * one path finder kept for the unit last asked about.
 */
export class GameHoverIntentResolver {
  private cachedPathfinder: UnitMovementPathfinder | undefined;
  private cachedUnitId: string | undefined;
  /** How many path finders were built, for the cache's tests. */
  pathfinderBuilds = 0;

  constructor(
    readonly state: GameState,
    private readonly map: GameMapView,
    readonly reduceMotion: boolean,
    private readonly colorForPlayer: (playerId: string) => ArgbColor,
  ) {}

  resolve(tile: TileData, forceInspect: boolean): HoverIntentMarkerSpec | undefined {
    const state = this.state;
    if (state.activePlayerId !== '' && !state.activePlayerVisibility.canInspectTile(tile)) {
      if (forceInspect || !this.canShowHiddenMoveIntent()) return undefined;
    }
    if (forceInspect) return this.spec(tile, 'inspect', HoverIntentColors.inspect);
    switch (state.interactionMode) {
      case 'moveTargeting': {
        const blocked = this.moveTargetBlocked(tile);
        return this.spec(tile, 'move', blocked ? HoverIntentColors.blocked : HoverIntentColors.move, blocked);
      }
      case 'attackTargeting':
        return this.spec(tile, 'attack', HoverIntentColors.attack);
      case 'cityFounding': {
        const draft = state.interaction.cityFoundingDraft;
        // Only a hex the draft can take (or give back) is marked: the others refuse the tap.
        if (draft !== undefined && !this.isFoundingPick(draft, tile)) return undefined;
        const owner = draft?.ownerPlayerId || state.activePlayerId;
        return this.spec(tile, 'founding', this.colorForPlayer(owner));
      }
      case 'cityWorkedHexSelection':
        return this.spec(tile, 'workedHex', HoverIntentColors.workedHex);
      case 'cityExpansionSelection':
        return this.spec(tile, 'founding', HoverIntentColors.expansion);
      case 'workerAction':
        return this.spec(tile, 'worker', HoverIntentColors.worker);
      case 'merchantTradeRouteSelection':
      case 'merchantMoveToCitySelection':
        return this.spec(tile, 'trade', HoverIntentColors.trade);
      default:
        return undefined;
    }
  }

  /**
   * Every marker this resolver gives holds over `state` too: the player, whether it may act, the
   * interaction, its sight, the colours and the units and cities it may know are all equal. A
   * computer's command out of the player's sight changes none of them.
   */
  holdsFor(state: GameState, reduceMotion: boolean): boolean {
    const own = this.state;
    if (own === state) return reduceMotion === this.reduceMotion;
    const viewer = own.activePlayerId;
    return (
      reduceMotion === this.reduceMotion &&
      viewer !== '' &&
      state.activePlayerId === viewer &&
      state.activePlayerCanAct === own.activePlayerCanAct &&
      valueEquals(state.interaction, own.interaction) &&
      valueEquals(state.playerColors, own.playerColors) &&
      valueEquals(state.fogOfWar.players.get(viewer), own.fogOfWar.players.get(viewer)) &&
      valueEquals(state.selectedUnit, own.selectedUnit) &&
      listEquals(state.unitsVisibleToActivePlayer, own.unitsVisibleToActivePlayer) &&
      listEquals(state.cities, own.cities)
    );
  }

  private isFoundingPick(draft: CityFoundingDraft, tile: TileData): boolean {
    const same = (hex: { col: number; row: number }) => hex.col === tile.col && hex.row === tile.row;
    if (draft.controlledHexes.some(same)) return true;
    return CityFoundingRules.pickableControlledHexes(draft, this.map, this.state.cities).some(same);
  }

  /** A shown marker of `kind` no longer fits the state's mode. */
  isStale(kind: HoverIntentKind | undefined, forceInspect: boolean): boolean {
    if (kind === undefined || (forceInspect && kind === 'inspect')) return false;
    const expected = EXPECTED_KIND[this.state.interactionMode];
    return expected === undefined || kind !== expected;
  }

  private spec(
    tile: TileData,
    kind: HoverIntentKind,
    color: ArgbColor,
    blocked = false,
  ): HoverIntentMarkerSpec {
    return new HoverIntentMarkerSpec(tile.col, tile.row, kind, color, blocked, this.reduceMotion);
  }

  /** A move into the unknown may still be aimed at with a unit the player commands. */
  private canShowHiddenMoveIntent(): boolean {
    const unit = this.state.selectedUnit;
    return (
      this.state.interactionMode === 'moveTargeting' && unit !== undefined && this.state.canControlUnit(unit)
    );
  }

  private moveTargetBlocked(tile: TileData): boolean {
    const unit = this.state.selectedUnit;
    if (!unit || (unit.col === tile.col && unit.row === tile.row)) return false;
    if (UnitMovementCostRules.costToEnterTile(tile, { unitType: unit.type }).blocked) return true;
    const plan = this.pathfinderFor(unit).plan(tile, unit);
    if (!plan) return true;
    const last = plan.steps[plan.steps.length - 1];
    return !UnitMovementFeasibility.canEventuallyTraverse(plan, unit, {
      canEnterStepBeyondCapacity: (step) => step === last && this.canCarryArtifactIntoCity(unit, tile),
    });
  }

  /** An artifact may be carried into one of its owner's cities however long the last step. */
  private canCarryArtifactIntoCity(unit: GameUnit, tile: TileData): boolean {
    if (unit.carriedArtifactId === undefined) return false;
    const city = this.state.cities.find((c) => c.center.col === tile.col && c.center.row === tile.row);
    return city !== undefined && city.ownerPlayerId === unit.ownerPlayerId;
  }

  /** Searches only through what the acting player may know of units and cities. */
  private pathfinderFor(unit: GameUnit): UnitMovementPathfinder {
    if (this.cachedPathfinder && this.cachedUnitId === unit.id) return this.cachedPathfinder;
    const state = this.state;
    const actor = state.activePlayerId !== '' ? state.activePlayerId : unit.ownerPlayerId;
    const query: FogVisibilityQuery = UnitMovementVisibilityRules.visibilityForActor(actor, state.fogOfWar);
    const units = UnitMovementVisibilityRules.planningUnitsForActor({
      actingPlayerId: actor,
      movingUnit: unit,
      units: state.units,
      query,
    });
    const throughCity = MovementHiddenObstacleRules.cityPlanningPredicate({
      cities: state.cities,
      movingUnit: unit,
      query,
    });
    this.cachedPathfinder = new UnitMovementPathfinder(this.map, units, {
      canEnterTile: (t) => UnitMovementVisibilityRules.canPlanThroughTile(t, unit, query) && throughCity(t),
    });
    this.cachedUnitId = unit.id;
    this.pathfinderBuilds++;
    return this.cachedPathfinder;
  }
}
