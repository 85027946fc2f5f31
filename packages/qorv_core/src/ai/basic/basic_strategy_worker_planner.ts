import { CityHex } from '../../game/domain/city/city_hex.ts';
import { FieldImprovementRules } from '../../game/domain/city/field_improvement_rules.ts';
import { FieldImprovementType } from '../../game/domain/city/field_improvement_type.ts';
import { WorkerAssignmentRules } from '../../game/domain/city/worker_assignment_rules.ts';
import type { WorkerImprovementBlocker } from '../../game/domain/city/worker_improvement_blocker.ts';
import { WorkerImprovementRules } from '../../game/domain/city/worker_improvement_rules.ts';
import { WorkerImprovementScoring } from '../../game/domain/city/worker_improvement_scoring.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import {
  AssignWorkerToHexCommand,
  SelectWorkerImprovementCommand,
} from '../../game/domain/command/worker_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { MovementCostMap } from '../../game/domain/movement/movement_cost_map.ts';
import { UnitMovementBalance } from '../../game/domain/movement/unit_movement_balance.ts';
import type { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { WorkerAssignment } from '../../game/domain/unit/worker_assignment.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import { compareText, keptFor } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import type { StrategicWorkerTarget } from '../strategic/strategic_worker_assignment.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey } from './basic_hex_key.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { occupyMove, phaseOccupancy, phasePathfinder, unitsById } from './phase_occupancy.ts';

interface ImprovementOption {
  readonly improvementType: FieldImprovementType;
  readonly score: number;
  readonly buildTurns: number;
}

interface MoveDestination {
  readonly col: number;
  readonly row: number;
  readonly distance: number;
  readonly cost: number;
}

interface WorkerMoveCandidate {
  readonly tile: MapTileView;
  readonly destination: MoveDestination;
  readonly option: ImprovementOption;
}

/** Which tiles a worker weighs when it looks for somewhere to build. */
export type WorkerTileScan = 'territory' | 'wholeMap';

/**
 * The state of one call: the view, the occupancy and its path finder, and the own units with the
 * assignments planned so far, which count against each city's limit of assigned workers.
 */
interface WorkerPlanning {
  readonly view: GameView;
  readonly context: AiContext;
  readonly occupiedKeys: Set<string>;
  readonly pathfinder: UnitMovementPathfinder;
  units: readonly GameUnit[];
}

/**
 * Gives each worker at most one order: build on its hex, work the improved hex it stands on, or
 * walk toward a hex where it can do one of those. The strategic plan's targets come first.
 */
export class BasicStrategyWorkerPlanner {
  static readonly instance = new BasicStrategyWorkerPlanner('territory');

  /**
   * `territory` weighs only hexes an own city controls, the only ones where anything may be built;
   * `wholeMap` asks the rules about every tile the player has seen. Both plan the same commands.
   */
  constructor(readonly tileScan: WorkerTileScan) {}

  plan(input: ClaimingPlanInput): readonly GameCommand[] {
    const { view, context, usedUnitIds, reservedHexes } = input;
    if (view.ownCities.length === 0) return [];
    const workers = unitsById(view.ownUnits.filter((u) => u.type === 'worker'));
    if (workers.length === 0) return [];
    const occupiedKeys = phaseOccupancy(view, reservedHexes);
    const planning: WorkerPlanning = {
      view,
      context,
      occupiedKeys,
      pathfinder: phasePathfinder(context, view, occupiedKeys),
      units: view.ownUnits,
    };
    const first: GameCommand[] = [];
    for (const worker of workers) {
      const command = this.#workerAction(planning, worker, usedUnitIds);
      if (command === undefined) continue;
      first.push(command);
      usedUnitIds.add(worker.id);
      if (command.type === 'AssignWorkerToHex') planAssignment(planning, worker);
      if (command.type === 'MoveUnit') {
        occupyMove(occupiedKeys, worker, [new HexCoordinate(command.targetCol, command.targetRow)]);
      }
    }
    const second: GameCommand[] = [];
    for (const worker of workers) {
      if (cannotUseWorker(worker, usedUnitIds)) continue;
      if (canAssign(planning, worker, undefined, true)) {
        second.push(new AssignWorkerToHexCommand({ unitId: worker.id }));
        usedUnitIds.add(worker.id);
        planAssignment(planning, worker);
      }
    }
    return Object.freeze([...first, ...second]);
  }

  #workerAction(
    planning: WorkerPlanning,
    worker: GameUnit,
    usedUnitIds: ReadonlySet<string>,
  ): GameCommand | undefined {
    if (cannotUseWorker(worker, usedUnitIds)) return undefined;
    // Nothing the worker's moves are weighed against changes before it is given its order: one
    // search of where it can go serves every target it weighs.
    let reachable: MovementCostMap | undefined;
    const costs = (): MovementCostMap => (reachable ??= costsFor(planning, worker));
    const assignment = planning.context.strategicPlan?.workerAssignments.get(worker.id);
    if (assignment !== undefined) {
      const ordered = [
        ...assignment.targets.filter((t) => !t.isAssignment),
        ...assignment.targets.filter((t) => t.isAssignment),
      ];
      for (const target of ordered) {
        const command = this.#strategicTargetAction(planning, worker, target, costs);
        if (command !== undefined) return command;
      }
    }
    const own = bestImprovementFor(planning.view, worker, new CityHex(worker.col, worker.row));
    if (own !== undefined) {
      return new SelectWorkerImprovementCommand({ unitId: worker.id, improvementType: own.improvementType });
    }
    return this.#moveWorkerTowardImprovement(planning, worker, costs());
  }

  #strategicTargetAction(
    planning: WorkerPlanning,
    worker: GameUnit,
    target: StrategicWorkerTarget,
    costs: () => MovementCostMap,
  ): GameCommand | undefined {
    const { view } = planning;
    const { hex } = target;
    const tile = view.map.tileAt(hex.col, hex.row);
    if (tile === undefined || !view.fogQuery.canInspectTile(tile)) return undefined;
    if (target.isAssignment) {
      const standing = view.ownImprovements.find((i) => i.occupies(hex.col, hex.row));
      if (standing?.type !== target.improvementType || !canAssign(planning, worker, hex, false))
        return undefined;
    } else if (!canBuild(view, worker, hex, target.improvementType, false)) {
      return undefined;
    }
    if (sameHexPosition(worker, hex)) {
      if (target.isAssignment) {
        return canAssign(planning, worker, hex, true)
          ? new AssignWorkerToHexCommand({ unitId: worker.id })
          : undefined;
      }
      return canBuild(view, worker, hex, target.improvementType, true)
        ? new SelectWorkerImprovementCommand({ unitId: worker.id, improvementType: target.improvementType })
        : undefined;
    }
    const destination = reachableMoveTowardHex(planning, worker, hex, costs());
    return destination === undefined
      ? undefined
      : new MoveUnitCommand({ unitId: worker.id, targetCol: destination.col, targetRow: destination.row });
  }

  #moveWorkerTowardImprovement(
    planning: WorkerPlanning,
    worker: GameUnit,
    costs: MovementCostMap,
  ): GameCommand | undefined {
    const { view } = planning;
    let best: WorkerMoveCandidate | undefined;
    for (const tile of this.#improvementTiles(view, worker)) {
      if (sameHexPosition(tile, worker)) continue;
      if (!view.fogQuery.canInspectTile(tile)) continue;
      const option = bestImprovementFor(view, worker, new CityHex(tile.col, tile.row));
      if (option === undefined) continue;
      const destination = reachableMoveTowardHex(planning, worker, tile, costs);
      if (destination === undefined) continue;
      const candidate = { tile, destination, option };
      if (best === undefined || compareMoveCandidates(candidate, best) < 0) best = candidate;
    }
    return best === undefined
      ? undefined
      : new MoveUnitCommand({
          unitId: worker.id,
          targetCol: best.destination.col,
          targetRow: best.destination.row,
        });
  }

  /** Tiles outside every own city's controlled hexes allow no improvement, whatever the type. */
  #improvementTiles(view: GameView, worker: GameUnit): Iterable<MapTileView> {
    if (this.tileScan === 'wholeMap') return view.map.tileViews;
    const tiles = new Map<string, MapTileView>();
    for (const city of view.ownCities) {
      if (city.ownerPlayerId !== worker.ownerPlayerId) continue;
      for (const hex of city.controlledHexes) {
        const tile = view.map.tileAt(hex.col, hex.row);
        if (tile !== undefined) tiles.set(basicHexKey(hex.col, hex.row), tile);
      }
    }
    return tiles.values();
  }
}

function cannotUseWorker(worker: GameUnit, usedUnitIds: ReadonlySet<string>): boolean {
  return usedUnitIds.has(worker.id) || !worker.isReadyToAct;
}

function canBuild(
  view: GameView,
  worker: GameUnit,
  hex: CityHex,
  type: FieldImprovementType,
  requireReadyWorker: boolean,
): boolean {
  return WorkerImprovementRules.evaluate(
    view.ownCities,
    view.ruleset.city,
    view.ownImprovements,
    type,
    view.map,
    view.ownResearchState,
    worker,
    { requireReadyWorker, targetHex: hex, technologyRuleset: view.ruleset.technology },
  ).allowed;
}

function canAssign(
  planning: WorkerPlanning,
  worker: GameUnit,
  hex: CityHex | undefined,
  requireReadyWorker: boolean,
): boolean {
  const { view } = planning;
  return WorkerAssignmentRules.evaluate(
    view.ownCities,
    view.ownImprovements,
    view.map,
    worker,
    planning.units,
    {
      requireReadyWorker,
      targetHex: hex,
    },
  ).allowed;
}

/** The worker posted on the hex it stands on, as the rules will have it once the command runs. */
function planAssignment(planning: WorkerPlanning, worker: GameUnit): void {
  const assigned = worker.copy({
    workerAssignment: new WorkerAssignment(new CityHex(worker.col, worker.row)),
  });
  planning.units = planning.units.map((u) => (u.id === worker.id ? assigned : u));
}

/** The best improvement the worker may build there now: score, then fewer turns, then name. */
function bestImprovementFor(view: GameView, worker: GameUnit, hex: CityHex): ImprovementOption | undefined {
  const tile = view.map.tileAt(hex.col, hex.row);
  if (tile === undefined || unbuildableHexKeysOf(view).has(basicHexKey(hex.col, hex.row))) return undefined;
  if (!mayBuildNow(view, worker)) return undefined;
  // Past the worker's own state the rules ask only of the hex and the player: every ready worker of
  // the player gets the same answer, worked out once per view.
  const options = keptFor(optionsByView, view, () => new Map<string, ImprovementOption | undefined>());
  const key = `${worker.ownerPlayerId} ${basicHexKey(hex.col, hex.row)}`;
  if (options.has(key)) return options.get(key);
  const legalityOf = WorkerImprovementRules.evaluatorAt(
    view.ownCities,
    view.ruleset.city,
    view.ownImprovements,
    view.map,
    view.ownResearchState,
    worker,
    hex,
    view.ruleset.technology,
  );
  let best: ImprovementOption | undefined;
  for (const improvementType of FieldImprovementType.values) {
    if (!legalityOf(improvementType).allowed) continue;
    const option = {
      improvementType,
      score: WorkerImprovementScoring.scoreFor(view.ruleset.city, tile, improvementType),
      buildTurns: FieldImprovementRules.buildTurnsFor(
        improvementType,
        view.ruleset.paceBalance,
        view.ruleset.city,
      ),
    };
    if (
      best === undefined ||
      (option.score - best.score ||
        best.buildTurns - option.buildTurns ||
        compareText(best.improvementType, option.improvementType)) > 0
    ) {
      best = option;
    }
  }
  options.set(key, best);
  return best;
}

const optionsByView = new WeakMap<GameView, Map<string, ImprovementOption | undefined>>();

/** What the rules refuse a worker for, wherever it would build; they test it before the hex. */
const WORKER_STATE_BLOCKERS: ReadonlySet<WorkerImprovementBlocker> = new Set([
  'notWorker',
  'workerBusy',
  'noMovementPoints',
  'queuedPathActive',
]);

/** Whether the worker's own state lets it build now, on any hex; kept per worker. */
function mayBuildNow(view: GameView, worker: GameUnit): boolean {
  return keptFor(readyByWorker, worker, () => {
    const { blocker } = WorkerImprovementRules.evaluate(
      view.ownCities,
      view.ruleset.city,
      view.ownImprovements,
      FieldImprovementType.values[0]!,
      view.map,
      view.ownResearchState,
      worker,
      { requireReadyWorker: true, technologyRuleset: view.ruleset.technology },
    );
    return blocker === undefined || !WORKER_STATE_BLOCKERS.has(blocker);
  });
}

const readyByWorker = new WeakMap<GameUnit, boolean>();

/**
 * The own city centres and improved hexes, once per view: the rules refuse every improvement there,
 * and by turn 150 they are most of a territory.
 */
function unbuildableHexKeysOf(view: GameView): ReadonlySet<string> {
  return keptFor(unbuildableHexKeysByView, view, () => {
    const keys = new Set<string>();
    for (const city of view.ownCities) keys.add(basicHexKey(city.center.col, city.center.row));
    for (const improvement of view.ownImprovements)
      keys.add(basicHexKey(improvement.hex.col, improvement.hex.row));
    return keys;
  });
}

const unbuildableHexKeysByView = new WeakMap<GameView, ReadonlySet<string>>();

function costsFor(planning: WorkerPlanning, worker: GameUnit): MovementCostMap {
  return planning.pathfinder.movementCostsFrom(worker, { maxCost: worker.movementPoints });
}

/** The reachable free, visible hex strictly nearer the target: nearest, then the dearer, then column, then row. */
function reachableMoveTowardHex(
  planning: WorkerPlanning,
  worker: GameUnit,
  target: { readonly col: number; readonly row: number },
  costs: MovementCostMap,
): MoveDestination | undefined {
  const { view, occupiedKeys } = planning;
  const current = HexDistance.betweenPositions(worker, target);
  // The cost map lets a first step overspend; the move rules refuse one dearer than a whole turn.
  const perTurn = UnitMovementBalance.maxMovementPointsFor(worker.carriedArtifactId, worker.type);
  let best: MoveDestination | undefined;
  for (const [hex, cost] of costs) {
    if (sameHexPosition(hex, worker)) continue;
    if (cost > perTurn) continue;
    if (occupiedKeys.has(basicHexKey(hex.col, hex.row))) continue;
    if (view.map.tileAt(hex.col, hex.row) === undefined || !view.fogQuery.canSeeDynamicAt(hex.col, hex.row)) {
      continue;
    }
    const distance = HexDistance.betweenPositions(hex, target);
    if (distance >= current) continue;
    const destination = { col: hex.col, row: hex.row, distance, cost };
    if (
      best === undefined ||
      (best.distance - distance || destination.cost - best.cost || best.col - hex.col || best.row - hex.row) >
        0
    ) {
      best = destination;
    }
  }
  return best;
}

function compareMoveCandidates(a: WorkerMoveCandidate, b: WorkerMoveCandidate): number {
  return (
    b.option.score - a.option.score ||
    a.destination.cost - b.destination.cost ||
    a.tile.col - b.tile.col ||
    a.tile.row - b.tile.row
  );
}
