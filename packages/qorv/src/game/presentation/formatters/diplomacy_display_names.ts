/*
 * Looks up a relation status in a shared key table and reads the localized text under that key, in
 * a long form for sentences and a short one.
 */
import type { DiplomaticRelationStatus } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import { diplomaticRelationTextKeys } from '../../../l10n/messages/diplomacy_messages.ts';

/** The long and short names of diplomatic relations. */
export const DiplomacyDisplayNames = {
  relation: (texts: GameLocalizations, status: DiplomaticRelationStatus): string =>
    texts[diplomaticRelationTextKeys[status].name],

  relationShort: (texts: GameLocalizations, status: DiplomaticRelationStatus): string =>
    texts[diplomaticRelationTextKeys[status].short],
} as const;
