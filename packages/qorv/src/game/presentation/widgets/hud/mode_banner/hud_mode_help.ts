import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { type GameIconKey, GameIcons } from '../../../formatters/game_icons.ts';
import {
  HudMinimizedPopupEntry,
  HudMinimizedPopupIds,
} from '../../../providers/hud/hud_minimized_popup_entry.ts';
import type { HudMinimizedPopupsState } from '../../../providers/hud/hud_minimized_popups_controller.ts';
import type { HudModeBannerSpec } from './hud_mode_banner_spec.ts';

const MODE_BANNER_MARKER = '.modeBanner.';
const HAS_PRIMARY_ACTION = 'hasPrimaryAction';

/** The look of a banner rebuilt from a tray entry, by mode id; any other id asks a question in gold. */
const restoredLooks: ReadonlyMap<string, readonly [GameIconKey, number]> = new Map([
  ['attackTargeting', ['sword', Palette.error]],
  ['cityWorkedHexSelection', ['hexCluster', Palette.gold]],
  ['cityExpansionSelection', ['hexCluster', Palette.gold]],
  ['workerAction', ['hammer', Palette.gold]],
  ['selectedWorkerAction', ['hammer', Palette.success]],
  ['selectedWorkerMoveToWork', ['hammer', Palette.warning]],
  ['merchantTradeRoute', ['coin', Palette.gold]],
  ['merchantMoveToCity', ['townHall', Palette.gold]],
  ['researchSelection', ['flask', Palette.gold]],
  ['unitTurnSkip', ['skipForward', Palette.gold]],
  ['commanderMerge', ['shieldFilled', Palette.gold]],
  ['moveTargeting', ['arrowUpRight', Palette.gold]],
  ['selectedScoutExplore', ['eye', Palette.focusBlue]],
  ['selectedSettlerCityFounding', ['flagFilled', Palette.success]],
  ['selectedSettlerMoveToCitySite', ['flagFilled', Palette.warning]],
]);

const detailPairs = (details: readonly string[]): [string, string][] =>
  details.map((detail, index) => [`detail.${index}`, detail]);

/** The help entries of a save's current mode are shown in the tray under one scope and never stored. */
export const HudModeHelp = {
  transientScope: (saveId: string): string => `game.${saveId}.activeModeHelp`,

  /** The tray's help entry of the active mode; it remembers whether the mode points at the toolbar. */
  helpEntry(saveId: string, spec: HudModeBannerSpec | undefined): HudMinimizedPopupEntry | undefined {
    if (spec === undefined) return undefined;
    const payload = detailPairs(spec.details);
    if (spec.hasAction) payload.unshift([HAS_PRIMARY_ACTION, 'true']);
    return new HudMinimizedPopupEntry({
      id: HudMinimizedPopupIds.modeBanner(saveId, spec.id),
      kind: 'modeBanner',
      title: spec.title,
      subtitle: spec.instruction,
      payload,
    });
  },

  /** The stored entry of a banner put away by its minimize button: its details, but no toolbar mark. */
  minimizedBannerEntry(popupId: string, spec: HudModeBannerSpec): HudMinimizedPopupEntry {
    return new HudMinimizedPopupEntry({
      id: popupId,
      kind: 'modeBanner',
      title: spec.title,
      subtitle: spec.instruction,
      payload: detailPairs(spec.details),
    });
  },

  minimizedAutoTurnHintEntry(saveId: string, texts: GameLocalizations): HudMinimizedPopupEntry {
    return new HudMinimizedPopupEntry({
      id: HudMinimizedPopupIds.autoTurnHint(saveId),
      kind: 'autoTurnHint',
      title: texts.autoTurnHintTitle,
      subtitle: texts.autoTurnHintMinimizedSubtitle,
    });
  },

  /** The mode id after the first ".modeBanner." of an id, or the whole id without one. */
  modeIdOf(popupId: string): string {
    const index = popupId.indexOf(MODE_BANNER_MARKER);
    return index < 0 ? popupId : popupId.slice(index + MODE_BANNER_MARKER.length);
  },

  /** "detail.0", "detail.1", … up to the first index without a value. */
  detailsOf(payload: ReadonlyMap<string, string>): readonly string[] {
    const details: string[] = [];
    for (
      let value = payload.get('detail.0');
      value !== undefined;
      value = payload.get(`detail.${details.length}`)
    )
      details.push(value);
    return details;
  },

  /** The banner a restored entry shows: its texts, the look of its mode, never a progress badge. */
  restoredSpec(entry: HudMinimizedPopupEntry | undefined, saveId: string): HudModeBannerSpec | undefined {
    if (entry === undefined || entry.kind !== 'modeBanner' || !entry.belongsToSave(saveId)) return undefined;
    const id = HudModeHelp.modeIdOf(entry.id);
    const [icon, accent] = restoredLooks.get(id) ?? ['helpCircle', Palette.gold];
    return {
      id,
      icon: GameIcons[icon],
      accent,
      title: entry.title,
      instruction: entry.subtitle,
      progress: undefined,
      details: HudModeHelp.detailsOf(entry.payload),
      hasAction: entry.payload.get(HAS_PRIMARY_ACTION) === 'true',
      canMinimize: true,
      ofOpenChoice: false,
    };
  },

  /** The banner the slot shows: one restored from the tray, else the current one of an open choice. */
  slotSpec(
    current: HudModeBannerSpec | undefined,
    restored: HudModeBannerSpec | undefined,
  ): HudModeBannerSpec | undefined {
    return restored ?? (current?.ofOpenChoice === true ? current : undefined);
  },
};

/** What the HUD does about a change of the tray: restore its auto-turn hint, a banner, or nothing. */
export type HudRestoreReaction =
  | { readonly type: 'none' }
  | { readonly type: 'autoTurnHint'; readonly popupId: string }
  | {
      readonly type: 'modeBanner';
      readonly entry: HudMinimizedPopupEntry;
      /** The stored copy of the current mode's banner leaves the tray while it is shown. */
      readonly removeStored: boolean;
    };

const NONE: HudRestoreReaction = { type: 'none' };

/** The reaction to a new restore request of the save's own help cards; other kinds are their views'. */
export function hudRestoreReaction(args: {
  readonly previous: HudMinimizedPopupsState | undefined;
  readonly next: HudMinimizedPopupsState;
  readonly saveId: string;
  readonly autoTurnHintPopupId: string;
  readonly modeBannerPopupId: string | undefined;
}): HudRestoreReaction {
  const request = args.next.restoreRequest;
  if (request === undefined || args.previous?.restoreRequest?.requestId === request.requestId) return NONE;
  const entry = args.next.entryFor(request.entryId) ?? request.entry;
  if (!entry.belongsToSave(args.saveId)) return NONE;
  if (entry.kind === 'autoTurnHint')
    return entry.id === args.autoTurnHintPopupId ? { type: 'autoTurnHint', popupId: entry.id } : NONE;
  if (entry.kind !== 'modeBanner') return NONE;
  return { type: 'modeBanner', entry, removeStored: entry.id === args.modeBannerPopupId };
}
