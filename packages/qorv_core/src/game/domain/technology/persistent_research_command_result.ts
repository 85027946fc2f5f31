import { definePositionalRecord, RecordFields } from '../../../util/record.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';

/** The stored world after a research command; the very given world when the command was refused. */
export class PersistentResearchCommandResult extends definePositionalRecord(
  'PersistentResearchCommandResult',
  ['state'],
  { state: RecordFields.requiredValue<PersistentGameState>() },
) {}
