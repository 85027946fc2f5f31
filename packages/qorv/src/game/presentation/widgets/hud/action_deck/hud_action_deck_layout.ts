import {
  type SelectionActionEntry,
  SelectionCommandChipModel,
} from '../../selection/selection_command_chip_model.ts';

/** The action deck's sizes, from the screen's and the HUD's state. */
export const HudActionDeckLayout = {
  /** A landscape screen lower than 520 gets the compact deck; a portrait one never does. */
  isCompact(screen: { readonly width: number; readonly height: number }): boolean {
    return screen.height < 520 && screen.height < screen.width;
  },

  /** The listed turn actions, else the pending count, never below 0. */
  visibleTurnActionCount(listed: number, pending: number): number {
    return listed > 0 ? listed : Math.max(0, pending);
  },

  /**
   * The chips of the action line with a break only after a chip: never first or twice. A break
   * after the last chip stays, so a group that ends the row still reads as closed.
   */
  actionLineEntries(
    entries: readonly SelectionActionEntry[],
  ): readonly (SelectionCommandChipModel | 'break')[] {
    const row: (SelectionCommandChipModel | 'break')[] = [];
    for (const entry of entries) {
      if (entry instanceof SelectionCommandChipModel) row.push(entry);
      else if (row.length > 0 && row.at(-1) !== 'break') row.push('break');
    }
    return row;
  },

  /** The deck's width cap and outer padding. */
  frame(screen: { readonly width: number }, compact: boolean, sidePanelOpen: boolean) {
    const wide = screen.width >= 900;
    const maxWidth = compact
      ? Math.min(760, Math.max(360, screen.width - 120))
      : sidePanelOpen
        ? 520
        : wide
          ? 840
          : screen.width;
    const padding = compact
      ? { left: 64, right: 8, bottom: 6 }
      : { left: wide ? 16 : 10, right: wide ? 16 : 10, bottom: 10 };
    return { maxWidth, padding };
  },
} as const;
