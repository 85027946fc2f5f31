import type { WonderType } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import { wonderTextKeys } from '../../../l10n/messages/artifact_wonder_messages.ts';

/** The names and descriptions of the world wonders in the current language. */
export const WonderDisplayNames = {
  wonder: (texts: GameLocalizations, wonder: WonderType): string => texts[wonderTextKeys[wonder].name],

  description: (texts: GameLocalizations, wonder: WonderType): string =>
    texts[wonderTextKeys[wonder].description],
} as const;
