import { type JsonObject, type JsonValue, jsonPreview, StateError } from 'qorv_core/util';
import { copyObject, copyWithMembers, objectOrUndefined } from './migration_json.ts';

const CURRENT_VERSION = 3;
const OLDEST_VERSION = 2;

/** Brings a stored save header to the present schema version. */
export class GameSaveMigrator {
  /**
   * The header in the present schema version, always a new object. Fails with a StateError for a
   * version it cannot read, a missing one included, so an unknown format is never half-read.
   */
  static migrate(header: JsonObject): JsonObject {
    const version = Object.hasOwn(header, 'schemaVersion') ? header.schemaVersion : undefined;
    if (version === CURRENT_VERSION) return copyObject(header);
    if (version === OLDEST_VERSION) return fromVersion2(header);
    throw new StateError(
      `Unsupported save schema version: ${versionText(version)} (expected ${OLDEST_VERSION} or ${CURRENT_VERSION})`,
    );
  }
}

/** Version 3 added the cultural victory; version 2 rules get its defaults. */
function fromVersion2(header: JsonObject): JsonObject {
  const upgraded = new Map([['schemaVersion', CURRENT_VERSION] as const]);
  const ruleset = objectOrUndefined(header.ruleset);
  const victory = ruleset === undefined ? undefined : objectOrUndefined(ruleset.victory);
  if (ruleset === undefined || victory === undefined) return copyWithMembers(header, upgraded);
  const culturalDefaults = new Map<string, number | boolean>();
  if (!Object.hasOwn(victory, 'culturalEnabled')) culturalDefaults.set('culturalEnabled', true);
  if (!Object.hasOwn(victory, 'culturalRequiredArtifacts'))
    culturalDefaults.set('culturalRequiredArtifacts', 6);
  if (!Object.hasOwn(victory, 'culturalHoldTurns')) culturalDefaults.set('culturalHoldTurns', 5);
  const rulesetCopy = copyWithMembers(
    ruleset,
    new Map([['victory', copyWithMembers(victory, culturalDefaults)]]),
  );
  return copyWithMembers(
    header,
    new Map<string, JsonValue>([
      ['schemaVersion', CURRENT_VERSION],
      ['ruleset', rulesetCopy],
    ]),
  );
}

function versionText(version: unknown): string {
  if (version === undefined || version === null) return 'null';
  if (typeof version === 'object') return jsonPreview(version);
  return String(version);
}
