import type { RecordInput, RecordValues } from '../../../util/record.ts';
import { RecordFields } from '../../../util/record.ts';
import { CityFoundingDraft } from '../city/city_founding_draft.ts';
import { GameTurn } from './game_turn.ts';
import { RuntimeStateJson as Json } from './game_turn_json.ts';
import { type PendingPlayerAction, PendingPlayerActions } from './pending_player_action.ts';

/** The runtime state's fields with their JSON: the unfinished interaction, then the turn. */
export const gameRuntimeStateFields = {
  cityFoundingDraft: RecordFields.withJson(
    RecordFields.optionalValue<CityFoundingDraft>(),
    Json.lenientRecord((json) => CityFoundingDraft.fromJson(json)),
  ),
  pendingAction: RecordFields.withJson(
    RecordFields.optionalValue<PendingPlayerAction>(),
    Json.lenientRecord((json) => PendingPlayerActions.fromJson(json)),
  ),
  turn: RecordFields.flattened(GameTurn, GameTurn.EMPTY, (fields) => new GameTurn(fields)),
};

export type GameRuntimeStateParts = RecordInput<typeof gameRuntimeStateFields>;

/** What a runtime state holds, as its JSON writer reads it. */
export type GameRuntimeStateValues = RecordValues<typeof gameRuntimeStateFields>;
