/*
 * Shows a city's buildings as tiles with cost and effect pills, a sort control and a details
 * dialog. On each render the detail's items are joined with the ruleset into plain entries, which
 * are then sorted by the chosen mode and drawn. Items without a building type pass through the
 * same path but get no definition, no sort control and no dialog. The entry, chip and sorting
 * helpers are free of React, so they can be tested on their own. The sort mode is the only state
 * held here.
 */
import '../../city/city_panels.css';
import {
  type CityBuildingDefinition,
  type CityBuildingType,
  type CityRuleset,
  type TechnologyRuleset,
  TechnologyUnlockQuery,
} from 'qorv_core/rules';
import { ArgumentError } from 'qorv_core/util';
import { useState } from 'react';
import { type GameLocalizations, useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { useGameOverlays } from '../../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { bodyText, css, singleLine } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { signedInteger } from '../../../formatters/game_value_formatters.ts';
import { BuildingSpriteIcon } from '../../../formatters/sprite_atlas_icon.tsx';
import { CityBuildingsPanelViewModelFactory } from '../../bottom_toolbar/view_models/city_buildings_panel_view_model.ts';
import { CityBuildingDetailsDialog } from '../../city/city_building_details_dialog.tsx';
import { CityBuildingSorter, type CityBuildingSortMode } from '../../city/city_building_sorter.ts';
import {
  BuildingSectionHeader,
  BuildingSortSelect,
  LeadingSquare,
  ProductionMetaPill,
} from '../../city/city_production_list.tsx';
import { CityProductionSortMetrics } from '../../city/city_production_sort_metrics.ts';
import { DetailsHelpButton } from '../../city/details_frame.tsx';
import type { SelectionBuildingsDetail } from '../../selection/view_models/selection_detail_view_model.ts';

/**
 * The text arrives already translated and signed; the colour tints the icon, the text and the pill
 * around them.
 */
export interface BuildingEffectChip {
  readonly icon: GameIconData;
  readonly text: string;
  readonly color: ArgbColor;
}

/**
 * In entries made by buildingListEntries, type and definition are either both set or both
 * undefined. The untyped form has cost 0 and no chips.
 */
export interface BuildingListEntry {
  readonly name: string;
  readonly buildingType: CityBuildingType | undefined;
  readonly definition: CityBuildingDefinition | undefined;
  readonly metrics: CityProductionSortMetrics;
  readonly productionCost: number;
  readonly effectChips: readonly BuildingEffectChip[];
}

/**
 * Turns the non-zero metrics into chips, in the fixed order of the array below. The caller passes
 * metrics made from the same definition, so the two have to stay in step.
 */
export function buildingEffectChips(
  texts: GameLocalizations,
  definition: CityBuildingDefinition | undefined,
  metrics: CityProductionSortMetrics,
): BuildingEffectChip[] {
  // No definition means the effects are unknown, so the result is empty. The 'no effects' chip
  // further down is kept for a known building whose metrics are all 0.
  if (definition === undefined) return [];
  // Each test leaves either a chip or false, and the filter removes the false values. Testing
  // against 0 instead of for a positive value keeps penalties visible: food 1, production 2 and
  // defense -1 give three chips, signed +1, +2 and -1.
  const chips = [
    metrics.food !== 0 && {
      icon: GameIcons.food,
      text: `${signedInteger(metrics.food)} ${texts.yieldFoodShort}`,
      color: Palette.success,
    },
    metrics.production !== 0 && {
      icon: GameIcons.hammer,
      text: `${signedInteger(metrics.production)} ${texts.yieldProductionShort}`,
      color: Palette.gold,
    },
    metrics.gold !== 0 && {
      icon: GameIcons.coin,
      text: `${signedInteger(metrics.gold)} ${texts.yieldGoldShort}`,
      color: Palette.amber,
    },
    metrics.science !== 0 && {
      icon: GameIcons.flask,
      text: texts.buildingDetailsYieldScience(signedInteger(metrics.science)),
      color: Palette.sage,
    },
    metrics.defense !== 0 && {
      icon: GameIcons.shield,
      text: `${signedInteger(metrics.defense)} ${texts.yieldDefenseShort}`,
      color: Palette.focusBlue,
    },
    metrics.territory !== 0 && {
      icon: GameIcons.hexCluster,
      text: texts.buildingDetailsMaxControlledHexesEffect(metrics.territory),
      color: Palette.gold,
    },
    metrics.foodDepositPercent !== 0 && {
      icon: GameIcons.growth,
      text: texts.buildingDetailsFoodDepositMultiplierEffect(metrics.foodDepositPercent),
      color: Palette.success,
    },
  ].filter((chip): chip is BuildingEffectChip => chip !== false);
  // If nothing is left after the filter, one neutral chip takes its place, so a defined building
  // has at least one chip.
  return chips.length > 0
    ? chips
    : [{ icon: GameIcons.infoCircle, text: texts.technologyDetailsNoEffects, color: Palette.wheat }];
}

/** One entry per display item; a building type the rules do not define stops the list. */
export function buildingListEntries(
  texts: GameLocalizations,
  detail: Pick<SelectionBuildingsDetail, 'displayItems'>,
  cityRuleset: CityRuleset,
): BuildingListEntry[] {
  return detail.displayItems.map((item) => {
    const type = item.buildingType;
    // An item without a type skips the lookup. That makes undefined ambiguous, so the check below
    // also tests the type to tell a plain name from a building the ruleset lacks.
    const definition = type === undefined ? undefined : cityRuleset.buildingDefinitions.get(type);
    // Failing here stops a typed building from being listed with cost 0 and no effects as if that
    // were its data.
    if (type !== undefined && definition === undefined)
      throw ArgumentError.value(type, 'buildingType', `Missing city building definition for: ${type}`);
    // Called for untyped items too, with undefined, so that the metrics field is filled on each
    // entry and sorting needs no special case.
    const metrics = CityProductionSortMetrics.forBuiltList(definition);
    return {
      name: item.name,
      buildingType: type,
      definition,
      metrics,
      productionCost: definition?.productionCost ?? 0,
      effectChips: buildingEffectChips(texts, definition, metrics),
    };
  });
}

/** Entries of a detail without building types keep their order. */
export function sortedBuildingEntries(
  entries: readonly BuildingListEntry[],
  mode: CityBuildingSortMode,
): readonly BuildingListEntry[] {
  // One typed entry is enough to sort the whole list. With none, the same array is returned, not a
  // copy.
  if (!entries.some((entry) => entry.buildingType !== undefined)) return entries;
  return CityBuildingSorter.sort(entries, mode, (entry) => ({
    name: entry.name,
    cost: entry.productionCost,
    investedProduction: 0,
    productionPerTurn: 1,
    turnsRemaining: Math.max(1, entry.productionCost),
    metrics: entry.metrics,
  }));
}

/** The selected city's buildings as a sortable list, each with its details. */
export function BuildingsDetailContent({
  detail,
  compact,
  cityRuleset,
  technologyRuleset,
}: {
  detail: Pick<SelectionBuildingsDetail, 'displayItems'>;
  compact: boolean;
  cityRuleset: CityRuleset;
  technologyRuleset: TechnologyRuleset;
}) {
  const texts = useGameLocalizations();
  const overlays = useGameOverlays();
  // The hooks must stay above the empty-list return below, or their number would change between
  // renders when the first building appears.
  const [sortMode, setSortMode] = useState<CityBuildingSortMode>('recommended');
  // Entries are rebuilt on each render, and the error for an undefined building type is therefore
  // thrown while rendering.
  const entries = buildingListEntries(texts, detail, cityRuleset);
  if (entries.length === 0)
    return (
      <div style={bodyText(13, { weight: 700, color: Palette.ivory })}>
        {texts.cityYieldBreakdownNoBuildings}
      </div>
    );
  // Same test as in sortedBuildingEntries, so the sort control appears exactly when choosing a
  // mode can have an effect.
  const sortable = entries.some((entry) => entry.buildingType !== undefined);
  // Opens the dialog for a finished building, hence the 'built' label and the absent progress and
  // pace labels. The type comes from an entry that buildingListEntries has already matched against
  // this same ruleset, so its definition is known to exist.
  const showDetails = (type: CityBuildingType) => {
    const definition = cityRuleset.buildingDefinitionFor(type);
    void overlays.showGameModal((close) => (
      <CityBuildingDetailsDialog
        buildingType={type}
        definition={definition}
        unlockingTechnology={TechnologyUnlockQuery.unlockingTechnologyForBuilding(type, technologyRuleset)}
        localizations={texts}
        title={GameDisplayNames.cityBuilding(texts, type)}
        emoji={CityBuildingsPanelViewModelFactory.emojiFor(type)}
        statusLabel={texts.cityProductionBuiltLabel}
        costLabel={texts.cityProductionCostShort(definition.productionCost)}
        progressLabel={undefined}
        paceLabel={undefined}
        yieldImpactMode="active"
        cityYield={undefined}
        sciencePerTurn={0}
        onClose={() => close()}
      />
    ));
  };
  // Tile keys join the type or name with the position, as in 'walls.0', because untyped names may
  // repeat. A tile that changes place after sorting gets a new key and is mounted afresh, which
  // costs no state since the tile holds none.
  return (
    <div
      data-key="selectionBuildingsDetail.list"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <BuildingSectionHeader
        title={texts.buildingsSection}
        compact={compact}
        sort={
          sortable ? (
            <BuildingSortSelect mode={sortMode} compact={compact} onChanged={setSortMode} />
          ) : undefined
        }
      />
      {sortedBuildingEntries(entries, sortMode).map((entry, index) => (
        <BuildingListTile
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat in a detail without types
          key={`${entry.buildingType ?? entry.name}.${index}`}
          entry={entry}
          compact={compact}
          onDetails={entry.buildingType === undefined ? undefined : () => showDetails(entry.buildingType!)}
        />
      ))}
    </div>
  );
}

function BuildingListTile({
  entry,
  compact,
  onDetails,
}: {
  entry: BuildingListEntry;
  compact: boolean;
  /**
   * Undefined for entries without a building type; that single value removes both the help button
   * and the click behaviour of the tile.
   */
  onDetails: (() => void) | undefined;
}) {
  const texts = useGameLocalizations();
  const picture = compact ? 42 : 52;
  // Used in two places: directly as the picture of an untyped entry, and as the fallback handed to
  // the sprite of a typed one.
  const houseFallback = <GameIcon icon={GameIcons.house} size={20} color={css(Palette.parchment)} />;
  // The content is built once and placed in either of the two frames below. The cost pill is left
  // out at cost 0, which covers untyped entries as well as free buildings. Effect pills are keyed
  // by their text, so two chips of one tile must not read the same.
  const content = (
    <div style={{ display: 'flex', alignItems: 'center', gap: compact ? 9 : 12 }}>
      <LeadingSquare side={picture} sprite={entry.buildingType !== undefined}>
        {entry.buildingType === undefined ? (
          houseFallback
        ) : (
          <BuildingSpriteIcon type={entry.buildingType} size={compact ? 38 : 46} fallback={houseFallback} />
        )}
      </LeadingSquare>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ ...bodyText(13, { weight: 800, color: Palette.ivory }), ...singleLine }}>
          {entry.name}
        </div>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: compact ? 6 : 8,
            rowGap: 5,
            marginTop: compact ? 5 : 7,
          }}
        >
          <ProductionMetaPill text={texts.cityProductionBuiltLabel} compact={compact} emphasised />
          {entry.productionCost > 0 && (
            <ProductionMetaPill
              text={texts.cityProductionCostShort(entry.productionCost)}
              compact={compact}
            />
          )}
          {entry.effectChips.map((chip) => (
            <EffectPill key={chip.text} chip={chip} compact={compact} />
          ))}
        </div>
      </div>
      {onDetails !== undefined && (
        <DetailsHelpButton label={texts.buildingDetailsTooltip} compact={compact} onPressed={onDetails} />
      )}
    </div>
  );
  // Shared by the plain and the clickable variant, so both have the same size and look.
  const frame = {
    marginBottom: compact ? 6 : 8,
    padding: compact ? 8 : 10,
    borderRadius: 7,
    background: css(ArgbColors.withAlpha(Palette.ink, 150)),
    border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 110))}`,
  };
  // Without details the tile stays a plain box, with no button role and no handlers to announce an
  // action it cannot perform.
  if (onDetails === undefined) return <div style={frame}>{content}</div>;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tile holds the details button, which a button may not
    <div
      role="button"
      tabIndex={-1}
      className="cityProduction-row"
      data-key={`selectionBuildingsDetail.tile.${entry.buildingType}`}
      onClick={onDetails}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are mapped to the click action by hand.
        if (event.key === 'Enter' || event.key === ' ') onDetails();
      }}
      style={frame}
    >
      {content}
    </div>
  );
}

/**
 * Background and border reuse the chip's own colour at two low alpha values, so a new chip needs
 * to supply just one colour. The width limit keeps a long translated effect from stretching the
 * tile.
 */
function EffectPill({ chip, compact }: { chip: BuildingEffectChip; compact: boolean }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: compact ? '2px 6px' : '3px 7px',
        borderRadius: 4,
        background: css(ArgbColors.withAlpha(chip.color, 20)),
        border: `1px solid ${css(ArgbColors.withAlpha(chip.color, 78))}`,
        maxWidth: compact ? 150 : 220,
      }}
    >
      <GameIcon icon={chip.icon} size={16} color={css(chip.color)} />
      <span style={{ ...bodyText(compact ? 10 : 12, { weight: 800, color: chip.color }), ...singleLine }}>
        {chip.text}
      </span>
    </span>
  );
}
