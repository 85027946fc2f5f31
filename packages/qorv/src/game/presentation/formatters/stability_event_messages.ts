/*
 * Builds the notification shown when a player's stability band changes, with the new band's label
 * and the net value in the body and an icon chosen by how bad the band is.
 */
import type { StabilityBand } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import {
  type GameEventNotificationMessage,
  notificationMessage,
} from './game_event_notification_message_record.ts';
import { GameEventNotificationThumbnail } from './game_event_notification_thumbnail.ts';
import { StabilityBandPresentation } from './stability_band_presentation.ts';

/**
 * A band missing from this set gets the success icon, so a new troubled band must be added here.
 */
const troubled: ReadonlySet<StabilityBand> = new Set<StabilityBand>(['strained', 'unrest']);

/** A player's stability moved into another band; a strained or unrestful one is a warning. */
export function stabilityBandChangedMessage(
  texts: GameLocalizations,
  net: number,
  newBand: StabilityBand,
  playerName: string,
): GameEventNotificationMessage {
  return notificationMessage({
    title: texts.eventStabilityBandChangedTitle,
    body: texts.eventStabilityBandChangedBody(
      playerName,
      StabilityBandPresentation.label(texts, newBand),
      net,
    ),
    thumbnail: GameEventNotificationThumbnail.icon(troubled.has(newBand) ? 'warning' : 'success'),
  });
}
