/*
 * Builds the views, contexts, commands and plan entries that ranking tests combine into small
 * worlds. A test usually makes a view first, then a context from that same view, and passes plan
 * entries in as overrides. Values the helpers do not take as parameters are fixed here, so a test
 * that depends on one has to build its object directly.
 */
import { CityHex } from '../../../game/domain/city/city_hex.ts';
import { StartUnitProductionCommand } from '../../../game/domain/command/city_commands.ts';
import { AttackHexCommand, MoveUnitCommand } from '../../../game/domain/command/unit_commands.ts';
import { FogOfWarState } from '../../../game/domain/fog/fog_of_war_state.ts';
import { FogVisibilityQuery } from '../../../game/domain/fog/fog_visibility_query.ts';
import { PlayerFogOfWar } from '../../../game/domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../../../game/domain/hex/hex_coordinate.ts';
import type { GameUnitType } from '../../../game/domain/unit/game_unit_type.ts';
import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import type { AiContext } from '../../ai_context.ts';
import { StrategicDefenseAssignment } from '../../strategic/strategic_defense_assignment.ts';
import { StrategicFrontierClearingAssignment } from '../../strategic/strategic_frontier_clearing_assignment.ts';
import type { StrategicMode } from '../../strategic/strategic_mode.ts';
import type { StrategicPlanFields } from '../../strategic/strategic_plan.ts';
import { emptyPlan } from '../../strategic/test_fixtures/sample_plans.ts';
import { WarGoal } from '../../strategic/war_goal.ts';
import type { WarGoalKind } from '../../strategic/war_goal_kind.ts';
import {
  ME,
  type PlanningViewOptions,
  planningContext,
  planningView,
} from '../../test_fixtures/planning_world.ts';
import type { GameView } from '../../view/game_view.ts';

/** The rival of every ranking fixture; hostile, so its units and cities are targetable. */
export const RIVAL = 'p2';

/**
 * The options are spread last, so a test that passes its own hostile players replaces the rival
 * instead of adding to it.
 */
export const rankingView = (options: PlanningViewOptions = {}): GameView =>
  planningView({ activeHostilePlayerIds: [RIVAL], ...options });

/** A context for the view, with a plan in `mode` (none when `mode` is undefined). */
export function rankingContext(
  view: GameView,
  mode: StrategicMode | undefined,
  plan: Partial<StrategicPlanFields> = {},
): AiContext {
  // Without a mode the plan fields are ignored altogether. With one, they are spread after it and
  // override the empty plan's values, whose turn comes from the view.
  return planningContext(
    view,
    mode === undefined ? {} : { strategicPlan: emptyPlan(view.turn, { mode, ...plan }) },
  );
}

/** A plan entry for the defense of `cityId`. */
export function defenseOf(
  cityId: string,
  col: number,
  row: number,
  threatLevel: number,
  garrison: readonly string[],
): readonly [string, StrategicDefenseAssignment] {
  // A key and value pair, ready to be an entry of a map keyed by city id. The rival is named as
  // the threat only for a level above 0.
  return [
    cityId,
    new StrategicDefenseAssignment({
      cityId,
      center: new CityHex(col, row),
      threatLevel,
      threatPlayerId: threatLevel > 0 ? RIVAL : '',
      garrisonUnitIds: garrison,
    }),
  ];
}

export const moveOf = (unitId: string, targetCol: number, targetRow: number) =>
  new MoveUnitCommand({ unitId, targetCol, targetRow });

/**
 * Each attack built here carries the capture choice, also when the target is a unit.
 */
export const attackOf = (attackerUnitId: string, defenderCol: number, defenderRow: number) =>
  new AttackHexCommand({ attackerUnitId, defenderCol, defenderRow, cityConquestAction: 'capture' });

export const produce = (cityId: string, unitType: GameUnitType) =>
  new StartUnitProductionCommand({ cityId, unitType });

export function warGoalOf(
  kind: WarGoalKind,
  targetPlayerId: string,
  targetCol: number,
  targetRow: number,
  assignedUnitIds: readonly string[],
  priority = 1,
): WarGoal {
  // The default priority of 1 is worth 100 points in the war rankers' scores, which makes expected
  // values easy to work out.
  return new WarGoal({
    targetPlayerId,
    kind,
    targetHex: new HexCoordinate(targetCol, targetRow),
    turnsBudget: 8,
    assignedUnitIds,
    priority,
  });
}

export function frontierClearingOf(
  unitId: string,
  blockerPlayerId: string,
  blockerCol: number,
  blockerRow: number,
  priority: number,
): readonly [string, StrategicFrontierClearingAssignment] {
  // Keyed by the unit because the frontier ranker looks assignments up by the ordered unit's id.
  // That ranker reads the blocker's hex, its player and the priority, so the fixed founder id and
  // distance do not affect its scores.
  return [
    unitId,
    new StrategicFrontierClearingAssignment({
      unitId,
      founderUnitId: 's',
      blockerPlayerId,
      blockerHex: new HexCoordinate(blockerCol, blockerRow),
      distance: 3,
      priority,
    }),
  ];
}

/** The player's fog on `map`: every tile that `seen` accepts is visible, the others never seen. */
export function fogSeeing(map: MapReadView, seen: (col: number, row: number) => boolean): FogVisibilityQuery {
  // One list serves as both visible and discovered, so no tile ends up remembered but currently
  // out of sight. Only the player's own fog is entered in the state.
  const hexes = map.tileViews.filter((t) => seen(t.col, t.row)).map((t) => HexCoordinate.fromTile(t));
  return new FogVisibilityQuery(
    ME,
    FogOfWarState.of([[ME, new PlayerFogOfWar(ME, { visibleHexes: hexes, discoveredHexes: hexes })]]),
  );
}
