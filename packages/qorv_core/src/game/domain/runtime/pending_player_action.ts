/*
 * Models the choice a player has begun but not completed as a small class hierarchy, and turns it
 * to and from JSON. The base class owns equality, hashing and the JSON envelope, and the concrete
 * classes supply their own fields through jsonFields and equalityFields. Writing takes the tag
 * from the interaction mode through PendingPlayerActions.jsonTypeFor, while reading looks the tag
 * up in the parsers table and hands the owner id to the parser found. The literal type of a class,
 * the tag for its mode and its key in the table therefore have to agree, or an action would not
 * come back as the class that wrote it.
 */
import { JsonKinds, readJsonValueOr } from '../../../protocol/json_field_codec.ts';
import { listEquals } from '../../../util/collection_equality.ts';
import { enumMemberByName } from '../../../util/enumeration.ts';
import { ArgumentError, StateError } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject, JsonObjectBuilder, JsonValue } from '../../../util/json.ts';
import { looseString, looseTruncatedNumber } from '../../../util/loose_json.ts';
import { textPreview } from '../../../util/text_preview.ts';
import { FieldImprovementType } from '../city/field_improvement_type.ts';
import { GameInteractionMode } from './game_interaction_mode.ts';

/**
 * A choice a player has started and not finished, kept with the game's interaction state and saved
 * with it. The family is closed; `type` is the JSON tag.
 */
abstract class PendingPlayerActionBase {
  abstract readonly type: PendingPlayerActionType;
  abstract readonly mode: GameInteractionMode;

  constructor(
    /** The player who must act. */
    readonly ownerPlayerId: string,
  ) {}

  /** The own fields as JSON, without "type" and "ownerPlayerId". */
  abstract get jsonFields(): JsonObject;
  /** The own field values that decide equality, in declaration order. */
  abstract get equalityFields(): readonly unknown[];

  /** Whether the action belongs to the unit, so that removing the unit drops the action too. */
  ownsUnit(_unitId: string): boolean {
    // City and research actions keep this answer because they name no unit. A class that stores a
    // unit id has to override it, or its action would outlive the unit.
    return false;
  }

  get jsonType(): PendingPlayerActionType {
    // Derived from the mode and not from the type field, so the written tag is right only while
    // jsonTypeFor maps the mode to the same literal that the class declares. For example, mode
    // workerAction has to give workerActionSelection.
    return PendingPlayerActions.jsonTypeFor(this.mode);
  }

  toJson(): JsonObject {
    // The own fields are spread last, so a subclass field called type or ownerPlayerId would
    // overwrite the envelope value.
    return { type: this.jsonType, ownerPlayerId: this.ownerPlayerId, ...this.jsonFields };
  }

  equals(other: unknown): boolean {
    // The instanceof test narrows the unknown value before its members are read. The tag must be
    // compared as well, because a worked-hex and an expansion selection for the same owner and
    // city have identical field lists.
    return (
      other instanceof PendingPlayerActionBase &&
      other.type === this.type &&
      other.ownerPlayerId === this.ownerPlayerId &&
      listEquals(other.equalityFields, this.equalityFields)
    );
  }

  get hashCode(): number {
    // Hashes the same three parts that equals compares. A field added to equalityFields thereby
    // reaches both, which keeps equal actions on equal hashes.
    return hashAll([this.type, this.ownerPlayerId, hashAll(this.equalityFields)]);
  }
}

/** An action about one city, recorded under "cityId". */
abstract class PendingCityAction extends PendingPlayerActionBase {
  constructor(
    ownerPlayerId: string,
    readonly cityId: string,
  ) {
    super(ownerPlayerId);
  }

  override get jsonFields(): JsonObject {
    return { cityId: this.cityId };
  }
  override get equalityFields(): readonly unknown[] {
    return [this.cityId];
  }
}

/** An action about one unit, recorded under "unitId"; removing the unit drops it. */
abstract class PendingUnitAction extends PendingPlayerActionBase {
  constructor(
    ownerPlayerId: string,
    readonly unitId: string,
  ) {
    super(ownerPlayerId);
  }

  override get jsonFields(): JsonObject {
    return { unitId: this.unitId };
  }
  override get equalityFields(): readonly unknown[] {
    return [this.unitId];
  }
  override ownsUnit(unitId: string): boolean {
    return unitId === this.unitId;
  }
}

export class PendingCityWorkedHexSelection extends PendingCityAction {
  override readonly type = 'cityWorkedHexSelection' as const;
  override readonly mode = GameInteractionMode.cityWorkedHexSelection;
}

export class PendingCityExpansionSelection extends PendingCityAction {
  override readonly type = 'cityExpansionSelection' as const;
  override readonly mode = GameInteractionMode.cityExpansionSelection;
}

/**
 * A worker order whose improvement may still be open: undefined means that none is recorded yet,
 * and the field is left out of the JSON in that case.
 */
export class PendingWorkerActionSelection extends PendingUnitAction {
  override readonly type = 'workerActionSelection' as const;
  override readonly mode = GameInteractionMode.workerAction;

  constructor(
    ownerPlayerId: string,
    unitId: string,
    readonly improvementType?: FieldImprovementType | undefined,
  ) {
    super(ownerPlayerId, unitId);
  }

  override get jsonFields(): JsonObject {
    // Omitting the key, instead of storing undefined, keeps the saved object free of a value JSON
    // cannot hold. On reading, the missing key becomes undefined again, so the round trip yields
    // an equal action.
    return this.improvementType === undefined
      ? super.jsonFields
      : { ...super.jsonFields, improvementType: this.improvementType };
  }
  override get equalityFields(): readonly unknown[] {
    // The improvement takes its place in the list even when undefined, so a selection without one
    // differs from a selection of 'farm' for the same unit.
    return [...super.equalityFields, this.improvementType];
  }

  override toString(): string {
    const type =
      this.improvementType === undefined ? 'null' : FieldImprovementType.textOf(this.improvementType);
    return `PendingWorkerActionSelection(ownerPlayerId: ${this.ownerPlayerId}, unitId: ${this.unitId}, improvementType: ${type})`;
  }
}

export class PendingMerchantTradeRouteSelection extends PendingUnitAction {
  override readonly type = 'merchantTradeRouteSelection' as const;
  override readonly mode = GameInteractionMode.merchantTradeRouteSelection;
}

export class PendingMerchantMoveToCitySelection extends PendingUnitAction {
  override readonly type = 'merchantMoveToCitySelection' as const;
  override readonly mode = GameInteractionMode.merchantMoveToCitySelection;
}

/**
 * Carries the movement points along with the unit id, since undoing the skip needs the earlier
 * amount after a save and reload as well.
 */
export class PendingUnitTurnSkip extends PendingUnitAction {
  override readonly type = 'unitTurnSkip' as const;
  override readonly mode = GameInteractionMode.unitTurnSkip;

  constructor(
    ownerPlayerId: string,
    unitId: string,
    /** The movement points the unit gets back when the skip is undone. */
    readonly restoreMovementPoints: number,
  ) {
    super(ownerPlayerId, unitId);
  }

  override get jsonFields(): JsonObject {
    return { ...super.jsonFields, restoreMovementPoints: this.restoreMovementPoints };
  }
  override get equalityFields(): readonly unknown[] {
    // Two skips of the same unit with different amounts to restore are different actions.
    return [...super.equalityFields, this.restoreMovementPoints];
  }
}

/**
 * An attack being aimed. The column and row of the target are independently optional, so an action
 * may hold the attacker alone.
 */
export class PendingAttackTargeting extends PendingPlayerActionBase {
  override readonly type = 'attackTargeting' as const;
  override readonly mode = GameInteractionMode.attackTargeting;

  constructor(
    ownerPlayerId: string,
    readonly attackerUnitId: string,
    readonly defenderCol?: number | undefined,
    readonly defenderRow?: number | undefined,
  ) {
    super(ownerPlayerId);
  }

  override get jsonFields(): JsonObject {
    const json: JsonObjectBuilder = { attackerUnitId: this.attackerUnitId };
    // Compared with undefined and not tested for truth, because a column or row of 0 would
    // otherwise be dropped from the save.
    if (this.defenderCol !== undefined) json.defenderCol = this.defenderCol;
    if (this.defenderRow !== undefined) json.defenderRow = this.defenderRow;
    return json;
  }
  override get equalityFields(): readonly unknown[] {
    return [this.attackerUnitId, this.defenderCol, this.defenderRow];
  }
  override ownsUnit(unitId: string): boolean {
    // Only the attacker ties the action to a unit. The target is kept as a column and row, so
    // removing a unit that stands there does not match here.
    return unitId === this.attackerUnitId;
  }

  override toString(): string {
    return (
      `PendingAttackTargeting(ownerPlayerId: ${this.ownerPlayerId}, attackerUnitId: ${this.attackerUnitId}, ` +
      `defenderCol: ${this.defenderCol ?? 'null'}, defenderRow: ${this.defenderRow ?? 'null'})`
    );
  }
}

/**
 * Extends the base class directly because its id is stored under "commanderUnitId", not "unitId".
 * It therefore has to supply its own ownsUnit, which PendingUnitAction would otherwise have given.
 */
export class PendingCommanderMergeSelection extends PendingPlayerActionBase {
  override readonly type = 'commanderMergeSelection' as const;
  override readonly mode = GameInteractionMode.commanderMerge;

  constructor(
    ownerPlayerId: string,
    readonly commanderUnitId: string,
  ) {
    super(ownerPlayerId);
  }

  override get jsonFields(): JsonObject {
    return { commanderUnitId: this.commanderUnitId };
  }
  override get equalityFields(): readonly unknown[] {
    return [this.commanderUnitId];
  }
  override ownsUnit(unitId: string): boolean {
    return unitId === this.commanderUnitId;
  }
}

export class PendingResearchSelection extends PendingPlayerActionBase {
  override readonly type = 'researchSelection' as const;
  override readonly mode = GameInteractionMode.researchSelection;

  override get jsonFields(): JsonObject {
    return {};
  }
  override get equalityFields(): readonly unknown[] {
    // With no own fields, two research selections are equal as soon as their owners are.
    return [];
  }
}

/**
 * The closed list from which the allowed tags are derived. A new action class needs an entry here,
 * a parser in the table and a case in jsonTypeFor. The compiler does not notice a missing parser,
 * because the table is keyed by plain strings.
 */
export type PendingPlayerAction =
  | PendingCityWorkedHexSelection
  | PendingCityExpansionSelection
  | PendingWorkerActionSelection
  | PendingMerchantTradeRouteSelection
  | PendingMerchantMoveToCitySelection
  | PendingUnitTurnSkip
  | PendingAttackTargeting
  | PendingCommanderMergeSelection
  | PendingResearchSelection;

export type PendingPlayerActionType = PendingPlayerAction['type'];

const PATH = 'PendingPlayerAction';

// The readers of saved actions are looser than the strict field readers: an empty text is accepted,
// and a missing or mistyped text or count is the platform's type error.
function optionalTruncatedNumberOf(json: JsonObject, key: string): number | undefined {
  // Used for the target column and row, where undefined stands for a target not chosen yet.
  return readJsonValueOr(own(json, key), JsonKinds.truncatedNumber, undefined);
}

function improvementTypeOf(json: JsonObject): FieldImprovementType | undefined {
  const value = own(json, 'improvementType');
  // A missing key or a value that is not text counts as no improvement instead of failing the
  // read. Only text is looked up among the enum's members.
  return typeof value === 'string' ? enumMemberByName(FieldImprovementType, value) : undefined;
}

function own(json: JsonObject, key: string): JsonValue | undefined {
  // Looks at own keys only, so a name inherited from the object prototype is never taken for a
  // saved field.
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

type Parser = (json: JsonObject, ownerPlayerId: string) => PendingPlayerAction;

// "unitSleep" is the older tag of the turn skip: read like "unitTurnSkip", never written.
const unitTurnSkip: Parser = (json, owner) =>
  new PendingUnitTurnSkip(
    owner,
    looseString(json, 'unitId', PATH),
    looseTruncatedNumber(json, 'restoreMovementPoints', PATH),
  );

/**
 * Maps each accepted tag to its parser. A Map has no inherited keys, so a tag such as "toString"
 * finds nothing and is refused as unknown. Two tags share one parser, and an action read from the
 * older one is written back under "unitTurnSkip".
 */
const parsers: ReadonlyMap<string, Parser> = new Map<string, Parser>([
  ['researchSelection', (_json, owner) => new PendingResearchSelection(owner)],
  [
    'cityWorkedHexSelection',
    (json, owner) => new PendingCityWorkedHexSelection(owner, looseString(json, 'cityId', PATH)),
  ],
  [
    'cityExpansionSelection',
    (json, owner) => new PendingCityExpansionSelection(owner, looseString(json, 'cityId', PATH)),
  ],
  [
    'workerActionSelection',
    (json, owner) => {
      // Read before the improvement, so an entry without a unit id fails on that required field
      // first.
      const unitId = looseString(json, 'unitId', PATH);
      return new PendingWorkerActionSelection(owner, unitId, improvementTypeOf(json));
    },
  ],
  [
    'merchantTradeRouteSelection',
    (json, owner) => new PendingMerchantTradeRouteSelection(owner, looseString(json, 'unitId', PATH)),
  ],
  [
    'merchantMoveToCitySelection',
    (json, owner) => new PendingMerchantMoveToCitySelection(owner, looseString(json, 'unitId', PATH)),
  ],
  ['unitTurnSkip', unitTurnSkip],
  ['unitSleep', unitTurnSkip],
  [
    'attackTargeting',
    (json, owner) => {
      // The required attacker id comes first, then column and row, which fixes the field an entry
      // with several faults reports.
      const attackerUnitId = looseString(json, 'attackerUnitId', PATH);
      const defenderCol = optionalTruncatedNumberOf(json, 'defenderCol');
      return new PendingAttackTargeting(
        owner,
        attackerUnitId,
        defenderCol,
        optionalTruncatedNumberOf(json, 'defenderRow'),
      );
    },
  ],
  [
    'commanderMergeSelection',
    (json, owner) => new PendingCommanderMergeSelection(owner, looseString(json, 'commanderUnitId', PATH)),
  ],
]);

/** The reader of the family and the tag of each interaction mode. */
export class PendingPlayerActions {
  /**
   * Reads the tag, finds the parser, then reads the owner and lastly the fields of the action. An
   * unknown tag is thus reported as an ArgumentError even when the owner is missing too.
   */
  static fromJson(json: JsonObject): PendingPlayerAction {
    const type = looseString(json, 'type', PATH);
    const parser = parsers.get(type);
    // The tag comes from saved data and may be any text, so the message carries only a preview of
    // it.
    if (parser === undefined)
      throw new ArgumentError(`Unknown PendingPlayerAction type: "${textPreview(type)}"`);
    return parser(json, looseString(json, 'ownerPlayerId', PATH));
  }

  /** The JSON tag of the pending action a mode stands for; the other modes have none. */
  static jsonTypeFor(mode: GameInteractionMode): PendingPlayerActionType {
    switch (mode) {
      case 'cityWorkedHexSelection':
        return 'cityWorkedHexSelection';
      case 'cityExpansionSelection':
        return 'cityExpansionSelection';
      // Here and for commanderMerge the mode name differs from the tag, so the mode cannot simply
      // be returned as the tag.
      case 'workerAction':
        return 'workerActionSelection';
      case 'merchantTradeRouteSelection':
        return 'merchantTradeRouteSelection';
      case 'merchantMoveToCitySelection':
        return 'merchantMoveToCitySelection';
      case 'unitTurnSkip':
        return 'unitTurnSkip';
      case 'attackTargeting':
        return 'attackTargeting';
      case 'commanderMerge':
        return 'commanderMergeSelection';
      case 'researchSelection':
        return 'researchSelection';
      // These are valid modes without a pending action, so asking for their tag is a caller's
      // mistake and throws.
      case 'standard':
      case 'moveTargeting':
      case 'cityFounding':
        throw new StateError(`Unsupported pending action mode: ${GameInteractionMode.textOf(mode)}`);
      // Reached by a value outside the listed modes. A mode newly added to the enum still compiles
      // without a case and ends up here at run time. String is used because the value may not be a
      // known member.
      default:
        throw new StateError(`Unsupported pending action mode: ${String(mode)}`);
    }
  }
}
