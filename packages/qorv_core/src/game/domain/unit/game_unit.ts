import { optionalStringValue } from '../../../protocol/wire_json.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../../util/json.ts';
import {
  looseObjectList,
  looseOptionalObject,
  looseOptionalTruncatedNumber,
  looseString,
  looseTruncatedNumber,
} from '../../../util/loose_json.ts';
import { defineRecord, type RecordCopyPatch, RecordFields, type RecordInput } from '../../../util/record.ts';
import { QueuedMovePath } from '../movement/queued_move_path.ts';
import { UnitMovementBalance } from '../movement/unit_movement_balance.ts';
import { ArmyTroop } from './army_troop.ts';
import { CityFoundingJob } from './city_founding_job.ts';
import { GameUnitType, gameUnitTypeFromName } from './game_unit_type.ts';
import { MerchantTradeRoute } from './merchant_trade_route.ts';
import type { TroopType } from './troop_type.ts';
import { UnitPosture, unitPostureFromJson } from './unit_posture.ts';
import { WorkerAssignment } from './worker_assignment.ts';
import { WorkerImprovementChargeRules } from './worker_improvement_charge_rules.ts';
import { WorkerJob } from './worker_job.ts';

const PATH = 'GameUnit';

/**
 * The full copy: a key left out or `undefined` keeps the field; `null` clears one of the eight
 * optional fields.
 */
export type GameUnitCopyPatch = RecordCopyPatch<typeof gameUnitFields>;

const ARTIFACT_ID_PATH = 'GameUnit.artifactId';

const gameUnitFields = {
  id: RecordFields.required(RecordFields.text()),
  ownerPlayerId: RecordFields.required(RecordFields.text()),
  type: RecordFields.required(RecordFields.enumOf(GameUnitType, GameUnitType.warrior)),
  name: RecordFields.required(RecordFields.text()),
  col: RecordFields.required(RecordFields.int()),
  row: RecordFields.required(RecordFields.int()),
  /** Absent: the full points of the type, or the artifact carrier's points. */
  movementPoints: RecordFields.derived(
    RecordFields.int(),
    (points, unit) =>
      points ??
      UnitMovementBalance.maxMovementPointsFor(
        unit.carriedArtifactId as string | undefined,
        unit.type as GameUnitType,
      ),
  ),
  army: RecordFields.list<ArmyTroop>(),
  queuedPath: RecordFields.optionalValue<QueuedMovePath>(),
  merchantTradeRoute: RecordFields.optionalValue<MerchantTradeRoute>(),
  workerJob: RecordFields.optionalValue<WorkerJob>(),
  /** Normalized: workers default to 1 and never hold fewer than 0; other types always hold 0. */
  workerBuildCharges: RecordFields.derived(RecordFields.int(), (charges, unit) =>
    WorkerImprovementChargeRules.normalize(charges, unit.type as GameUnitType),
  ),
  cityFoundingJob: RecordFields.optionalValue<CityFoundingJob>(),
  workerAssignment: RecordFields.optionalValue<WorkerAssignment>(),
  hitPoints: RecordFields.optionalInt(),
  experiencePoints: RecordFields.int(),
  posture: RecordFields.enumOf(UnitPosture, UnitPosture.active),
  carriedArtifactId: RecordFields.optionalText(),
  excavatingArtifactId: RecordFields.optionalText(),
};

/** The fields a unit is built from; every optional field left out takes its default. */
export type GameUnitFields = RecordInput<typeof gameUnitFields>;

/** One unit on the map. Immutable: every rule returns a changed copy. */
export class GameUnit extends defineRecord('GameUnit', gameUnitFields) {
  /** The normalising factory: the army is copied into a frozen list, charges and points normalized. */
  static snapshot(fields: GameUnitFields): GameUnit {
    return new GameUnit(fields);
  }

  /** A freshly produced unit, named after its type, with every optional field at its default. */
  static produced(fields: {
    col: number;
    id: string;
    ownerPlayerId: string;
    row: number;
    type: GameUnitType;
  }): GameUnit {
    const { col, id, ownerPlayerId, row, type } = fields;
    return new GameUnit({ col, id, ownerPlayerId, row, type, name: type });
  }

  /**
   * Reads a unit; required keys that are missing or mistyped fail with a TypeError, an unknown type
   * name with the enum lookup's ArgumentError, an empty or non-text artifact id with
   * "GameUnit.artifactId".
   */
  static fromJson(json: JsonObject): GameUnit {
    const id = looseString(json, 'id', PATH);
    const ownerPlayerId = looseString(json, 'ownerPlayerId', PATH);
    const name = looseString(json, 'name', PATH);
    const type = gameUnitTypeFromName(looseString(json, 'type', PATH));
    const col = looseTruncatedNumber(json, 'col', PATH);
    const row = looseTruncatedNumber(json, 'row', PATH);
    const movementPoints = looseOptionalTruncatedNumber(json, 'movementPoints', PATH);
    const army = looseObjectList(json, 'army', PATH).map((troop) => ArmyTroop.fromJson(troop));
    const queuedPath = looseOptionalObject(json, 'queuedPath', PATH);
    const route = looseOptionalObject(json, 'merchantTradeRoute', PATH);
    const workerJob = looseOptionalObject(json, 'workerJob', PATH);
    const foundingJob = looseOptionalObject(json, 'cityFoundingJob', PATH);
    const assignment = looseOptionalObject(json, 'workerAssignment', PATH);
    return new GameUnit({
      id,
      ownerPlayerId,
      type,
      name,
      col,
      row,
      movementPoints,
      army,
      queuedPath: queuedPath === undefined ? undefined : QueuedMovePath.fromJson(queuedPath),
      merchantTradeRoute: route === undefined ? undefined : MerchantTradeRoute.fromJson(route),
      workerJob: workerJob === undefined ? undefined : WorkerJob.fromJson(workerJob),
      cityFoundingJob: foundingJob === undefined ? undefined : CityFoundingJob.fromJson(foundingJob),
      workerAssignment: assignment === undefined ? undefined : WorkerAssignment.fromJson(assignment),
      workerBuildCharges: looseOptionalTruncatedNumber(json, 'workerBuildCharges', PATH),
      hitPoints: looseOptionalTruncatedNumber(json, 'hitPoints', PATH),
      experiencePoints: looseOptionalTruncatedNumber(json, 'experiencePoints', PATH) ?? 0,
      posture: unitPostureFromJson(jsonField(json, 'posture')),
      carriedArtifactId: optionalStringValue(jsonField(json, 'carriedArtifactId'), ARTIFACT_ID_PATH),
      excavatingArtifactId: optionalStringValue(jsonField(json, 'excavatingArtifactId'), ARTIFACT_ID_PATH),
    });
  }

  /** Optional keys and default values are left out; empty artifact ids too, so the JSON reads back. */
  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      id: this.id,
      ownerPlayerId: this.ownerPlayerId,
      type: this.type,
      name: this.name,
      col: this.col,
      row: this.row,
      movementPoints: this.movementPoints,
      army: this.army.map((troop) => troop.toJson()),
    };
    if (this.queuedPath !== undefined) json.queuedPath = this.queuedPath.toJson();
    if (this.merchantTradeRoute !== undefined) json.merchantTradeRoute = this.merchantTradeRoute.toJson();
    if (this.workerJob !== undefined) json.workerJob = this.workerJob.toJson();
    if (this.workerBuildCharges !== WorkerImprovementChargeRules.defaultFor(this.type)) {
      json.workerBuildCharges = this.workerBuildCharges;
    }
    if (this.cityFoundingJob !== undefined) json.cityFoundingJob = this.cityFoundingJob.toJson();
    if (this.workerAssignment !== undefined) json.workerAssignment = this.workerAssignment.toJson();
    if (this.hitPoints !== undefined) json.hitPoints = this.hitPoints;
    if (this.experiencePoints > 0) json.experiencePoints = this.experiencePoints;
    if (this.posture !== UnitPosture.active) json.posture = this.posture;
    if (this.carriedArtifactId) json.carriedArtifactId = this.carriedArtifactId;
    if (this.excavatingArtifactId) json.excavatingArtifactId = this.excavatingArtifactId;
    return json;
  }

  copyWithPosture(posture: UnitPosture): GameUnit {
    return this.copy({ posture });
  }

  /** Free of long-running work and queued paths, with points left to spend. */
  get isReadyToAct(): boolean {
    return !this.isWorking && this.queuedPath === undefined && this.movementPoints > 0;
  }

  /** Building, founding, posted on a hex or excavating. */
  get isWorking(): boolean {
    return (
      this.workerJob !== undefined ||
      this.cityFoundingJob !== undefined ||
      this.workerAssignment !== undefined ||
      this.excavatingArtifactId !== undefined
    );
  }

  // Armies ---------------------------------------------------------------------------------------

  /** The count of the first army entry of the type; later entries of the same type are not read. */
  troopCount(type: TroopType): number {
    return this.army.find((troop) => troop.type === type)?.count ?? 0;
  }

  get hasSettlers(): boolean {
    return this.troopCount('settler') >= 1;
  }

  canDetachTroop(type: TroopType): boolean {
    return this.type === GameUnitType.commander && this.troopCount(type) >= 1;
  }

  /** The unit itself when it cannot detach the troop; else a copy with one troop fewer. */
  detachTroop(type: TroopType): GameUnit {
    return this.canDetachTroop(type) ? this.withOneTroopLess(type) : this;
  }

  /** One settler troop fewer, on any unit type; the unit itself when no settler entry has a troop. */
  consumeSettler(): GameUnit {
    const hasOne = this.army.some((troop) => troop.type === 'settler' && troop.count >= 1);
    return hasOne ? this.withOneTroopLess('settler') : this;
  }

  private withOneTroopLess(type: TroopType): GameUnit {
    const army: ArmyTroop[] = [];
    let removed = false;
    for (const troop of this.army) {
      if (!removed && troop.type === type && troop.count >= 1) {
        removed = true;
        if (troop.count > 1) army.push(new ArmyTroop(type, troop.count - 1));
      } else {
        army.push(troop);
      }
    }
    return this.copy({ army });
  }
}
