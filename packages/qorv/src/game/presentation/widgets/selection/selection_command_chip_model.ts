import { SelectionChipReason } from '../../../../l10n/choices/selection_chip_reason.ts';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import type { GameIconData } from '../../formatters/game_icon_data.ts';

/**
 * What pressing a chip asks the HUD to do: a dispatcher operation by name, with the destination city
 * of a merchant, a detail to toggle, or the city production panel. Data rather than a closure, so an
 * unchanged chip row is equal to the last one and nothing below it renders again.
 */
export type HudSelectionAction =
  | {
      readonly kind:
        | 'moveSelectedUnit'
        | 'startAttackTargeting'
        | 'cancelAttackTargeting'
        | 'autoExploreSelectedUnit'
        | 'cancelSelectedUnitAction'
        | 'showArmySelectionDetail'
        | 'startCityFounding'
        | 'cancelCityFounding'
        | 'confirmCityFounding'
        | 'startWorkerActionSelection'
        | 'cancelWorkerActionSelection'
        | 'cancelWorkerJob'
        | 'startMerchantTradeRouteSelection'
        | 'cancelMerchantTradeRouteSelection'
        | 'startMerchantMoveToCitySelection'
        | 'cancelMerchantMoveToCitySelection'
        | 'startArtifactExcavation'
        | 'storeArtifactInCity'
        | 'skipSelectedUnitTurn'
        | 'fortifySelectedUnit'
        | 'startCityExpansionSelection'
        | 'cancelCityExpansionSelection'
        | 'toggleCityBuildings';
    }
  | { readonly kind: 'assignMerchantTradeRoute' | 'moveMerchantToCity'; readonly cityId: string }
  | { readonly kind: 'toggleDetail'; readonly detailId: 'description' | 'buildings' };

/** The fields of a chip that it shows, compared by value; its icon is one of the shared icons. */
const SHOWN_FIELDS = [
  'icon',
  'id',
  'label',
  'accentColor',
  'selected',
  'enabled',
  'prominent',
  'pulsing',
  'expanded',
  'destructive',
  'disabledOpacity',
  'disabledReason',
  'badge',
] as const satisfies readonly (keyof SelectionCommandChipModel)[];

/** One command chip of the action line: what it shows and what pressing it asks. */
export class SelectionCommandChipModel {
  constructor(
    readonly icon: GameIconData,
    /** Stable; the suffix of the chip's key. */
    readonly id: string,
    readonly label: string,
    readonly accentColor: ArgbColor,
    readonly selected: boolean,
    readonly enabled: boolean,
    readonly prominent: boolean,
    readonly pulsing: boolean,
    readonly expanded: boolean,
    readonly destructive: boolean,
    readonly disabledOpacity: number,
    /** Shown only while the chip is disabled. */
    readonly disabledReason: string | undefined,
    readonly badge: string | undefined,
    readonly action: HudSelectionAction,
  ) {}

  /** The chip's width: 48 square, or wide enough for its label when expanded; 48 high always. */
  get mainExtent(): number {
    if (!this.expanded) return 48;
    const length = [...this.label].length;
    if (length > 24) return 304;
    return length >= 15 ? 216 : 136;
  }

  /** Pulses only while it can be pressed. */
  get shouldPulse(): boolean {
    return this.pulsing && this.enabled;
  }

  /** The explanation the long-press sheet shows. */
  description(texts: GameLocalizations): string {
    return SelectionChipReason.description(texts, {
      label: this.label,
      canRun: this.enabled,
      modeActive: this.selected,
      prominent: this.prominent || this.pulsing,
      reason: this.disabledReason?.trim() ?? '',
    });
  }

  /** Every shown field the same, and an action of the same data. */
  equals(other: unknown): boolean {
    return (
      other instanceof SelectionCommandChipModel &&
      SHOWN_FIELDS.every((key) => other[key] === this[key]) &&
      JSON.stringify(other.action) === JSON.stringify(this.action)
    );
  }
}

/** The mark between two groups of chips; the action line draws it as a thin divider. */
export const SelectionActionGroupBreak = Object.freeze({ kind: 'groupBreak' as const });
export type SelectionActionGroupBreak = typeof SelectionActionGroupBreak;

export type SelectionActionEntry = SelectionCommandChipModel | SelectionActionGroupBreak;
