import { type GameSave, GameSaveLookup } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { describeGameEvent } from '../../../application/services/event_descriptor/describe_game_event.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { PlayerCountryDisplayNames } from '../../formatters/player_country_display_names.ts';
import type { GameEventNotification } from '../../providers/game/game_activity_providers.ts';
import { HudPopupSettingsKeys } from '../../providers/hud/hud_popup_settings.ts';
import { PlayerNotificationQueue } from '../hud/notifications/player_notification_queue.ts';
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
 * The meetings waiting to be announced, first in first out: another player's meeting waits for that
 * player; the player's own goes once it is looked at.
 */
export class CivilizationMetPopupQueue extends PlayerNotificationQueue<CivilizationMeeting> {
  constructor() {
    super(meetingOf);
  }
}
