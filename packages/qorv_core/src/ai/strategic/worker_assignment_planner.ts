/*
 * Plans field work for idle workers in two stages. First each city's land is turned into a scored
 * list of targets, either building on a bare hex or working an existing improvement. Then the
 * workers, in id order, each take the best target left, with scores adjusted for distance, for
 * standing on the city's land and for workers already sent to that city. Hexes taken and workers
 * per city are tracked during this second stage, so each choice affects the later ones.
 */
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { CityTileYieldRules } from '../../game/domain/city/city_tile_yield_rules.ts';
import { CityWorkedHexSelector } from '../../game/domain/city/city_worked_hex_selector.ts';
import { CityYieldCalculator } from '../../game/domain/city/city_yield_calculator.ts';
import type { FieldImprovementType } from '../../game/domain/city/field_improvement_type.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { WorkerImprovementRules } from '../../game/domain/city/worker_improvement_rules.ts';
import { WorkerImprovementScoring } from '../../game/domain/city/worker_improvement_scoring.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { ResearchState } from '../../game/domain/technology/research_state.ts';
import type { TileYield } from '../../game/domain/tile_yield/tile_yield.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { compareHexPositions } from '../../map/domain/hex_grid_topology.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import { compareText, keptFor } from '../../util/immutable.ts';
import { truncDiv } from '../../util/numbers.ts';
import type { AiContext } from '../ai_context.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { GameView } from '../view/game_view.ts';
import type { StrategicMode } from './strategic_mode.ts';
import { StrategicWorkerAssignment, StrategicWorkerTarget } from './strategic_worker_assignment.ts';
import { WorkerAssignmentPlan } from './worker_assignment_plan.ts';
import { type WorkerPlanningInputs, workerYieldFitScore } from './worker_yield_fit.ts';

const MAX_TARGETS_PER_WORKER = 4;
/**
 * Puts builds ahead of assignments in a worker's order. At 75 per hex, a build would have to lie
 * more than 1333 hexes farther away to lose this lead through distance alone.
 */
const BUILD_TARGET_BONUS = 100000;
const OWN_TERRITORY_BONUS = 150;
const DISTANCE_COST = 75;
/**
 * Charged for each worker this plan has already sent to the city, which spreads workers out: one
 * earlier worker weighs as much as nearly 7 hexes of distance.
 */
const SHARED_CITY_COST = 500;
const ASSIGNMENT_BASE_SCORE = 300;

/** Builds before assignments, then higher score, fewer turns, hex, and improvement name. */
function compareTargets(a: StrategicWorkerTarget, b: StrategicWorkerTarget): number {
  // A negative result puts `a` first, and each later term counts only when those before it are
  // equal. Hex and improvement name come last to keep the order repeatable.
  return (
    Number(a.isAssignment) - Number(b.isAssignment) ||
    b.score - a.score ||
    a.turns - b.turns ||
    compareHexPositions(a.hex, b.hex) ||
    compareText(a.improvementType, b.improvementType)
  );
}

interface Planning {
  readonly assessment: WorkerPlanningInputs;
  readonly context: AiContext;
  readonly mode: StrategicMode;
  readonly view: GameView;
  readonly research: ResearchState;
  /** The hexes own workers are already assigned to, by key. */
  readonly targeted: ReadonlySet<string>;
}

/** Hands each free worker the best remaining field job and up to three alternatives in the same city. */
export class WorkerAssignmentPlanner {
  static readonly standard = new WorkerAssignmentPlanner();

  compute(
    assessment: WorkerPlanningInputs,
    context: AiContext,
    mode: StrategicMode,
    view: GameView,
  ): WorkerAssignmentPlan {
    const workers = WorkerAssignmentPlanner.eligibleWorkers(view);
    // The worker with the lowest id stands in for all of them when build legality is checked, so
    // targets are listed once per city and not once per worker.
    const reference = workers[0];
    if (view.ownCities.length === 0 || reference === undefined) return WorkerAssignmentPlan.empty;
    const planning: Planning = {
      assessment,
      context,
      mode,
      view,
      research: view.ownResearchState,
      targeted: new Set(
        view.ownUnits.flatMap((u) =>
          u.workerAssignment === undefined ? [] : [u.workerAssignment.targetHex.key],
        ),
      ),
    };
    // Cities without a target are left out, so an empty map means there is no work anywhere.
    const targetsByCity = new Map<string, StrategicWorkerTarget[]>();
    for (const city of view.ownCities) {
      const targets = targetsForCity(planning, city, reference);
      if (targets.length > 0) targetsByCity.set(city.id, targets);
    }
    if (targetsByCity.size === 0) return WorkerAssignmentPlan.empty;

    const cities = new Map(view.ownCities.map((city) => [city.id, city] as const));
    const taken = new Set<string>();
    const perCity = new Map<string, number>();
    // Builds the order for one worker. It reads `perCity` at the moment of comparing, so the
    // counts must not change while a worker's targets are being picked and sorted.
    const compareForWorker = (worker: GameUnit) => {
      const at = new CityHex(worker.col, worker.row);
      // Whether the worker stands on each city's land: one answer for all of that city's targets.
      const onCityLand = new Map<string, boolean>();
      // A build of score 900 two hexes away, with the worker on that city's land and one worker
      // already sent there, comes to 900 + 150 + 100000 - 150 - 500 = 100400.
      const adjusted = (target: StrategicWorkerTarget) =>
        target.score +
        (keptFor(onCityLand, target.cityId, () => cities.get(target.cityId)?.controlsHex(at) === true)
          ? OWN_TERRITORY_BONUS
          : 0) +
        (target.isAssignment ? 0 : BUILD_TARGET_BONUS) -
        DISTANCE_COST * distanceTo(worker, target) -
        SHARED_CITY_COST * (perCity.get(target.cityId) ?? 0);
      return (a: StrategicWorkerTarget, b: StrategicWorkerTarget) =>
        adjusted(b) - adjusted(a) || distanceTo(worker, a) - distanceTo(worker, b) || compareTargets(a, b);
    };

    const assignments = new Map<string, StrategicWorkerAssignment>();
    // Workers choose in turn and no choice is revisited, so a lower id has the first pick.
    for (const worker of workers) {
      const pool = [...targetsByCity.values()].flat().filter((t) => !taken.has(t.hex.key));
      const builds = pool.filter((t) => !t.isAssignment);
      // As long as an untaken build is left in any city, assignments are not considered for the
      // first choice.
      const candidates = builds.length > 0 ? builds : pool;
      const compare = compareForWorker(worker);
      const best = candidates.reduce<StrategicWorkerTarget | undefined>(
        (current, t) => (current === undefined || compare(t, current) < 0 ? t : current),
        undefined,
      );
      // Nothing is left for this worker, so it gets no entry in the plan.
      if (best === undefined) continue;
      // The alternatives come from the chosen city alone and may mix builds with assignments. They
      // are sorted by the same comparison that made the choice.
      const list = (targetsByCity.get(best.cityId) ?? [])
        .filter((t) => !taken.has(t.hex.key) || t.hex.equals(best.hex))
        .sort(compare)
        .slice(0, MAX_TARGETS_PER_WORKER);
      assignments.set(
        worker.id,
        new StrategicWorkerAssignment({ unitId: worker.id, cityId: best.cityId, targets: list }),
      );
      // Only the chosen hex is reserved; the alternatives stay open and can show up in other
      // workers' lists. Both records change after the sort, so they affect the next worker only.
      taken.add(best.hex.key);
      perCity.set(best.cityId, (perCity.get(best.cityId) ?? 0) + 1);
    }
    return assignments.size === 0 ? WorkerAssignmentPlan.empty : new WorkerAssignmentPlan(assignments);
  }

  /** Own workers with moves, no job, no excavation and no path, by unit id. */
  static eligibleWorkers(view: GameView): GameUnit[] {
    return view.ownUnits
      .filter((u) => u.type === 'worker' && AiUnitRoles.isIdle(u) && u.movementPoints > 0)
      .sort((a, b) => compareText(a.id, b.id));
  }
}

const distanceTo = (worker: GameUnit, target: StrategicWorkerTarget): number =>
  HexDistance.between(AiUnitRoles.positionOf(worker), target.hex.toCoordinate());

/** Builds on bare hexes and, up to the city's limit, assignments to work existing improvements. */
function targetsForCity(planning: Planning, city: GameCity, reference: GameUnit): StrategicWorkerTarget[] {
  const { view } = planning;
  const cityRules = view.ruleset.city;
  const worked = CityWorkedHexSelector.effectiveWorkedHexes(city, view.ownImprovements, view.map, cityRules);
  // Population 7 with one assigned worker leaves 1 + 1 - 1 = 1 place. The result can be zero or
  // negative, and then no assignment is offered.
  const limit = truncDiv(Math.max(city.population, 0), 4) + 1 - assignedWorkerCountForCity(view, city);
  const targets: StrategicWorkerTarget[] = [];
  let assignmentsAdded = 0;
  // The copy keeps the city's own list in its order. Sorting by position also settles which
  // improved hexes fill the limited places, as they are added in this order until the limit is
  // reached.
  for (const hex of [...city.controlledHexes].sort(compareHexPositions)) {
    if (hex.equals(city.center)) continue;
    const tile = view.map.tileAt(hex.col, hex.row);
    // Hexes off the map or still hidden offer no job of either sort.
    if (tile === undefined || view.fogQuery.visibilityForTile(tile) === 'hidden') continue;
    const improvement = CityTileYieldRules.improvementAt(hex, view.ownImprovements);
    if (improvement === undefined) {
      const build = bestBuildTarget(planning, city, hex, tile, reference);
      if (build !== undefined) targets.push(build);
    } else if (assignmentsAdded < limit && !planning.targeted.has(hex.key)) {
      // Whether the city already works the hex decides if its own yield counts as a gain in the
      // score.
      const isWorked = worked.some((w) => w.equals(hex));
      targets.push(
        new StrategicWorkerTarget({
          cityId: city.id,
          hex,
          improvementType: improvement.type,
          score: existingImprovementScore(planning, city, tile, improvement.type, isWorked),
          turns: 0,
          isAssignment: true,
        }),
      );
      assignmentsAdded++;
    }
  }
  return targets.sort(compareTargets);
}

/** Own workers already assigned to work the city's centre or one of its hexes. */
function assignedWorkerCountForCity(view: GameView, city: GameCity): number {
  // What counts is where the job lies, so one on the centre uses up a place too, although the
  // centre is never offered as a target.
  return view.ownUnits.filter((u) => {
    const target = u.workerAssignment?.targetHex;
    return (
      target !== undefined &&
      (target.equals(city.center) || city.controlledHexes.some((h) => h.equals(target)))
    );
  }).length;
}

/** The best job on a bare hex of the city's land (not its centre). */
function bestBuildTarget(
  planning: Planning,
  city: GameCity,
  hex: CityHex,
  tile: MapTileView,
  reference: GameUnit,
): StrategicWorkerTarget | undefined {
  const { view, context } = planning;
  const cityRules = view.ruleset.city;
  // The yield of the tile with no improvement passed in, against which each type is scored.
  const base = CityTileYieldRules.forTile(tile, { ruleset: cityRules });
  const delta = context.ruleset.paceBalance.improvementBuildTurnsDelta;
  // Set up once for the hex and then asked about each improvement type in the loop.
  const legalityOf = WorkerImprovementRules.evaluatorAt(
    view.ownCities,
    cityRules,
    view.ownImprovements,
    view.map,
    planning.research,
    reference,
    hex,
    view.ruleset.technology,
  );
  let best: StrategicWorkerTarget | undefined;
  for (const [type, definition] of cityRules.improvementDefinitions) {
    const legality = legalityOf(type);
    // A type may be allowed here on behalf of another city; such a job is not listed under this
    // one.
    if (!legality.allowed || legality.city?.id !== city.id) continue;
    // Build turns shift with the pace but never fall below 1: 5 turns with a delta of -2 become 3,
    // and 1 turn stays 1. A definition of 0 turns or fewer gives 0 whatever the delta.
    const target = new StrategicWorkerTarget({
      cityId: city.id,
      hex,
      improvementType: type,
      score:
        WorkerImprovementScoring.scoreForYield(base, cityRules, type) +
        fit(planning, cityRules.improvementYieldFor(type), city),
      turns: definition.buildTurns > 0 ? Math.max(1, definition.buildTurns + delta) : 0,
      isAssignment: false,
    });
    // All candidates are builds on the same hex, so score, then turns, then the type's name
    // decide.
    if (best === undefined || compareTargets(target, best) < 0) best = target;
  }
  return best;
}

/**
 * The yield a worker adds by working an improved hex of the city's land (not its centre): the
 * assignment bonus, and the hex itself when unworked.
 */
function existingImprovementScore(
  planning: Planning,
  city: GameCity,
  tile: MapTileView,
  improvement: FieldImprovementType,
  isWorked: boolean,
): number {
  const own = CityTileYieldRules.forTile(tile, { improvement, ruleset: planning.view.ruleset.city });
  const bonus = CityYieldCalculator.workerAssignmentBonusFor(own);
  // A worked hex already yields for the city, so sending a worker there adds the bonus alone.
  const y = isWorked ? bonus : own.plus(bonus);
  // A gain of 2 food and 1 production makes 2000 + 300, plus the base of 300, so 2600 before the
  // fit is added.
  return (
    y.food * 1000 +
    y.production * 300 +
    y.gold * 180 +
    y.defense * 80 +
    fit(planning, y, city) +
    ASSIGNMENT_BASE_SCORE
  );
}

/**
 * Builds and assignments both pass through here, so the same assessment, context and mode shape
 * their scores.
 */
function fit(planning: Planning, y: TileYield, city: GameCity): number {
  return workerYieldFitScore(y, city, planning.context, planning.assessment, planning.mode);
}
