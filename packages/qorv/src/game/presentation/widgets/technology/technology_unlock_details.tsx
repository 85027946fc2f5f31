import {
  type CityBuildingType,
  type CityRuleset,
  type GameUnitType,
  type TechnologyRuleset,
  TechnologyUnlockQuery,
  WonderRuleset,
  type WonderType,
} from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { WonderDisplayNames } from '../../formatters/wonder_display_names.ts';
import { CityBuildingsPanelViewModelFactory } from '../bottom_toolbar/view_models/city_buildings_panel_view_model.ts';
import { CityBuildingDetailsPanel } from '../city/city_building_details_dialog.tsx';
import { WonderDetailsPanel } from '../city/wonder_details_dialog.tsx';
import { unitTypeIcon } from '../selection/view_models/selection_icons.ts';
import { UnitDetailsPanel } from '../unit/unit_details_panel.tsx';

/** What a technology unlocks whose details can be opened: a building, a unit type or a wonder. */
export type TechnologyUnlockDetail =
  | { readonly kind: 'building'; readonly building: CityBuildingType }
  | { readonly kind: 'unit'; readonly unit: GameUnitType }
  | { readonly kind: 'wonder'; readonly wonder: WonderType };

/** The rule tables the details of an unlock read. */
export interface TechnologyUnlockRulesets {
  readonly cityRuleset: CityRuleset;
  readonly technologyRuleset: TechnologyRuleset;
}

/**
 * The cost an unlock's details show, as "<cost> prod."; none for a unit type the city rules hold no
 * production definition for (a plain lookup, not a caught error).
 */
export function unlockCostLabel(
  texts: GameLocalizations,
  detail: TechnologyUnlockDetail,
  cityRuleset: CityRuleset,
): string | undefined {
  const cost =
    detail.kind === 'building'
      ? cityRuleset.buildingDefinitionFor(detail.building).productionCost
      : detail.kind === 'unit'
        ? cityRuleset.unitDefinitions.get(detail.unit)?.productionCost
        : WonderRuleset.standard.definitionFor(detail.wonder).productionCost;
  return cost === undefined ? undefined : texts.cityProductionCostShort(cost);
}

/**
 * The details of an unlock as the technology panels show them: the building, unit or wonder details
 * with the status "Unlock" and the item's cost; a unit type without a production definition shows
 * no cost. Closing goes back to where they were opened from.
 */
export function TechnologyUnlockDetailsPanel({
  detail,
  texts,
  rulesets,
  maxWidth,
  maxHeight,
  onClose,
}: {
  detail: TechnologyUnlockDetail;
  texts: GameLocalizations;
  rulesets: TechnologyUnlockRulesets;
  maxWidth: number;
  maxHeight: number;
  onClose: () => void;
}) {
  const { cityRuleset, technologyRuleset } = rulesets;
  const common = {
    localizations: texts,
    statusLabel: texts.technologyDetailsUnlockStatus,
    progressLabel: undefined,
    paceLabel: undefined,
    maxWidth,
    maxHeight,
    onClose,
  };
  switch (detail.kind) {
    case 'building': {
      const definition = cityRuleset.buildingDefinitionFor(detail.building);
      return (
        <CityBuildingDetailsPanel
          {...common}
          buildingType={detail.building}
          definition={definition}
          unlockingTechnology={TechnologyUnlockQuery.unlockingTechnologyForBuilding(
            detail.building,
            technologyRuleset,
          )}
          title={GameDisplayNames.cityBuilding(texts, detail.building)}
          emoji={CityBuildingsPanelViewModelFactory.emojiFor(detail.building)}
          costLabel={unlockCostLabel(texts, detail, cityRuleset) ?? ''}
          yieldImpactMode="planned"
          cityYield={undefined}
          sciencePerTurn={0}
        />
      );
    }
    case 'unit': {
      return (
        <UnitDetailsPanel
          {...common}
          unitType={detail.unit}
          unlockingTechnology={TechnologyUnlockQuery.unlockingTechnologyForUnit(
            detail.unit,
            technologyRuleset,
          )}
          title={GameDisplayNames.unitType(texts, detail.unit)}
          icon={unitTypeIcon(detail.unit)}
          costLabel={unlockCostLabel(texts, detail, cityRuleset)}
        />
      );
    }
    case 'wonder': {
      const definition = WonderRuleset.standard.definitionFor(detail.wonder);
      return (
        <WonderDetailsPanel
          {...common}
          wonderType={detail.wonder}
          definition={definition}
          unlockingTechnology={TechnologyUnlockQuery.unlockingTechnologyForWonder(
            technologyRuleset,
            detail.wonder,
          )}
          title={WonderDisplayNames.wonder(texts, detail.wonder)}
          costLabel={unlockCostLabel(texts, detail, cityRuleset) ?? ''}
        />
      );
    }
  }
}
