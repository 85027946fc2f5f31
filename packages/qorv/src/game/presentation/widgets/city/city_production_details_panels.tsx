/*
 * Turns a production offer into the props of a details panel and lays that panel over the list.
 * The three builders for buildings, units and wonders start from the same common labels and add a
 * status of their own kind. The inline layer measures its own element, derives the room for the
 * panel from that size, and renders the panel once a width is known. The exported layers join one
 * builder to one panel, while the builders can also be called alone when the panel is shown
 * elsewhere.
 */
import type {
  CityBuildingDefinition,
  TechnologyDefinition,
  TileYield,
  UnitProductionDefinition,
  WonderDefinition,
} from 'qorv_core/rules';
import { type ComponentType, type ReactNode, useRef } from 'react';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { MemberTextKey } from '../../../../l10n/message.ts';
import type { cityEconomyMessages } from '../../../../l10n/messages/city_economy_messages.ts';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { GameModalLayout } from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useElementSize } from '../../../../shared/widgets/game_ui/use_element_size.ts';
import type { CityBuildingCardState } from '../bottom_toolbar/view_models/city_buildings_panel_view_model.ts';
import { unitTypeIcon } from '../selection/view_models/selection_icons.ts';
import { UnitDetailsPanel, type UnitDetailsProps } from '../unit/unit_details_panel.tsx';
import { CityBuildingDetailsPanel, type CityBuildingDetailsProps } from './city_building_details_dialog.tsx';
import type { CityProductionItem } from './city_production_item.ts';
import type { DetailsRoom } from './details_frame.tsx';
import { WonderDetailsPanel, type WonderDetailsProps } from './wonder_details_dialog.tsx';

/** Invested over cost, then the estimate's detail when it counts turns ("4/20 • 3 turns • turn 14"). */
export function productionProgressLabel(texts: GameLocalizations, item: CityProductionItem): string {
  const eta = item.effectiveEta;
  const base = `${item.investedProduction}/${item.cost}`;
  // The test is against undefined, so an estimate of 0 turns still adds its detail. Without a
  // count the reason is left out: 4 invested of 20 reads just "4/20".
  return eta.turns === undefined ? base : `${base} • ${eta.detailLabel(texts)}`;
}

const buildingStateKeys: MemberTextKey<CityBuildingCardState, typeof cityEconomyMessages> = {
  available: 'cityProductionAvailableLabel',
  built: 'cityProductionBuiltLabel',
  inProgress: 'productionInProgressLabel',
  locked: 'productionButtonLocked',
};

/** An offer without a building state (a unit, a wonder) reads as available. */
function buildingStateLabel(texts: GameLocalizations, item: CityProductionItem): string {
  return texts[buildingStateKeys[item.buildingState ?? 'available']];
}

/**
 * Each builder spreads these first and then adds its own fields. The cost is a parameter because
 * the builders take it from the definition, while the progress label reads the item.
 */
const commonLabels = (texts: GameLocalizations, item: CityProductionItem, cost: number) => ({
  title: item.name,
  costLabel: texts.cityProductionCostShort(cost),
  progressLabel: productionProgressLabel(texts, item),
  paceLabel: texts.cityProductionPaceShort(item.productionPerTurn),
});

/** What the details of a production offer are made from: the offer, its definition and its technology. */
interface OfferDetailsArgs<D> {
  item: CityProductionItem;
  localizations: GameLocalizations;
  definition: D;
  unlockingTechnology: TechnologyDefinition | undefined;
  onClose: () => void;
}

/** What the building details show of a production offer, inline or in a modal. */
export function buildingDetailsFor(
  args: OfferDetailsArgs<CityBuildingDefinition> & { cityYield: TileYield; sciencePerTurn: number },
): CityBuildingDetailsProps {
  const { item, localizations: texts } = args;
  // Only a built building shows its yield as active; every other state, and an item with no state,
  // counts as planned.
  return {
    ...commonLabels(texts, item, args.definition.productionCost),
    buildingType: args.definition.type,
    definition: args.definition,
    unlockingTechnology: args.unlockingTechnology,
    localizations: texts,
    emoji: item.emoji,
    statusLabel: buildingStateLabel(texts, item),
    yieldImpactMode: item.buildingState === 'built' ? 'active' : 'planned',
    cityYield: args.cityYield,
    sciencePerTurn: args.sciencePerTurn,
    onClose: args.onClose,
  };
}

export function unitDetailsFor(args: OfferDetailsArgs<UnitProductionDefinition>): UnitDetailsProps {
  const { item, localizations: texts } = args;
  // The item must be a unit offer. The assertion checks nothing at run time, so an item of another
  // kind would pass undefined on to the icon lookup and the panel.
  const unitType = item.unitType!;
  return {
    ...commonLabels(texts, item, args.definition.productionCost),
    unitType,
    unlockingTechnology: args.unlockingTechnology,
    localizations: texts,
    icon: item.icon ?? unitTypeIcon(unitType),
    statusLabel: item.isActive ? texts.productionInProgressLabel : texts.cityProductionAvailableUnitLabel,
    onClose: args.onClose,
  };
}

export function wonderDetailsFor(args: OfferDetailsArgs<WonderDefinition>): WonderDetailsProps {
  const { item, localizations: texts } = args;
  // The status tests isActive before locked, so an offer in production reads as in progress even
  // if it were also marked locked. As with units, the item must be of the matching kind, since
  // wonderType is asserted.
  return {
    ...commonLabels(texts, item, args.definition.productionCost),
    wonderType: item.wonderType!,
    definition: args.definition,
    unlockingTechnology: args.unlockingTechnology,
    localizations: texts,
    statusLabel: item.isActive
      ? texts.productionInProgressLabel
      : item.locked
        ? texts.productionButtonLocked
        : texts.cityProductionAvailableLabel,
    onClose: args.onClose,
  };
}

/** The width and height limit of an inline details panel in an area of the given size. */
export function inlineDetailsSize(compact: boolean, width: number, height: number) {
  // The inset is the gap on each side: a compact panel 300 wide keeps 300 - 2 * 8 = 284, and below
  // 276 the width stops shrinking at 260. A regular panel is 560 wide whatever the area, and 500
  // high it may use 500 - 2 * 14 = 472.
  const inset = compact ? 8 : 14;
  return {
    inset,
    width: compact ? Math.max(260, width - 2 * inset) : 560,
    maxHeight: GameModalLayout.inlineDetailsMaxHeight(compact, height, inset),
  };
}

/** A details panel stacked over the list it explains, filling it over a dimmed ground. */
function InlineDetailsLayer({
  compact,
  children,
}: {
  compact: boolean;
  /**
   * A function rather than plain nodes, because the room is known only after this layer has
   * measured itself.
   */
  children: (room: DetailsRoom) => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  // A height of 0, as before the first measurement, is taken as unbounded, so that the limit falls
  // back to its fixed maximum instead of collapsing to nothing.
  const { inset, width, maxHeight } = inlineDetailsSize(
    compact,
    size.width,
    size.height || Number.POSITIVE_INFINITY,
  );
  // The layer is positioned absolutely, so it covers its nearest positioned ancestor, which has to
  // be the list's container. The div is rendered even while its width is 0, since the ref needs an
  // element to measure; only the panel waits for a width.
  return (
    <div
      ref={ref}
      data-key="cityProductionPanel.detailsLayer"
      style={{
        position: 'absolute',
        inset: 0,
        background: css(ArgbColors.withAlpha(Palette.ink, 188)),
        padding: inset,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      {size.width > 0 && children({ maxWidth: width, maxHeight })}
    </div>
  );
}

/** The inline layer of one kind of details: the panel shows what `detailsFor` makes of the layer's props. */
function inlineDetailsLayer<A, P>(Panel: ComponentType<P & DetailsRoom>, detailsFor: (args: A) => P) {
  // Call this at module level, not while rendering: each call makes a new component type, and
  // React would remount the panel and lose its state. The room is spread last, so its maxWidth and
  // maxHeight win over props of the same name.
  return function DetailsLayer(props: A & { readonly compact: boolean }) {
    return (
      <InlineDetailsLayer compact={props.compact}>
        {(room) => <Panel {...detailsFor(props)} {...room} />}
      </InlineDetailsLayer>
    );
  };
}

/**
 * The props are the arguments of the builder plus compact, so a field added to a builder's
 * arguments becomes a required prop of its layer.
 */
export const CityProductionBuildingDetailsLayer = inlineDetailsLayer(
  CityBuildingDetailsPanel,
  buildingDetailsFor,
);
export const CityProductionUnitDetailsLayer = inlineDetailsLayer(UnitDetailsPanel, unitDetailsFor);
export const CityProductionWonderDetailsLayer = inlineDetailsLayer(WonderDetailsPanel, wonderDetailsFor);
