/*
 * Assembles everything the selection panel shows for a selected city. Economy figures come from
 * the selection's breakdown when there is one, with simpler fallbacks when there is not, while
 * research, artifacts, units and other cities come from the game state, which may be absent. The
 * info rows are collected in a mutable list, fixed rows first and optional ones pushed after, and
 * then passed to the view model together with the sprite cell, objective rows and yield breakdown
 * made by helper factories.
 */
import {
  CityEconomy,
  CityTechnologyEffectRules,
  type GameCity,
  ResearchState,
  TechnologyEffectSummary,
  TileYield,
} from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import type { GameSelection } from '../../../../domain/game_selection.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import { PlayerColorTheme } from '../../../formatters/player_color_theme.ts';
import { WonderDisplayNames } from '../../../formatters/wonder_display_names.ts';
import { CityYieldBreakdownViewModel } from '../../city/city_yield_breakdown_view_model.ts';
import { CityCohesionSelectionItem } from './city_cohesion_selection_item.ts';
import { CityObjectiveSelectionItemsFactory } from './city_objective_selection_items_factory.ts';
import { cityAtlasCellFor } from './city_sprite_choice.ts';
import { SelectionIcons } from './selection_icons.ts';
import { SelectionCityBuildingItem, SelectionInfoItem } from './selection_items.ts';
import type { SelectionModelInput } from './selection_model_input.ts';
import type { SelectionNames } from './selection_names.ts';
import { shortYieldItems } from './selection_resource_value_card_factory.ts';
import { EmptySelectionViewModel, SelectionViewModel } from './selection_view_model.ts';

/**
 * A missing queue makes target undefined, so the undefined case covers an idle city. There is no
 * default on purpose of typing: a new target type would leave a path that returns no string, which
 * strict type checking reports.
 */
function productionName(texts: GameLocalizations, names: SelectionNames, city: GameCity): string {
  const target = city.productionQueue?.target;
  switch (target?.type) {
    case undefined:
      return texts.citySelectionNoProduction;
    case 'wonder':
      return WonderDisplayNames.wonder(texts, target.wonderType);
    case 'project':
      return GameDisplayNames.cityProject(texts, target.projectType);
    case 'unit':
      return GameDisplayNames.unitType(texts, target.unitType);
    case 'building':
      return names.building(target.buildingType);
  }
}

export const CitySelectionViewModelFactory = {
  from(input: SelectionModelInput, selection: GameSelection): SelectionViewModel {
    const city = selection.city;
    if (city === undefined) return EmptySelectionViewModel;
    const { texts, names, state, cityRuleset, technologyRuleset } = input;
    const economyBreakdown = selection.cityEconomyBreakdown;
    const ownerColor =
      selection.ownerColor === undefined
        ? Palette.neutralGrey
        : PlayerColorTheme.resolve(selection.ownerColor);
    // The breakdown's net yield wins over the plain city yield, and zero stands in when neither
    // exists. The result feeds both the economy figures and the yield items, so the two agree.
    const cityYield = economyBreakdown?.netYield ?? selection.cityYield ?? TileYield.zero;
    const economy = CityEconomy.from(city, cityYield);
    // Without a breakdown the limit is computed with an empty technology summary, so no technology
    // effect is counted in the territory row or the subtitle.
    const maxHexes = CityTechnologyEffectRules.effectiveMaxHexes(
      city,
      economyBreakdown?.technologyEffects ?? TechnologyEffectSummary.empty,
      cityRuleset,
    );
    // Spread into an array because buildings is a sized collection without being used as an array.
    // The building names are later mapped from these items, so both lists share one order and
    // length.
    const buildingItems = [...city.buildings].map(
      (type) => new SelectionCityBuildingItem(type, names.building(type)),
    );
    const cities = state?.cities ?? [];
    // Tells an unknown yield from a real zero: cityYield is zero in both cases, but only a known
    // yield gets items, a title and a tooltip.
    const hasYield = selection.cityYield !== undefined || economyBreakdown !== undefined;
    // Rows appear in this order. With 12 stored food and a growth cost of 20 the food row reads
    // 12/20; without a breakdown it reads 12 and net food shows a dash, because neither the cost
    // nor the net figure is known.
    const infoItems = [
      new SelectionInfoItem(
        SelectionIcons.people,
        texts.commonPopulation,
        `${economy.population}`,
        ownerColor,
      ),
      new SelectionInfoItem(
        SelectionIcons.hexCluster,
        texts.citySelectionTerritoryLabel,
        `${economy.hexCount}/${maxHexes}`,
        Palette.gold,
      ),
      new SelectionInfoItem(
        SelectionIcons.forkAndStalk,
        texts.citySelectionFoodLabel,
        economyBreakdown === undefined
          ? `${city.storedFood}`
          : `${city.storedFood}/${economyBreakdown.growthCost}`,
        Palette.fern,
      ),
      new SelectionInfoItem(
        SelectionIcons.growthCurve,
        texts.citySelectionNetFoodLabel,
        economyBreakdown === undefined ? '—' : `+${economyBreakdown.netFood}`,
        Palette.leaf,
      ),
      new SelectionInfoItem(
        SelectionIcons.hall,
        texts.citySelectionBuildingsLabel,
        `${city.buildings.size}`,
        Palette.periwinkle,
      ),
    ];
    // Cohesion is judged with the list of cities, which is empty when there is no state. An
    // undefined result adds no row.
    const cohesion = CityCohesionSelectionItem.build(city, cities, texts, input.stabilityRuleset);
    if (cohesion !== undefined) infoItems.push(cohesion);
    // find stops at the first match, so one artifact row at most is added even if several
    // artifacts are stored in this city.
    const artifact = state?.artifacts.find((candidate) => candidate.location.isStoredIn(city.id));
    if (artifact !== undefined) {
      infoItems.push(
        new SelectionInfoItem(
          SelectionIcons.starShield,
          texts.citySelectionArtifactLabel,
          `${GameDisplayNames.worldArtifact(texts, artifact.type)} (${GameDisplayNames.worldArtifactShortBonus(texts, artifact.type)})`,
          Palette.gold,
        ),
      );
    }
    const specialization =
      city.specialization === undefined
        ? undefined
        : GameDisplayNames.citySpecialization(texts, city.specialization);
    if (specialization !== undefined) {
      infoItems.push(
        new SelectionInfoItem(
          SelectionIcons.flag,
          texts.citySelectionSpecializationLabel,
          specialization,
          Palette.gold,
        ),
      );
    }
    // Empty research replaces a missing state, so the sprite choice and the yield breakdown below
    // work from the same research value.
    const research = state?.research ?? ResearchState.empty;
    // The sprite follows the research of the city's owner, not of the active player, so a foreign
    // city is drawn by its own progress.
    const cell = cityAtlasCellFor(city, research.forPlayer(city.ownerPlayerId), technologyRuleset);
    // The info rows must be complete by now. An empty descriptionItems list has a meaning of its
    // own: the city's description detail then shows infoItems instead.
    return new SelectionViewModel({
      icon: SelectionIcons.houseFilled,
      accentColor: ownerColor,
      title: names.city(city),
      subtitle: texts.citySelectionSubtitle(
        economy.population,
        economy.hexCount,
        maxHexes,
        productionName(texts, names, city),
      ),
      assetIcon: cell,
      infoItems,
      descriptionItems: CityObjectiveSelectionItemsFactory.descriptionItems(
        city,
        texts,
        input.map,
        state?.units ?? [],
        state?.mapObjectiveHoldStatesByObjectiveId,
      ),
      yields: hasYield ? shortYieldItems(texts, cityYield) : [],
      yieldTitle: hasYield ? texts.citySelectionYieldTitle : undefined,
      yieldTooltip: hasYield ? texts.citySelectionYieldTooltip : undefined,
      buildingNames: buildingItems.map((item) => item.name),
      buildingItems,
      cityYieldBreakdown: CityYieldBreakdownViewModel.fromCity({
        city,
        cityRuleset,
        currentTurn: input.currentTurn,
        texts,
        map: input.map,
        cities,
        units: state?.units ?? [],
        artifacts: state?.artifacts ?? [],
        fieldImprovements: state?.fieldImprovements ?? [],
        paceBalance: input.paceBalance,
        research,
        technologyRuleset,
        economyBreakdown,
        tileYieldBreakdown: selection.cityTileYieldBreakdown,
      }),
      selectionKey: `city:${city.id}`,
    });
  },
} as const;
