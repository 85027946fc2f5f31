import { optionalStringValue } from '../../../protocol/wire_json.ts';
import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../../util/json.ts';
import {
  looseObjectList,
  looseOptionalObject,
  looseOptionalTruncatedNumber,
  looseString,
  looseTruncatedNumber,
} from '../../../util/loose_json.ts';
import { valueEquals } from '../../../util/value_equality.ts';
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

/** The fields a unit is built from; every optional field left out takes its default. */
export interface GameUnitFields {
  readonly id: string;
  readonly ownerPlayerId: string;
  readonly type: GameUnitType;
  readonly name: string;
  readonly col: number;
  readonly row: number;
  /** Absent: the full points of the type, or the artifact carrier's points. */
  readonly movementPoints?: number | undefined;
  readonly army?: Iterable<ArmyTroop> | undefined;
  readonly queuedPath?: QueuedMovePath | undefined;
  readonly merchantTradeRoute?: MerchantTradeRoute | undefined;
  readonly workerJob?: WorkerJob | undefined;
  /** Normalized: workers default to 1 and never hold fewer than 0; other types always hold 0. */
  readonly workerBuildCharges?: number | undefined;
  readonly cityFoundingJob?: CityFoundingJob | undefined;
  readonly workerAssignment?: WorkerAssignment | undefined;
  /** Absent means full health. */
  readonly hitPoints?: number | undefined;
  readonly experiencePoints?: number | undefined;
  readonly posture?: UnitPosture | undefined;
  readonly carriedArtifactId?: string | undefined;
  readonly excavatingArtifactId?: string | undefined;
}

/** What `copyWith` may replace; it cannot clear anything. */
export interface GameUnitCopyWithPatch {
  readonly col?: number | undefined;
  readonly row?: number | undefined;
  readonly movementPoints?: number | undefined;
  readonly army?: Iterable<ArmyTroop> | undefined;
  readonly posture?: UnitPosture | undefined;
  readonly experiencePoints?: number | undefined;
}

/**
 * The full copy: a key left out or `undefined` keeps the field; `null` clears one of the eight
 * optional fields.
 */
export interface GameUnitCopyPatch extends GameUnitCopyWithPatch {
  readonly queuedPath?: QueuedMovePath | null | undefined;
  readonly merchantTradeRoute?: MerchantTradeRoute | null | undefined;
  readonly workerJob?: WorkerJob | null | undefined;
  readonly workerBuildCharges?: number | undefined;
  readonly cityFoundingJob?: CityFoundingJob | null | undefined;
  readonly workerAssignment?: WorkerAssignment | null | undefined;
  readonly hitPoints?: number | null | undefined;
  readonly carriedArtifactId?: string | null | undefined;
  readonly excavatingArtifactId?: string | null | undefined;
}

const ARTIFACT_ID_PATH = 'GameUnit.artifactId';

function patched<T>(value: T | null | undefined, current: T | undefined): T | undefined {
  if (value === undefined) return current;
  return value === null ? undefined : value;
}

function text(value: unknown): string {
  return value === undefined ? 'null' : String(value);
}

/** One unit on the map. Immutable: every rule returns a changed copy. */
export class GameUnit {
  readonly id: string;
  readonly ownerPlayerId: string;
  readonly type: GameUnitType;
  readonly name: string;
  readonly col: number;
  readonly row: number;
  readonly movementPoints: number;
  readonly army: readonly ArmyTroop[];
  readonly queuedPath: QueuedMovePath | undefined;
  readonly merchantTradeRoute: MerchantTradeRoute | undefined;
  readonly workerJob: WorkerJob | undefined;
  readonly workerBuildCharges: number;
  readonly cityFoundingJob: CityFoundingJob | undefined;
  readonly workerAssignment: WorkerAssignment | undefined;
  readonly hitPoints: number | undefined;
  readonly experiencePoints: number;
  readonly posture: UnitPosture;
  readonly carriedArtifactId: string | undefined;
  readonly excavatingArtifactId: string | undefined;

  private constructor(fields: GameUnitFields) {
    this.id = fields.id;
    this.ownerPlayerId = fields.ownerPlayerId;
    this.type = fields.type;
    this.name = fields.name;
    this.col = fields.col;
    this.row = fields.row;
    this.movementPoints =
      fields.movementPoints ??
      UnitMovementBalance.maxMovementPointsFor(fields.carriedArtifactId, fields.type);
    this.army = frozenList(fields.army ?? []);
    this.queuedPath = fields.queuedPath;
    this.merchantTradeRoute = fields.merchantTradeRoute;
    this.workerJob = fields.workerJob;
    this.workerBuildCharges = WorkerImprovementChargeRules.normalize(fields.workerBuildCharges, fields.type);
    this.cityFoundingJob = fields.cityFoundingJob;
    this.workerAssignment = fields.workerAssignment;
    this.hitPoints = fields.hitPoints;
    this.experiencePoints = fields.experiencePoints ?? 0;
    this.posture = fields.posture ?? UnitPosture.active;
    this.carriedArtifactId = fields.carriedArtifactId;
    this.excavatingArtifactId = fields.excavatingArtifactId;
  }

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
    return new GameUnit({ ...fields, name: fields.type });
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

  /** Replaces values only; the very same unit when every given value is the current one. */
  copyWith(patch: GameUnitCopyWithPatch): GameUnit {
    if (
      (patch.col === undefined || patch.col === this.col) &&
      (patch.row === undefined || patch.row === this.row) &&
      (patch.movementPoints === undefined || patch.movementPoints === this.movementPoints) &&
      (patch.army === undefined || patch.army === this.army) &&
      (patch.posture === undefined || patch.posture === this.posture) &&
      (patch.experiencePoints === undefined || patch.experiencePoints === this.experiencePoints)
    ) {
      return this;
    }
    const { col, row, movementPoints, army, posture, experiencePoints } = patch;
    return this.copy({ col, row, movementPoints, army, posture, experiencePoints });
  }

  /** The full copy: `null` clears an optional field; id, owner, type and name never change. */
  copy(patch: GameUnitCopyPatch): GameUnit {
    return new GameUnit({
      id: this.id,
      ownerPlayerId: this.ownerPlayerId,
      type: this.type,
      name: this.name,
      col: patch.col ?? this.col,
      row: patch.row ?? this.row,
      movementPoints: patch.movementPoints ?? this.movementPoints,
      army: patch.army ?? this.army,
      queuedPath: patched(patch.queuedPath, this.queuedPath),
      merchantTradeRoute: patched(patch.merchantTradeRoute, this.merchantTradeRoute),
      workerJob: patched(patch.workerJob, this.workerJob),
      workerBuildCharges: patch.workerBuildCharges ?? this.workerBuildCharges,
      cityFoundingJob: patched(patch.cityFoundingJob, this.cityFoundingJob),
      workerAssignment: patched(patch.workerAssignment, this.workerAssignment),
      hitPoints: patched(patch.hitPoints, this.hitPoints),
      experiencePoints: patch.experiencePoints ?? this.experiencePoints,
      posture: patch.posture ?? this.posture,
      carriedArtifactId: patched(patch.carriedArtifactId, this.carriedArtifactId),
      excavatingArtifactId: patched(patch.excavatingArtifactId, this.excavatingArtifactId),
    });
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

  // Values ---------------------------------------------------------------------------------------

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof GameUnit &&
      other.id === this.id &&
      other.ownerPlayerId === this.ownerPlayerId &&
      other.type === this.type &&
      other.name === this.name &&
      other.col === this.col &&
      other.row === this.row &&
      other.movementPoints === this.movementPoints &&
      listEquals(other.army, this.army) &&
      valueEquals(other.queuedPath, this.queuedPath) &&
      valueEquals(other.merchantTradeRoute, this.merchantTradeRoute) &&
      valueEquals(other.workerJob, this.workerJob) &&
      other.workerBuildCharges === this.workerBuildCharges &&
      valueEquals(other.cityFoundingJob, this.cityFoundingJob) &&
      valueEquals(other.workerAssignment, this.workerAssignment) &&
      other.hitPoints === this.hitPoints &&
      other.experiencePoints === this.experiencePoints &&
      other.posture === this.posture &&
      other.carriedArtifactId === this.carriedArtifactId &&
      other.excavatingArtifactId === this.excavatingArtifactId
    );
  }

  get hashCode(): number {
    return hashAll([
      this.id,
      this.ownerPlayerId,
      this.type,
      this.name,
      this.col,
      this.row,
      this.movementPoints,
      this.army,
      this.queuedPath,
      this.merchantTradeRoute,
      this.workerJob,
      this.workerBuildCharges,
      this.cityFoundingJob,
      this.workerAssignment,
      this.hitPoints,
      this.experiencePoints,
      this.posture,
      this.carriedArtifactId,
      this.excavatingArtifactId,
    ]);
  }

  toString(): string {
    return (
      `GameUnit(id: ${this.id}, ownerPlayerId: ${this.ownerPlayerId}, type: ${GameUnitType.textOf(this.type)}, ` +
      `name: ${this.name}, col: ${this.col}, row: ${this.row}, movementPoints: ${this.movementPoints}, ` +
      `army: [${this.army.join(', ')}], queuedPath: ${text(this.queuedPath)}, ` +
      `merchantTradeRoute: ${text(this.merchantTradeRoute)}, workerJob: ${text(this.workerJob)}, ` +
      `workerBuildCharges: ${this.workerBuildCharges}, cityFoundingJob: ${text(this.cityFoundingJob)}, ` +
      `workerAssignment: ${text(this.workerAssignment)}, hitPoints: ${text(this.hitPoints)}, ` +
      `experiencePoints: ${this.experiencePoints}, posture: ${UnitPosture.textOf(this.posture)}, ` +
      `carriedArtifactId: ${text(this.carriedArtifactId)}, excavatingArtifactId: ${text(this.excavatingArtifactId)})`
    );
  }
}
