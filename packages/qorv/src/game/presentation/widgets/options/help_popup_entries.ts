import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import {
  HudMinimizedPopupEntry,
  HudMinimizedPopupIds,
  type HudMinimizedPopupKind,
} from '../../providers/hud/hud_minimized_popup_entry.ts';

/**
 * What the hints panel lists for a save: the tutorial and the automatic-turn hint always, first and in
 * that order, then the save's own entries; an entry put away under a built-in id takes its place.
 */
export function helpEntries(
  texts: GameLocalizations,
  saveEntries: readonly HudMinimizedPopupEntry[],
  saveId: string,
): readonly HudMinimizedPopupEntry[] {
  if (saveId === '') return saveEntries;
  const byId = new Map<string, HudMinimizedPopupEntry>();
  const builtIn = (id: string, kind: HudMinimizedPopupKind, title: string, subtitle: string) =>
    byId.set(id, new HudMinimizedPopupEntry({ id, kind, title, subtitle, payload: [] }));
  builtIn(
    HudMinimizedPopupIds.firstTurnTutorial(saveId),
    'firstTurnCoachmarks',
    texts.firstTurnTutorialPopupTitle,
    texts.firstTurnTutorialPopupSubtitle,
  );
  builtIn(
    HudMinimizedPopupIds.autoTurnHint(saveId),
    'autoTurnHint',
    texts.gameOptionAutoTurnFlow,
    texts.autoTurnHintMinimizedSubtitle,
  );
  for (const entry of saveEntries) byId.set(entry.id, entry);
  return [...byId.values()];
}

/** The icon of an entry's kind and the category pill it carries, if any. */
export function helpEntryLook(
  texts: GameLocalizations,
  kind: HudMinimizedPopupKind,
): {
  readonly icon: GameIconData;
  readonly category?: { readonly label: string; readonly color: ArgbColor };
} {
  switch (kind) {
    case 'firstTurnCoachmarks':
      return { icon: GameIcons.helpCircle };
    case 'modeBanner':
      return { icon: GameIcons.flagFilled };
    case 'technologyDiscovery':
      return { icon: GameIcons.flask, category: { label: texts.commonScience, color: Palette.sage } };
    case 'diplomaticMessage':
    case 'diplomaticProposal':
      return {
        icon: GameIcons.handshake,
        category: { label: texts.commonDiplomacy, color: Palette.focusBlue },
      };
    case 'autoTurnHint':
      return { icon: GameIcons.skipForward };
  }
}
