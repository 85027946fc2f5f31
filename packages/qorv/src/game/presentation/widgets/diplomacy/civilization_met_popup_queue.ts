import { type GameSave, GameSaveLookup } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { describeGameEvent } from '../../../application/services/event_descriptor/describe_game_event.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { PlayerCountryDisplayNames } from '../../formatters/player_country_display_names.ts';
import type { GameEventNotification } from '../../providers/game/game_activity_providers.ts';
import { HudPopupSettingsKeys } from '../../providers/hud/hud_popup_settings.ts';
import { DiplomacyPlayerNames } from './diplomacy_player_names.ts';
import { diplomacyPlayerColor } from './diplomacy_relation_colors.ts';

/** Who met whom, as a civilization-met notification says. */
export interface CivilizationMeeting {
  /** The player who met. */
  readonly playerId: string;
  /** The player met. */
  readonly metPlayerId: string;
}

export function meetingOf(notification: GameEventNotification): CivilizationMeeting | undefined {
  const descriptor = describeGameEvent(notification.event);
  const met = descriptor.civilizationMetPlayerId;
  return met === undefined
    ? undefined
    : { playerId: descriptor.civilizationPlayerId ?? '', metPlayerId: met };
}

/** The key of a player's "Do not show again" in a save; "unknown" stands for an empty player id. */
export const civilizationMetSettingKey = (saveId: string, playerId: string): string =>
  HudPopupSettingsKeys.civilizationMet(saveId, playerId === '' ? 'unknown' : playerId);

/** What the card shows of the civilization met. */
export interface CivilizationMetPopupModel {
  readonly countryName: string;
  readonly leaderName: string;
  readonly playerName: string;
  readonly color: ArgbColor;
}

export function civilizationMetPopupModel(
  texts: GameLocalizations,
  metPlayerId: string,
  save: GameSave | undefined,
  state: GameState,
): CivilizationMetPopupModel {
  const player = save === undefined ? undefined : GameSaveLookup.playerById(save, metPlayerId);
  const country = player?.country ?? state.countryForPlayer(metPlayerId);
  return {
    countryName: PlayerCountryDisplayNames.country(texts, country),
    leaderName: PlayerCountryDisplayNames.leader(texts, country),
    playerName: player === undefined ? metPlayerId : DiplomacyPlayerNames.name(texts, save, metPlayerId),
    color: diplomacyPlayerColor(save, state, metPlayerId),
  };
}

/**
 * The meetings waiting to be announced, first in first out, and the notifications already looked
 * at: another player's meeting waits for that player; the player's own goes once it is looked at.
 */
export class CivilizationMetPopupQueue {
  #queue: GameEventNotification[] = [];
  readonly #seen = new Set<number>();

  get length(): number {
    return this.#queue.length;
  }

  /** Looks at a new notification list; an empty list forgets the queue and the seen ids. */
  receive(notifications: readonly GameEventNotification[]): void {
    if (notifications.length === 0) {
      this.#queue = [];
      this.#seen.clear();
      return;
    }
    for (const notification of notifications) {
      if (this.#seen.has(notification.id)) continue;
      this.#seen.add(notification.id);
      if (meetingOf(notification) !== undefined) this.#queue.push(notification);
    }
  }

  /**
   * The next meeting of the active player to show: the active player's notifications before it are
   * dropped, the others keep their places. With the popup switched off, nothing is shown and the
   * active player's meetings go.
   */
  takeNext(activePlayerId: string, showPopup: boolean): GameEventNotification | undefined {
    const examined = this.#queue.length;
    for (let i = 0; i < examined; i++) {
      const notification = this.#queue.shift() as GameEventNotification;
      if (notification.playerId !== activePlayerId) {
        this.#queue.push(notification);
        continue;
      }
      if (showPopup && meetingOf(notification) !== undefined) return notification;
    }
    return undefined;
  }

  /** Drops every waiting meeting of a player who turned the popup off. */
  dropPlayer(playerId: string): void {
    this.#queue = this.#queue.filter((n) => n.playerId !== playerId);
  }
}
