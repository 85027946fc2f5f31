import { CombatRetreatResolver } from '../../game/domain/combat/combat_retreat_resolver.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import type { AttackHexCommand } from '../../game/domain/command/unit_commands.ts';
import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { AiDebugInfo, type AiDebugMetric } from '../ai_debug_info.ts';
import { AiTurnPlan } from '../ai_turn_plan.ts';
import { knownCitiesOf, ownAndVisibleEnemyUnitsOf } from '../known_cities.ts';
import type { MonotonicClock } from '../monotonic_clock.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey, ReservedHexes } from './basic_hex_key.ts';
import { BasicStrategyCommandAnalysis } from './basic_strategy_command_analysis.ts';
import type { BasicPhaseClaims, BasicPhaseName, BasicPhaseOutput } from './basic_strategy_phase.ts';

/**
 * One planning call of the basic strategy: the commands and notes so far, what the phases claimed
 * (the units used or held, the hexes planned moves take, the hexes attacked) and how long each phase
 * took. Only the strategy adds to it, from each phase's output. Made per call, never shared.
 */
export class BasicStrategyPlanningSession {
  readonly view: GameView;
  readonly commands: GameCommand[] = [];
  readonly notes: string[] = [];
  readonly usedUnitIds = new Set<string>();
  readonly reservedHexes = new ReservedHexes();
  /** The hex keys that the attacks so far target. */
  readonly attackedHexKeys = new Set<string>();
  /** Whole microseconds by phase name, in the order the phases first ran. */
  readonly phaseDurations = new Map<string, number>();
  /** Ids the garrison phase holds; kept out of `usedUnitIds` on purpose. */
  #heldUnitIds: ReadonlySet<string> = new Set();
  readonly #commandsByPhase = new Map<BasicPhaseName, readonly GameCommand[]>();
  /** What the phases so far claimed, as the next phase reads it. */
  readonly claims: BasicPhaseClaims;
  readonly #clock: MonotonicClock;
  readonly #startedAt: number;
  /** The view's map and units never change during a call, so one path finder serves every phase. */
  #reservationPathfinder: UnitMovementPathfinder | undefined;

  constructor(view: GameView, clock: MonotonicClock) {
    this.view = view;
    this.#clock = clock;
    this.#startedAt = clock.nowMicros();
    const session = this;
    this.claims = {
      usedUnitIds: this.usedUnitIds,
      get heldUnitIds() {
        return session.#heldUnitIds;
      },
      reservedHexes: this.reservedHexes,
      attackedHexKeys: this.attackedHexKeys,
      commandsOf: (phase) => this.#commandsByPhase.get(phase) ?? [],
    };
  }

  timed<T>(name: string, action: () => T): T {
    const start = this.#clock.nowMicros();
    const result = action();
    const elapsed = Math.round(this.#clock.nowMicros() - start);
    this.phaseDurations.set(name, (this.phaseDurations.get(name) ?? 0) + elapsed);
    return result;
  }

  /** Takes in a phase's output: its claims first, then its commands, then its notes. */
  apply(phase: BasicPhaseName, output: BasicPhaseOutput, notes: readonly string[]): void {
    for (const id of output.claimedUnitIds) this.usedUnitIds.add(id);
    this.reservedHexes.addAll(output.claimedHexes);
    if (output.heldUnitIds !== undefined) this.#heldUnitIds = output.heldUnitIds;
    this.#commandsByPhase.set(phase, output.commands);
    this.addCommands(output.commands);
    if (output.notes !== undefined) this.notes.push(...output.notes);
    this.notes.push(...notes);
  }

  addCommands(commands: readonly GameCommand[]): void {
    this.commands.push(...commands);
    for (const id of BasicStrategyCommandAnalysis.unitIdsUsedBy(commands)) this.usedUnitIds.add(id);
    for (const command of commands) {
      if (command.type !== 'AttackHex') continue;
      this.attackedHexKeys.add(basicHexKey(command.defenderCol, command.defenderRow));
      this.reservedHexes.addAll(this.#retreatHexesOf(command));
    }
    if (!commands.some((c) => c.type === 'MoveUnit')) return;
    this.#reservationPathfinder ??= new UnitMovementPathfinder(
      this.view.map,
      this.view.movementBlockingUnits,
    );
    this.reservedHexes.addAll(
      BasicStrategyCommandAnalysis.moveReservationsForCommands(
        commands,
        this.view,
        this.#reservationPathfinder,
      ),
    );
  }

  /**
   * Where the defender of an attack may fall back to if it survives: later moves must not count on
   * passing or entering those hexes. The rules take the first free hex in their order of choice; a
   * hex the player cannot see, or one reserved already (by an earlier move, or as an earlier
   * defender's fallback), may be taken, so the hex after it is a fallback too, up to the first one
   * sure to be free.
   */
  #retreatHexesOf(attack: AttackHexCommand): HexCoordinate[] {
    const { view } = this;
    const at = (u: GameUnit) => u.col === attack.defenderCol && u.row === attack.defenderRow;
    const defender = view.visibleEnemyUnits.find(at);
    const attacker = view.ownUnits.find((u) => u.id === attack.attackerUnitId);
    if (defender === undefined || attacker === undefined) return [];
    const units = ownAndVisibleEnemyUnitsOf(view);
    const cities = knownCitiesOf(view);
    const passed = new Set<string>();
    const fallbacks: HexCoordinate[] = [];
    for (;;) {
      const hex = CombatRetreatResolver.destination({
        attacker,
        defender,
        tileAt: (col, row) => (passed.has(basicHexKey(col, row)) ? undefined : view.map.tileAt(col, row)),
        units,
        cities,
      });
      if (hex === undefined) return fallbacks;
      fallbacks.push(hex);
      const surelyFree =
        view.fogQuery.canSeeDynamicAt(hex.col, hex.row) && !this.reservedHexes.has(hex.col, hex.row);
      if (surelyFree) return fallbacks;
      passed.add(basicHexKey(hex.col, hex.row));
    }
  }

  finish(): AiTurnPlan {
    const metrics: [string, AiDebugMetric][] = [
      ['basic.totalMicros', Math.round(this.#clock.nowMicros() - this.#startedAt)],
    ];
    for (const [name, micros] of this.phaseDurations) metrics.push([`basic.${name}Micros`, micros]);
    return new AiTurnPlan(this.commands, new AiDebugInfo('basic', this.notes, { metrics }));
  }
}
