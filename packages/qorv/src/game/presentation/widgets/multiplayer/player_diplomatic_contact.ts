import { type DiplomacyState, DiplomaticContact, type DiplomaticRelationStatus } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';

/**
 * Whether the viewer has met the other player: a contact the diplomacy holds, else what the
 * viewer's fog shows of the other's cities and units now. Never with oneself or an empty id.
 */
export function hasDiplomaticContact(
  diplomacy: DiplomacyState,
  state: GameState | undefined,
  viewerId: string,
  otherId: string,
): boolean {
  if (viewerId === '' || otherId === '' || viewerId === otherId) return false;
  if (diplomacy.hasContact(viewerId, otherId)) return true;
  if (state === undefined) return false;
  return DiplomaticContact.hasContact({
    cities: state.cities,
    fogOfWar: state.fogOfWar,
    a: viewerId,
    b: otherId,
    units: state.units,
  });
}

/** The relation a player view shows with the viewer: only for a player the viewer has met. */
export function shownRelation(
  diplomacy: DiplomacyState,
  state: GameState | undefined,
  viewerId: string,
  playerId: string,
): DiplomaticRelationStatus | undefined {
  if (viewerId === '' || playerId === viewerId || !hasDiplomaticContact(diplomacy, state, viewerId, playerId))
    return undefined;
  return playerId === '' ? 'neutral' : diplomacy.relationBetween(viewerId, playerId).status;
}
