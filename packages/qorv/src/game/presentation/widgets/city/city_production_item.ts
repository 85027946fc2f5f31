/*
 * Brings buildings, units, wonders and projects into one immutable record, so the panel can order
 * and draw them alike. A static factory per kind collects the figures and calls the constructor,
 * which fills in the defaults and freezes the result. Units and wonders share a private factory,
 * buildings take their figures from a card, and projects get fixed zeros because they have no end.
 * The estimate and the rush cost are worked out at creation, so a change in the city needs new
 * items.
 */
import {
  type CityBuildingType,
  CityProductionRules,
  type CityProjectType,
  type GameUnitType,
  type WonderType,
} from 'qorv_core/rules';
import { clamp } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { TurnEta, TurnEtaFormatter } from '../../formatters/turn_eta.ts';
import type {
  CityBuildingCardState,
  CityBuildingCardViewModel,
} from '../bottom_toolbar/view_models/city_buildings_panel_view_model.ts';
import { unitTypeIcon } from '../selection/view_models/selection_icons.ts';
import { CityProductionSortMetrics } from './city_production_sort_metrics.ts';

/** The fields of an offer; exactly one of the four kinds is set. */
interface CityProductionItemValues {
  readonly buildingType: CityBuildingType | undefined;
  readonly unitType: GameUnitType | undefined;
  readonly projectType: CityProjectType | undefined;
  readonly wonderType: WonderType | undefined;
  readonly name: string;
  /** Buildings only. */
  readonly emoji: string | undefined;
  /** Units, wonders and projects. */
  readonly icon: GameIconData | undefined;
  /** The city's current production target. */
  readonly isActive: boolean;
  /** 0 unless active. */
  readonly investedProduction: number;
  /** 0 for projects. */
  readonly cost: number;
  readonly productionPerTurn: number;
  /** 0 when nothing remains; absent when no production arrives. */
  readonly turnsRemaining: number | undefined;
  /**
   * May lack a turn count even when `turnsRemaining` has one; `effectiveEta` evens that out for
   * display.
   */
  readonly eta: TurnEta;
  readonly rushGoldCost: number;
  readonly locked: boolean;
  /** Why it is locked, or a requirement note. */
  readonly lockedReason: string | undefined;
  /**
   * Set by the building factory alone.
   */
  readonly buildingState: CityBuildingCardState | undefined;
  /** All 0 for anything but a building. */
  readonly sortMetrics: CityProductionSortMetrics;
  readonly metaLabels: readonly string[];
  /** What a short meta label stands for, said whole ("limit 1/4" is the food supply's limit). */
  readonly metaLabelTitles: ReadonlyMap<string, string>;
  /** Projects only. */
  readonly isContinuous: boolean;
}

/**
 * The picked fields stay required because an intersection keeps the stricter side; the rest may be
 * left out and get their defaults in the constructor.
 */
type CityProductionItemFields = Pick<
  CityProductionItemValues,
  | 'name'
  | 'isActive'
  | 'investedProduction'
  | 'cost'
  | 'productionPerTurn'
  | 'turnsRemaining'
  | 'eta'
  | 'rushGoldCost'
  | 'locked'
> &
  Partial<CityProductionItemValues>;

/** What the finite kinds (units, wonders) share: their figures, worked out the same way. */
interface FiniteItemInput {
  readonly isActive: boolean;
  /**
   * Needed only for the estimate.
   */
  readonly currentTurn: number;
  readonly investedProduction: number;
  readonly localizations: GameLocalizations;
  readonly locked: boolean;
  readonly productionPerTurn: number;
  readonly lockedReason: string | undefined;
  readonly cost: number;
  readonly turnsRemaining: number | undefined;
}

/**
 * Asks for just two fields, so the building factory can pass a small object while units and
 * wonders pass their whole input.
 */
function etaOf(
  input: Pick<FiniteItemInput, 'currentTurn' | 'localizations'>,
  turns: number | undefined,
): TurnEta {
  return TurnEtaFormatter.fromTurns(turns, {
    currentTurn: input.currentTurn,
    blockedLabel: input.localizations.cityProductionNoProduction,
  });
}

/**
 * Shared by the items that bring no titles, so nobody may write to it.
 */
const NO_META_LABEL_TITLES: ReadonlyMap<string, string> = new Map();

/** The class gets its fields from this interface; its constructor sets each one once. */
export interface CityProductionItem extends CityProductionItemValues {}

/** One offer of the production panel: a building, unit, wonder or continuous project. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared by the interface above.
export class CityProductionItem {
  /**
   * The defaults stand before the spread, so given fields win. The four entries after it use `??`
   * and therefore also replace a field passed explicitly as `undefined`. `metaLabels` is copied
   * before it is frozen, which leaves the caller's array writable and keeps its later changes out
   * of the item.
   */
  constructor(fields: CityProductionItemFields) {
    Object.assign(this, {
      buildingType: undefined,
      unitType: undefined,
      projectType: undefined,
      wonderType: undefined,
      emoji: undefined,
      icon: undefined,
      lockedReason: undefined,
      buildingState: undefined,
      ...fields,
      sortMetrics: fields.sortMetrics ?? CityProductionSortMetrics.zero,
      metaLabels: Object.freeze([...(fields.metaLabels ?? [])]),
      metaLabelTitles: fields.metaLabelTitles ?? NO_META_LABEL_TITLES,
      isContinuous: fields.isContinuous ?? false,
    });
    // Must come after the assignment, since a frozen object accepts no new properties. The freeze
    // is shallow: the titles map is not protected by it.
    Object.freeze(this);
  }

  /** Invested over cost, clamped to 0..1; 0 for a project or a free target. */
  get progress(): number {
    // The cost check also prevents a division by zero. With 30 invested of 120 the result is 0.25;
    // with 150 of 120 the clamp gives 1.
    if (this.isContinuous || this.cost <= 0) return 0;
    return clamp(this.investedProduction / this.cost, 0, 1);
  }

  /** The estimate rebuilt from the turns when it has no count of its own. */
  get effectiveEta(): TurnEta {
    // Compares with `undefined` and not for truth, because 0 turns is a real count. A project has
    // neither count, so it keeps its own estimate with the continuous label.
    if (this.eta.turns === undefined && this.turnsRemaining !== undefined)
      return new TurnEta(this.turnsRemaining, undefined, this.eta.blockedLabel);
    return this.eta;
  }

  /**
   * `card.progress` is an amount of production, not a fraction: it is used as the invested figure
   * and later divided by the cost. Active and locked both derive from the one card state, so a
   * building cannot be both.
   */
  static building(
    card: CityBuildingCardViewModel,
    currentTurn: number,
    localizations: GameLocalizations,
    sortMetrics: CityProductionSortMetrics,
  ): CityProductionItem {
    const isActive = card.state === 'inProgress';
    return new CityProductionItem({
      buildingType: card.buildingType,
      name: card.name,
      emoji: card.emoji,
      isActive,
      investedProduction: card.progress,
      cost: card.cost,
      productionPerTurn: card.productionPerTurn,
      turnsRemaining: card.turns,
      eta: etaOf({ currentTurn, localizations }, card.turns),
      rushGoldCost: CityProductionRules.rushGoldCost({
        investedProduction: card.progress,
        cost: card.cost,
        productionPerTurn: card.productionPerTurn,
      }),
      locked: card.state === 'locked',
      lockedReason: card.requirementLabel,
      buildingState: card.state,
      sortMetrics,
    });
  }

  /**
   * Adds to the shared figures what only units bring: labels with their titles, and an icon chosen
   * by type.
   */
  static unit(
    input: FiniteItemInput & {
      readonly unitType: GameUnitType;
      readonly name: string;
      readonly metaLabels: readonly string[];
      readonly metaLabelTitles: ReadonlyMap<string, string>;
    },
  ): CityProductionItem {
    return CityProductionItem.#finite(input, {
      unitType: input.unitType,
      name: input.name,
      icon: unitTypeIcon(input.unitType),
      metaLabels: input.metaLabels,
      metaLabelTitles: input.metaLabelTitles,
    });
  }

  /**
   * Wonders share one trophy icon, which the row uses as the fallback for the sprite. They pass no
   * meta labels, so the constructor supplies an empty list.
   */
  static wonder(
    input: FiniteItemInput & { readonly wonderType: WonderType; readonly name: string },
  ): CityProductionItem {
    return CityProductionItem.#finite(input, {
      wonderType: input.wonderType,
      name: input.name,
      icon: GameIcons.trophy,
    });
  }

  /**
   * Estimate and rush cost come from the same input figures that the item shows, so the numbers in
   * a row agree with each other. `kind` carries only what differs between units and wonders.
   */
  static #finite(
    input: FiniteItemInput,
    kind: Pick<
      CityProductionItemFields,
      'unitType' | 'wonderType' | 'name' | 'icon' | 'metaLabels' | 'metaLabelTitles'
    >,
  ): CityProductionItem {
    return new CityProductionItem({
      ...kind,
      isActive: input.isActive,
      investedProduction: input.investedProduction,
      cost: input.cost,
      productionPerTurn: input.productionPerTurn,
      turnsRemaining: input.turnsRemaining,
      eta: etaOf(input, input.turnsRemaining),
      rushGoldCost: CityProductionRules.rushGoldCost({
        investedProduction: input.investedProduction,
        cost: input.cost,
        productionPerTurn: input.productionPerTurn,
      }),
      locked: input.locked,
      lockedReason: input.lockedReason,
    });
  }

  /**
   * A project never completes: cost and investment are 0, the turns stay `undefined`, and the
   * estimate holds the continuous label in place of a count. `isContinuous` makes `progress` 0 and
   * selects the shorter set of pills in the row.
   */
  static project(args: {
    readonly isActive: boolean;
    readonly localizations: GameLocalizations;
    readonly productionPerTurn: number;
    readonly projectType: CityProjectType;
    readonly name: string;
    readonly metaLabels: readonly string[];
  }): CityProductionItem {
    return new CityProductionItem({
      projectType: args.projectType,
      name: args.name,
      icon: args.projectType === 'wealth' ? GameIcons.coin : GameIcons.flask,
      isActive: args.isActive,
      investedProduction: 0,
      cost: 0,
      productionPerTurn: args.productionPerTurn,
      turnsRemaining: undefined,
      eta: new TurnEta(undefined, undefined, args.localizations.cityProductionContinuous),
      rushGoldCost: 0,
      locked: false,
      metaLabels: args.metaLabels,
      isContinuous: true,
    });
  }
}
