/*
 * Turns building and wonder definitions into the translated lines and yield rows of their details.
 * Each list builder maps the entries of a definition in order and returns one fallback line when
 * there is nothing to list, so its result is never empty. `yieldLabel`, `joinedAlternatives` and
 * the technology line are shared, which keeps the wording alike for both kinds.
 * `buildingYieldItems` differs: it returns numbers with icons and colors, and may return no rows.
 * All functions are pure, reading only their arguments and fixed tables.
 */
import type {
  CityBuildingDefinition,
  ResourceType,
  TechnologyDefinition,
  TerrainType,
  TileYield,
  WonderDefinition,
} from 'qorv_core/rules';
import { compareText, exhaustive, roundHalfAwayFromZero } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { terrainNameKeys } from '../../../../l10n/messages/hex_messages.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { signedInteger } from '../../formatters/game_value_formatters.ts';
import type { CityBuildingYieldImpactMode } from '../bottom_toolbar/view_models/city_buildings_panel_view_model.ts';

/** Names in code-unit order, the last after "or": "Coal, Iron or Oil"; one name alone. */
export function joinedAlternatives(texts: GameLocalizations, names: readonly string[]): string {
  // Copied first because `sort` works in place and the caller's list is read-only.
  const sorted = [...names].sort(compareText);
  // Taking off the last name leaves the ones to join with commas. Silver, Gems and Gold sort to
  // Gems, Gold, Silver; Silver is removed, and "Gems, Gold" and "Silver" go into the translated
  // "or" text.
  const last = sorted.pop();
  if (last === undefined) return '';
  return sorted.length === 0 ? last : texts.commonListOr(sorted.join(', '), last);
}

/**
 * Resources are translated before they are joined, so the order follows the names the player
 * reads, not the ids. It can therefore differ between languages.
 */
const resourceNames = (texts: GameLocalizations, resources: Iterable<ResourceType>) =>
  joinedAlternatives(
    texts,
    [...resources].map((resource) => GameDisplayNames.resource(texts, resource)),
  );

/**
 * Works like `resourceNames`, but finds each terrain's text through the key table.
 */
const terrainNames = (texts: GameLocalizations, terrains: Iterable<TerrainType>) =>
  joinedAlternatives(
    texts,
    [...terrains].map((terrain) => texts[terrainNameKeys[terrain]]),
  );

/** "+2 food, +1 gold"; "No resource change" when every part is 0. */
export function yieldLabel(texts: GameLocalizations, value: TileYield): string {
  // The order is fixed as food, production, gold, defense. The tests are for "not 0" and not
  // "above 0", so losses are listed too.
  const parts = [
    value.food !== 0 ? texts.buildingDetailsYieldFood(signedInteger(value.food)) : undefined,
    value.production !== 0
      ? texts.buildingDetailsYieldProduction(signedInteger(value.production))
      : undefined,
    value.gold !== 0 ? texts.buildingDetailsYieldGold(signedInteger(value.gold)) : undefined,
    value.defense !== 0 ? texts.buildingDetailsYieldDefense(signedInteger(value.defense)) : undefined,
  ].filter((part) => part !== undefined);
  return parts.length === 0 ? texts.buildingDetailsNoYieldChange : parts.join(', ');
}

export function buildingEffectLines(texts: GameLocalizations, definition: CityBuildingDefinition): string[] {
  if (definition.effects.length === 0) return [texts.technologyDetailsNoEffects];
  return definition.effects.map((effect) => {
    // Each case narrows the effect to its own fields. The default hands over whatever no case has
    // handled, so a new effect type needs a case of its own here.
    switch (effect.type) {
      case 'FoodDepositMultiplierEffect':
        // The multiplier is a factor, so 1 is taken off to get the gain. For 1.2 the product is
        // about 19.999999999999996, and rounding makes it 20.
        return texts.buildingDetailsFoodDepositMultiplierEffect(
          roundHalfAwayFromZero((effect.multiplier - 1) * 100),
        );
      case 'MaxControlledHexesEffect':
        return texts.buildingDetailsMaxControlledHexesEffect(effect.extraHexes);
      case 'RiverHexCityYieldEffect':
        return texts.buildingDetailsRiverHexYieldEffectWithMax(
          texts.buildingDetailsYieldFood(signedInteger(1)),
          3,
        );
      case 'FlatCityScienceEffect':
        return texts.buildingDetailsYieldScience(signedInteger(effect.amount));
      case 'FlatCityYieldEffect':
        return texts.buildingDetailsFlatYieldEffect(yieldLabel(texts, effect.yield));
      default:
        return exhaustive(effect, 'CityBuildingEffect');
    }
  });
}

/**
 * Returns a list of one line or none, so both requirement builders can spread it without a test of
 * their own.
 */
const technologyLine = (texts: GameLocalizations, technology: TechnologyDefinition | undefined): string[] =>
  technology === undefined
    ? []
    : [texts.buildingDetailsRequirementTechnology(GameDisplayNames.technology(texts, technology.id))];

export function buildingRequirementLines(
  texts: GameLocalizations,
  definition: CityBuildingDefinition,
  unlockingTechnology: TechnologyDefinition | undefined,
): string[] {
  // The technology comes first, then the requirements in the definition's order. Whatever is not
  // coastal access is read as a resource requirement, so a further type would need a branch here.
  const lines = [
    ...technologyLine(texts, unlockingTechnology),
    ...definition.requirements.map((requirement) =>
      requirement.type === 'CoastalAccessRequirement'
        ? texts.buildingDetailsRequirementCoastalAccess
        : texts.buildingDetailsRequirementResources(resourceNames(texts, requirement.resources)),
    ),
  ];
  return lines.length === 0 ? [texts.buildingDetailsRequirementNone] : lines;
}

export interface DetailsYieldItem {
  readonly icon: GameIconData;
  readonly label: string;
  readonly color: ArgbColor;
  /**
   * In active mode this is 0, and in planned mode the city's present value.
   */
  readonly before: number;
  /**
   * Already includes `before`, so the change is the difference between the two.
   */
  readonly after: number;
}

/**
 * The city impact of a building: its own contribution (`active`), or the city now and after it
 * (`planned`); rows that do not change are dropped.
 */
export function buildingYieldItems(
  texts: GameLocalizations,
  definition: CityBuildingDefinition,
  mode: CityBuildingYieldImpactMode,
  cityYield: TileYield | undefined,
  sciencePerTurn: number,
): DetailsYieldItem[] {
  // Without a base the rows start from 0. This happens in active mode, and in planned mode when no
  // city yield is known.
  const base = mode === 'planned' ? cityYield : undefined;
  // Science needs its own base because `TileYield` has no science part.
  const baseScience = mode === 'planned' ? sciencePerTurn : 0;
  const sum = { food: 0, production: 0, gold: 0, defense: 0, science: 0 };
  // Only flat yield and flat science effects are added up. Several of the same kind are summed
  // before any row is compared, so gains and losses can cancel out.
  for (const effect of definition.effects) {
    if (effect.type === 'FlatCityYieldEffect') {
      sum.food += effect.yield.food;
      sum.production += effect.yield.production;
      sum.gold += effect.yield.gold;
      sum.defense += effect.yield.defense;
    } else if (effect.type === 'FlatCityScienceEffect') sum.science += effect.amount;
  }
  // At this point `after` holds only the building's own contribution; the last step adds `before`
  // to it.
  const rows: DetailsYieldItem[] = [
    {
      icon: GameIcons.food,
      label: texts.yieldFoodShort,
      color: Palette.success,
      before: base?.food ?? 0,
      after: sum.food,
    },
    {
      icon: GameIcons.hammer,
      label: texts.yieldProductionShort,
      color: Palette.gold,
      before: base?.production ?? 0,
      after: sum.production,
    },
    {
      icon: GameIcons.coin,
      label: texts.yieldGoldShort,
      color: Palette.amber,
      before: base?.gold ?? 0,
      after: sum.gold,
    },
    {
      icon: GameIcons.flask,
      label: texts.commonScience,
      color: Palette.sage,
      before: baseScience,
      after: sum.science,
    },
    {
      icon: GameIcons.shield,
      label: texts.yieldDefenseShort,
      color: Palette.focusBlue,
      before: base?.defense ?? 0,
      after: sum.defense,
    },
  ];
  // Must add before it filters, since the filter compares final values. Food 5 with a contribution
  // of 2 becomes 5 and 7 and stays; gold 6 with a contribution of 0 becomes 6 and 6 and goes.
  return rows
    .map((row) => ({ ...row, after: row.before + row.after }))
    .filter((row) => row.after !== row.before);
}

export function wonderRequirementLines(
  texts: GameLocalizations,
  definition: WonderDefinition,
  unlockingTechnology: TechnologyDefinition | undefined,
): string[] {
  const lines = [
    ...technologyLine(texts, unlockingTechnology),
    ...definition.requirements.map((requirement) => {
      // River and mountain have fixed texts, while resources and terrains are listed as
      // alternatives: having one of them is worded as enough.
      switch (requirement.type) {
        case 'WonderResourceRequirement':
          return texts.buildingDetailsRequirementResources(resourceNames(texts, requirement.resources));
        case 'WonderAdjacentRiverRequirement':
          return texts.wonderDetailsRequirementAdjacentRiver;
        case 'WonderAdjacentMountainRequirement':
          return texts.wonderDetailsRequirementAdjacentMountain;
        case 'WonderHostTerrainRequirement':
          return texts.wonderDetailsRequirementTerrain(terrainNames(texts, requirement.terrains));
        default:
          return exhaustive(requirement, 'WonderRequirement');
      }
    }),
  ];
  return lines.length === 0 ? [texts.buildingDetailsRequirementNone] : lines;
}

/**
 * Rounding hides floating point remainders: 0.07 * 100 is 7.000000000000001 and is shown as +7%.
 */
const percent = (fraction: number) => `+${roundHalfAwayFromZero(fraction * 100)}%`;

export function wonderStandingEffectLines(texts: GameLocalizations, definition: WonderDefinition): string[] {
  if (definition.standingEffects.length === 0) return [texts.wonderDetailsNoStandingEffects];
  return definition.standingEffects.map((effect) => {
    // The two multiplier effects hold fractions and go through `percent`. Stability and science
    // are plain amounts with a sign, and the flat yields are worded by `yieldLabel`.
    switch (effect.type) {
      case 'StabilityEffect':
        return texts.wonderDetailsStabilityEffect(signedInteger(effect.amount));
      case 'EmpireProductionMultiplierEffect':
        return texts.wonderDetailsEmpireProductionMultiplierEffect(percent(effect.amount));
      case 'EmpireGoldMultiplierEffect':
        return texts.wonderDetailsEmpireGoldMultiplierEffect(percent(effect.amount));
      case 'EmpireScienceEffect':
        return texts.wonderDetailsEmpireScienceEffect(signedInteger(effect.amount));
      case 'HostCityFlatYieldEffect':
        return texts.wonderDetailsHostCityFlatYieldEffect(yieldLabel(texts, effect.yield));
      case 'EmpireFlatYieldEffect':
        return texts.wonderDetailsEmpireFlatYieldEffect(yieldLabel(texts, effect.yield));
      default:
        return exhaustive(effect, 'WonderStandingEffect');
    }
  });
}

export function wonderCompletionEffectLines(
  texts: GameLocalizations,
  definition: WonderDefinition,
): string[] {
  if (definition.completionEffects.length === 0) return [texts.wonderDetailsNoCompletionEffects];
  return definition.completionEffects.map((effect) => {
    // The amounts of production and gold are passed on without a sign, unlike those of the
    // standing effects, so the translated text alone decides how the number reads.
    switch (effect.type) {
      case 'GrantFreeTechnology':
        return texts.wonderDetailsGrantFreeTechnology;
      case 'ProductionBurst':
        return texts.wonderDetailsProductionBurst(effect.amount);
      case 'GrantGold':
        return texts.wonderDetailsGrantGold(effect.amount);
      default:
        return exhaustive(effect, 'WonderCompletionEffect');
    }
  });
}
