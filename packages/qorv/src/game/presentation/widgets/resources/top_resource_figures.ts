import type { StabilityBand } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { signedInteger } from '../../formatters/game_value_formatters.ts';

/** The gold figures of one turn, as the top bar shows them. */
export interface TopResourceGold {
  readonly treasury: number;
  readonly grossIncome: number;
  readonly unitUpkeep: number;
  readonly netPerTurn: number;
}

/** The change per turn shown after the gold; arrows and a colour say which way it goes. */
export const ResourceDelta = {
  label: (value: number): string => (value > 0 ? `▲ +${value}` : value === 0 ? '0' : `▼ ${value}`),
  color: (value: number): ArgbColor =>
    value > 0 ? Palette.success : value < 0 ? Palette.error : Palette.slate,
} as const;

/** Bankrupt already, or heading there within three turns at this rate. */
export function bankruptcyWarning(gold: Pick<TopResourceGold, 'treasury' | 'netPerTurn'>): boolean {
  return gold.treasury < 0 || (gold.netPerTurn < 0 && gold.treasury + 3 * gold.netPerTurn < 0);
}

/** The gold pill's tooltip: the figures, then a warning when the treasury is at risk. */
export function goldTooltip(texts: GameLocalizations, gold: TopResourceGold): string {
  const base = texts.topResourceGoldTooltip(
    gold.treasury,
    gold.grossIncome,
    gold.unitUpkeep,
    signedInteger(gold.netPerTurn),
  );
  if (gold.treasury < 0) return texts.topResourceGoldTooltipNegativeTreasury(base);
  return bankruptcyWarning(gold) ? texts.topResourceGoldTooltipBankruptcy(base) : base;
}

/** The colour of stability, by how the empire holds together. */
export const stabilityAccent: Readonly<Record<StabilityBand, ArgbColor>> = {
  content: Palette.success,
  stable: Palette.gold,
  strained: Palette.warning,
  unrest: Palette.error,
};

/** What the victory pill reads: the short label upright on a phone, the detail only where there is room. */
export function victoryPillText(
  status: { readonly label: string; readonly compactLabel: string; readonly detail: string | undefined },
  layout: { readonly compact: boolean; readonly portrait: boolean },
): string {
  if (layout.portrait) return status.compactLabel;
  if (status.detail === undefined || layout.compact) return status.label;
  return `${status.label} · ${status.detail}`;
}

/** The screen sizes the strip and its popups adapt to. */
export const TopResourceLayout = {
  /** Smaller pills below this width. */
  compact: (width: number): boolean => width < 520,
  /** A popup comes up from the bottom on a narrow screen held upright (or square), else hangs below the strip. */
  usesBottomSheet: (size: { readonly width: number; readonly height: number }): boolean =>
    size.width < 520 && size.width <= size.height,
  /** The bottom sheet's width: the screen's less its margins, up to 520. */
  sheetWidth: (width: number): number => (width < 540 ? width - 20 : 520),
} as const;
