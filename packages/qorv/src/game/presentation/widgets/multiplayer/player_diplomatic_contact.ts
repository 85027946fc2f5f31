import {
  DiplomacyPairKey,
  type DiplomacyState,
  DiplomaticContact,
  type DiplomaticRelationStatus,
} from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';

/**
 * The contacts the map shows a viewer, by state and viewer. The avatar rail asks for every other
 * player at each of its renders, and each ask looked over every city and unit of the map again.
 */
const contactsInSight = new WeakMap<GameState, Map<string, ReadonlySet<string>>>();

function contactKeysShownTo(state: GameState, viewerId: string): ReadonlySet<string> {
  const byViewer = contactsInSight.get(state) ?? new Map<string, ReadonlySet<string>>();
  contactsInSight.set(state, byViewer);
  const { cities, fogOfWar, units } = state;
  const keys =
    byViewer.get(viewerId) ??
    DiplomaticContact.contactKeys({ cities, fogOfWar, observerIds: [viewerId], units });
  byViewer.set(viewerId, keys);
  return keys;
}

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
  return contactKeysShownTo(state, viewerId).has(DiplomacyPairKey.of(viewerId, otherId));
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
