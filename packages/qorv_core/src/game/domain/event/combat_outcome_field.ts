import type { JsonFieldCodec } from '../../../protocol/json_field_codec.ts';
import { requiredMapValue } from '../../../protocol/wire_json.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { jsonField } from '../../../util/json.ts';
import type { CombatOutcome } from '../combat/combat_outcome.ts';
import { CombatOutcomeSerializer } from '../combat/combat_outcome_serializer.ts';

/** The combat outcome carried by an event, as the outcome's own JSON object. */
export const combatOutcomeField: JsonFieldCodec<CombatOutcome> = {
  shape: { kind: 'combatOutcome' },
  read: (json, path, key) =>
    CombatOutcomeSerializer.fromJson(requiredMapValue(jsonField(json, key), `${path}.${key}`)),
  write: (value) => CombatOutcomeSerializer.toJson(value),
  problem: (value) => {
    if (CombatOutcomeSerializer.plainlyReadsBack(value)) return undefined;
    // The outcome's own reader is the judge: anything it refuses or reads back differently.
    try {
      return CombatOutcomeSerializer.fromJson(CombatOutcomeSerializer.toJson(value)).equals(value)
        ? undefined
        : 'Expected an outcome that reads back unchanged';
    } catch (error) {
      if (error instanceof ArgumentError) return `${error.message} (${error.path ?? 'CombatOutcome'})`;
      throw error;
    }
  },
};
