import type { CityHex } from '../../game/domain/city/city_hex.ts';
import { TechnologyId } from '../../game/domain/technology/technology_id.ts';
import { listEquals, mapEquals, mapHash } from '../../util/collection_equality.ts';
import { hashAll } from '../../util/hashing.ts';
import { FrozenMap, frozenList } from '../../util/immutable.ts';
import { listText, mapText } from '../../util/text_forms.ts';
import { EconomyExpectations, type EconomyExpectationsData } from './economy_expectations.ts';
import { EconomyHealth, type EconomyHealthData } from './economy_health.ts';
import { cityHexOf, type HexData, hexData } from './hex_data.ts';
import { PlayerThreatScore, type PlayerThreatScoreData } from './player_threat_score.ts';
import {
  StrategicDefenseAssignment,
  type StrategicDefenseAssignmentData,
} from './strategic_defense_assignment.ts';
import {
  StrategicFrontierClearingAssignment,
  type StrategicFrontierClearingAssignmentData,
} from './strategic_frontier_clearing_assignment.ts';
import { StrategicMode } from './strategic_mode.ts';
import {
  StrategicWorkerAssignment,
  type StrategicWorkerAssignmentData,
} from './strategic_worker_assignment.ts';
import { WarGoal, type WarGoalData } from './war_goal.ts';

type Entries<V> = Iterable<readonly [string, V]>;

export interface StrategicPlanFields {
  /** Turn of the view the plan was built from. */
  readonly computedAtTurn: number;
  readonly mode: StrategicMode;
  readonly expectations: EconomyExpectations;
  readonly economyHealth: EconomyHealth;
  /** Highest threat first. */
  readonly rivalRanking: Iterable<PlayerThreatScore>;
  /** The first entries of the technology ranking, at most 6. */
  readonly techPath: Iterable<TechnologyId>;
  /** City-site centres in rank order. */
  readonly citySiteRanking: Iterable<CityHex>;
  /** Founder unit id → assigned city site. */
  readonly settlerAssignments: Entries<CityHex>;
  readonly workerAssignments: Entries<StrategicWorkerAssignment>;
  /** Keyed by the clearing unit. */
  readonly frontierClearingAssignments: Entries<StrategicFrontierClearingAssignment>;
  /** At most 2. */
  readonly warGoals: Iterable<WarGoal>;
  /** City id → garrison, in the plan's city order. */
  readonly defenses: Entries<StrategicDefenseAssignment>;
}

/**
 * The plan as plain data: it survives `structuredClone` and JSON, so it can cross to a worker thread;
 * {@link StrategicPlan.fromData} rebuilds an equal plan. Maps are entry lists in insertion order.
 */
export interface StrategicPlanData {
  readonly computedAtTurn: number;
  readonly mode: StrategicMode;
  readonly expectations: EconomyExpectationsData;
  readonly economyHealth: EconomyHealthData;
  readonly rivalRanking: readonly PlayerThreatScoreData[];
  readonly techPath: readonly TechnologyId[];
  readonly citySiteRanking: readonly HexData[];
  readonly settlerAssignments: readonly (readonly [string, HexData])[];
  readonly workerAssignments: readonly (readonly [string, StrategicWorkerAssignmentData])[];
  readonly frontierClearingAssignments: readonly (readonly [
    string,
    StrategicFrontierClearingAssignmentData,
  ])[];
  readonly warGoals: readonly WarGoalData[];
  readonly defenses: readonly (readonly [string, StrategicDefenseAssignmentData])[];
}

const entriesData = <V, D>(map: ReadonlyMap<string, V>, data: (value: V) => D): (readonly [string, D])[] =>
  [...map].map(([key, value]) => [key, data(value)] as const);

const entriesOf = <D, V>(entries: readonly (readonly [string, D])[], value: (data: D) => V): Entries<V> =>
  entries.map(([key, data]) => [key, value(data)] as const);

/** A computer player's multi-turn plan; the per-turn planners read it and never change it. */
export class StrategicPlan {
  readonly computedAtTurn: number;
  readonly mode: StrategicMode;
  readonly expectations: EconomyExpectations;
  readonly economyHealth: EconomyHealth;
  readonly rivalRanking: readonly PlayerThreatScore[];
  readonly techPath: readonly TechnologyId[];
  readonly citySiteRanking: readonly CityHex[];
  readonly settlerAssignments: ReadonlyMap<string, CityHex>;
  readonly workerAssignments: ReadonlyMap<string, StrategicWorkerAssignment>;
  readonly frontierClearingAssignments: ReadonlyMap<string, StrategicFrontierClearingAssignment>;
  readonly warGoals: readonly WarGoal[];
  readonly defenses: ReadonlyMap<string, StrategicDefenseAssignment>;

  constructor(fields: StrategicPlanFields) {
    this.computedAtTurn = fields.computedAtTurn;
    this.mode = fields.mode;
    this.expectations = fields.expectations;
    this.economyHealth = fields.economyHealth;
    this.rivalRanking = frozenList(fields.rivalRanking);
    this.techPath = frozenList(fields.techPath);
    this.citySiteRanking = frozenList(fields.citySiteRanking);
    this.settlerAssignments = FrozenMap.of(fields.settlerAssignments);
    this.workerAssignments = FrozenMap.of(fields.workerAssignments);
    this.frontierClearingAssignments = FrozenMap.of(fields.frontierClearingAssignments);
    this.warGoals = frozenList(fields.warGoals);
    this.defenses = FrozenMap.of(fields.defenses);
  }

  static fromData(data: StrategicPlanData): StrategicPlan {
    return new StrategicPlan({
      computedAtTurn: data.computedAtTurn,
      mode: data.mode,
      expectations: new EconomyExpectations(data.expectations),
      economyHealth: new EconomyHealth(data.economyHealth),
      rivalRanking: data.rivalRanking.map(PlayerThreatScore.fromData),
      techPath: data.techPath,
      citySiteRanking: data.citySiteRanking.map(cityHexOf),
      settlerAssignments: entriesOf(data.settlerAssignments, cityHexOf),
      workerAssignments: entriesOf(data.workerAssignments, StrategicWorkerAssignment.fromData),
      frontierClearingAssignments: entriesOf(
        data.frontierClearingAssignments,
        StrategicFrontierClearingAssignment.fromData,
      ),
      warGoals: data.warGoals.map(WarGoal.fromData),
      defenses: entriesOf(data.defenses, StrategicDefenseAssignment.fromData),
    });
  }

  toData(): StrategicPlanData {
    return {
      computedAtTurn: this.computedAtTurn,
      mode: this.mode,
      expectations: this.expectations.toData(),
      economyHealth: this.economyHealth.toData(),
      rivalRanking: this.rivalRanking.map((score) => score.toData()),
      techPath: [...this.techPath],
      citySiteRanking: this.citySiteRanking.map(hexData),
      settlerAssignments: entriesData(this.settlerAssignments, hexData),
      workerAssignments: entriesData(this.workerAssignments, (a) => a.toData()),
      frontierClearingAssignments: entriesData(this.frontierClearingAssignments, (a) => a.toData()),
      warGoals: this.warGoals.map((goal) => goal.toData()),
      defenses: entriesData(this.defenses, (d) => d.toData()),
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof StrategicPlan &&
      other.computedAtTurn === this.computedAtTurn &&
      other.mode === this.mode &&
      other.expectations.equals(this.expectations) &&
      other.economyHealth.equals(this.economyHealth) &&
      listEquals(other.rivalRanking, this.rivalRanking) &&
      listEquals(other.techPath, this.techPath) &&
      listEquals(other.citySiteRanking, this.citySiteRanking) &&
      mapEquals(other.settlerAssignments, this.settlerAssignments) &&
      mapEquals(other.workerAssignments, this.workerAssignments) &&
      mapEquals(other.frontierClearingAssignments, this.frontierClearingAssignments) &&
      listEquals(other.warGoals, this.warGoals) &&
      mapEquals(other.defenses, this.defenses)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.computedAtTurn,
      this.mode,
      this.expectations,
      this.economyHealth,
      this.rivalRanking,
      this.techPath,
      this.citySiteRanking,
      mapHash(this.settlerAssignments),
      mapHash(this.workerAssignments),
      mapHash(this.frontierClearingAssignments),
      this.warGoals,
      mapHash(this.defenses),
    ]);
  }

  toString(): string {
    return (
      `StrategicPlan(computedAtTurn: ${this.computedAtTurn}, mode: ${StrategicMode.textOf(this.mode)}, ` +
      `expectations: ${this.expectations}, economyHealth: ${this.economyHealth}, ` +
      `rivalRanking: ${listText(this.rivalRanking)}, ` +
      `techPath: ${listText(this.techPath.map((id) => TechnologyId.textOf(id)))}, ` +
      `citySiteRanking: ${listText(this.citySiteRanking)}, settlerAssignments: ${mapText(this.settlerAssignments)}, ` +
      `workerAssignments: ${mapText(this.workerAssignments)}, ` +
      `frontierClearingAssignments: ${mapText(this.frontierClearingAssignments)}, ` +
      `warGoals: ${listText(this.warGoals)}, defenses: ${mapText(this.defenses)})`
    );
  }
}
