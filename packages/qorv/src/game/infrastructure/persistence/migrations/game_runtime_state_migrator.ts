import { FieldImprovementType, UtcTimestamp } from 'qorv_core/rules';
import type { JsonObject, JsonValue } from 'qorv_core/util';
import { copyObject, copyWithMembers, isNonEmptyText, member, objectOrUndefined } from './migration_json.ts';

/**
 * Pending actions a save may carry over. The merchant route, merchant move and turn-skip actions
 * refer to transient choices that do not survive reloading, so they are dropped.
 */
const KEPT_PENDING_ACTION_TYPES: ReadonlySet<string> = new Set([
  'cityWorkedHexSelection',
  'cityExpansionSelection',
  'workerActionSelection',
  'attackTargeting',
  'commanderMergeSelection',
  'researchSelection',
]);

/** Cleans a stored runtime state so the strict reader never sees an older or broken form. */
export class GameRuntimeStateMigrator {
  /** A cleaned copy; never fails. Members that are absent or null and members not checked pass through. */
  static migrate(runtimeState: JsonObject): JsonObject {
    const changes = new Map<string, JsonValue | undefined>();
    const check = (key: string, clean: (value: JsonValue) => JsonValue | undefined) => {
      const value = member(runtimeState, key);
      if (value !== undefined) changes.set(key, clean(value));
    };
    check('pendingAction', pendingAction);
    check('submittedPlayerIds', (value) => (Array.isArray(value) ? value.filter(isNonEmptyText) : undefined));
    check('intendedAttacks', (value) =>
      Array.isArray(value) ? value.filter(isIntendedAttack).map((attack) => copyObject(attack)) : undefined,
    );
    check('diplomacy', (value) => {
      const diplomacy = objectOrUndefined(value);
      return diplomacy === undefined ? undefined : copyObject(diplomacy);
    });
    check('turnStartedAt', (value) =>
      typeof value === 'string' && UtcTimestamp.tryParse(value) !== undefined ? value : undefined,
    );
    return copyWithMembers(runtimeState, changes);
  }
}

function pendingAction(value: JsonValue): JsonValue | undefined {
  const action = objectOrUndefined(value);
  const type = action?.type;
  if (action === undefined || typeof type !== 'string' || !KEPT_PENDING_ACTION_TYPES.has(type))
    return undefined;
  const improvement = member(action, 'improvementType');
  const unknownImprovement =
    type === 'workerActionSelection' &&
    improvement !== undefined &&
    !(typeof improvement === 'string' && FieldImprovementType.isMember(improvement));
  return copyWithMembers(action, unknownImprovement ? new Map([['improvementType', undefined]]) : new Map());
}

function isIntendedAttack(value: unknown): value is JsonObject {
  const attack = objectOrUndefined(value);
  return (
    attack !== undefined &&
    isNonEmptyText(attack.attackerUnitId) &&
    Number.isInteger(attack.defenderCol) &&
    Number.isInteger(attack.defenderRow) &&
    Number.isInteger(attack.declaredAtTick) &&
    isNonEmptyText(attack.declaringPlayerId)
  );
}
