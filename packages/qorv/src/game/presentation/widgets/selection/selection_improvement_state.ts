import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { MemberTextKey } from '../../../../l10n/message.ts';
import type { selectionActionMessages } from '../../../../l10n/messages/selection_action_messages.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';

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
  built: 0xff6cc07a,
  available: 0xff6cc07a,
  needsTechnology: 0xfff0c36a,
  needsCity: 0xff6fa8d6,
  blocked: 0xffebd9b0,
};
