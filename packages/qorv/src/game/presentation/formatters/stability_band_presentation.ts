/*
 * Turns a stability band into its localized label through the message key registered for that
 * band.
 */
import type { StabilityBand } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import { stabilityBandKeys } from '../../../l10n/messages/victory_status_messages.ts';

export const StabilityBandPresentation = {
  label: (texts: GameLocalizations, band: StabilityBand): string => texts[stabilityBandKeys[band]],
} as const;
