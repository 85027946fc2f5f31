import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { MemberTextKey } from '../../../../l10n/message.ts';
import type { selectionActionMessages } from '../../../../l10n/messages/selection_action_messages.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';

/** A field improvement in the selection's improvement list: built, buildable, or what it waits for. */
export const SelectionImprovementState = defineEnum('SelectionImprovementState', [
  'built',
  'available',
  'needsTechnology',
  'needsCity',
  'blocked',
]);
export type SelectionImprovementState = EnumMember<typeof SelectionImprovementState>;

/** The tag of each state in the tile's improvement list. */
export const selectionImprovementStateKeys: MemberTextKey<
  SelectionImprovementState,
  typeof selectionActionMessages
> = {
  built: 'selectionImprovementStateBuilt',
  available: 'selectionImprovementStateAvailable',
  needsTechnology: 'selectionImprovementStateNeedsTechnology',
  needsCity: 'selectionImprovementStateNeedsCity',
  blocked: 'selectionImprovementStateBlocked',
};

/** The colour of each state's card border and tag. */
export const selectionImprovementStateColors: Readonly<Record<SelectionImprovementState, ArgbColor>> = {
  built: Palette.success,
  available: Palette.success,
  needsTechnology: Palette.warning,
  needsCity: Palette.focusBlue,
  blocked: Palette.wheat,
};
