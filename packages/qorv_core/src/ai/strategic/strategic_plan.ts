/*
 * Defines the finished multi-turn plan as an immutable record, together with a plain-data twin for
 * crossing threads. Going out, toData asks the nested records for their own data and turns maps
 * into arrays of pairs; coming back, fromData rebuilds the nested records and hands the pairs to
 * the constructor, which makes maps of them again. A round trip must yield an equal plan. A new
 * field therefore has to be added to the field table, the data interface and both conversions.
 */
import type { CityHex } from '../../game/domain/city/city_hex.ts';
import { TechnologyId } from '../../game/domain/technology/technology_id.ts';
import { defineRecord, RecordFields, type RecordInput } from '../../util/record.ts';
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

/**
 * Holds no class instances or maps, so both structuredClone and JSON can carry it. Pairs also keep
 * the order of the map entries.
 */
export interface StrategicPlanData {
  readonly computedAtTurn: number;
  /**
   * Enum members travel as they are and need no conversion in either direction.
   */
  readonly mode: StrategicMode;
  readonly expectations: EconomyExpectationsData;
  readonly economyHealth: EconomyHealthData;
  readonly rivalRanking: readonly PlayerThreatScoreData[];
  readonly techPath: readonly TechnologyId[];
  readonly citySiteRanking: readonly HexData[];
  /**
   * Hexes are reduced to plain data here, while the string keys pass through unchanged.
   */
  readonly settlerAssignments: readonly (readonly [string, HexData])[];
  readonly workerAssignments: readonly (readonly [string, StrategicWorkerAssignmentData])[];
  readonly frontierClearingAssignments: readonly (readonly [
    string,
    StrategicFrontierClearingAssignmentData,
  ])[];
  readonly warGoals: readonly WarGoalData[];
  readonly defenses: readonly (readonly [string, StrategicDefenseAssignmentData])[];
}

/**
 * The order of these entries is the order in which a plan prints its fields, so moving one changes
 * the text of toString.
 */
const strategicPlanFields = {
  computedAtTurn: RecordFields.int(),
  mode: RecordFields.required(RecordFields.enumOf(StrategicMode, 'expand')),
  expectations: RecordFields.requiredValue<EconomyExpectations>(),
  economyHealth: RecordFields.requiredValue<EconomyHealth>(),
  rivalRanking: RecordFields.list<PlayerThreatScore>(),
  techPath: RecordFields.list<TechnologyId>(TechnologyId.textOf),
  citySiteRanking: RecordFields.list<CityHex>(),
  settlerAssignments: RecordFields.map<CityHex>(),
  workerAssignments: RecordFields.map<StrategicWorkerAssignment>(),
  frontierClearingAssignments: RecordFields.map<StrategicFrontierClearingAssignment>(),
  warGoals: RecordFields.list<WarGoal>(),
  defenses: RecordFields.map<StrategicDefenseAssignment>(),
};

export type StrategicPlanFields = RecordInput<typeof strategicPlanFields>;

/**
 * Spreading the map walks it in insertion order: a map from c1 to a garrison becomes one pair of
 * c1 and that garrison's data.
 */
const entriesData = <V, D>(map: ReadonlyMap<string, V>, data: (value: V) => D): (readonly [string, D])[] =>
  [...map].map(([key, value]) => [key, data(value)] as const);

/**
 * The inverse of entriesData. It returns pairs and not a map, since the record's map fields accept
 * entries as input.
 */
const entriesOf = <D, V>(entries: readonly (readonly [string, D])[], value: (data: D) => V): Entries<V> =>
  entries.map(([key, data]) => [key, value(data)] as const);

/** A computer player's multi-turn plan; the per-turn planners read it and never change it. */
export class StrategicPlan extends defineRecord('StrategicPlan', strategicPlanFields) {
  /**
   * The fromData methods are passed to map without their class. That works because they name their
   * class instead of using this; one that used this would fail here.
   */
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

  /**
   * Lists are copied, so the data shares no array with the plan and changing one cannot touch the
   * other.
   */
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
}
