import { GameIcons } from '../../../formatters/game_icons.ts';
import { SelectionCommandChipModel } from '../selection_command_chip_model.ts';

/** What a test sets on a chip; the rest is a plain one. */
export type TestChipPatch = Partial<Omit<SelectionCommandChipModel, 'icon' | 'id' | 'badge'>>;

/** A gold sword chip `id`, labelled by its id, enabled, with no other flag set, and `patch` over it. */
export const testChip = (id: string, patch: TestChipPatch = {}): SelectionCommandChipModel =>
  new SelectionCommandChipModel(
    GameIcons.sword,
    id,
    patch.label ?? id,
    patch.accentColor ?? 0xffd2a856,
    patch.selected ?? false,
    patch.enabled ?? true,
    patch.prominent ?? false,
    patch.pulsing ?? false,
    patch.expanded ?? false,
    patch.destructive ?? false,
    patch.disabledOpacity ?? 0.42,
    patch.disabledReason,
    undefined,
    patch.action ?? { kind: 'skipSelectedUnitTurn' },
  );
