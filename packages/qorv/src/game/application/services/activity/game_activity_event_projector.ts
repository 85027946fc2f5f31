import { CivilizationMetEvent, type GameEvent } from 'qorv_core/rules';
import { compareText, emptyList, frozenList } from 'qorv_core/util';
import type { GameState } from '../../../domain/game_state.ts';
import { GameActivityContext } from '../../ports/game_activity_context.ts';
import { LoggedActivityEntry } from '../../ports/logged_activity_entry.ts';
import { describeGameEvent } from '../event_descriptor/describe_game_event.ts';
import { orderedPlayerIds } from '../event_descriptor/game_event_descriptor.ts';

/**
 * Turns the events of one command into activity entries: one per activity-worthy event and concerned
 * player. Serves the command log (every player) and the screen (the visible player only).
 */
export class GameActivityEventProjector {
  static project(
    events: readonly GameEvent[],
    previousState: GameState | undefined,
    state: GameState,
    options: { readonly visiblePlayerId?: string | undefined } = {},
  ): readonly LoggedActivityEntry[] {
    const visiblePlayerId = options.visiblePlayerId || undefined;
    const combined = [...events, ...civilizationMetEvents(previousState, state, visiblePlayerId)];
    const entries: LoggedActivityEntry[] = [];
    combined.forEach((event, eventIndex) => {
      const descriptor = describeGameEvent(event);
      if (!descriptor.isActivityWorthy) return;
      const playerIds = descriptor.playerIdsFor(previousState, state, { visiblePlayerId });
      // In one player's view an event that concerns only others needs no context.
      const shownTo =
        visiblePlayerId === undefined ? playerIds : playerIds.filter((id) => id === visiblePlayerId);
      if (shownTo.length === 0) return;
      const context = GameActivityContext.capture(event, previousState, state, descriptor);
      for (const playerId of shownTo)
        entries.push(new LoggedActivityEntry(eventIndex, playerId, event, context));
    });
    return entries.length === 0 ? emptyList() : frozenList(entries);
  }
}

// The rules never emit first contacts: they are read off the diplomacy's contact pairs, new since the
// previous state.
function civilizationMetEvents(
  previousState: GameState | undefined,
  state: GameState,
  visiblePlayerId: string | undefined,
): CivilizationMetEvent[] {
  if (previousState === undefined) return [];
  // Most commands leave the diplomacy, and its contacts, the very same object: nothing new to read.
  if (previousState.diplomacy.contactKeys === state.diplomacy.contactKeys) return [];
  const players = visiblePlayerId === undefined ? allPlayerIds(previousState, state) : [visiblePlayerId];
  const met: CivilizationMetEvent[] = [];
  for (const playerId of players) {
    const before = new Set(contactOpponentPlayerIds(previousState, playerId));
    const newContacts = contactOpponentPlayerIds(state, playerId)
      .filter((other) => !before.has(other))
      .sort(compareText);
    for (const metPlayerId of newContacts) met.push(new CivilizationMetEvent({ playerId, metPlayerId }));
  }
  return met;
}

function contactOpponentPlayerIds(state: GameState, playerId: string): string[] {
  const opponents: string[] = [];
  for (const [first, second] of state.diplomacy.decodedContactPairs) {
    if (first === playerId) opponents.push(second);
    else if (second === playerId) opponents.push(first);
  }
  return opponents;
}

function allPlayerIds(previousState: GameState, state: GameState): readonly string[] {
  const both = [state, previousState];
  return orderedPlayerIds([
    ...both.map((s) => s.activePlayerId),
    ...both.flatMap((s) => [...s.playerColors.keys(), ...s.playerCountries.keys()]),
    ...both.flatMap((s) => [...s.fogOfWar.players.keys()]),
    ...both.flatMap((s) => s.units.map((unit) => unit.ownerPlayerId)),
    ...both.flatMap((s) => s.cities.map((city) => city.ownerPlayerId)),
  ]);
}
