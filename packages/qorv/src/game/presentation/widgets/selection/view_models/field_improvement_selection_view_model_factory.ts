/*
 * Describes a built field improvement for the selection panel: its city, yield, build turns and
 * sprite. The owning city is resolved first, since the label, the "works for" text and the
 * sprite's era column depend on it. When no city is found, the model is still built, with an
 * outside-city label, an empty "works for" text and column 0.
 */
import { type FieldImprovement, FieldImprovementRules, type GameCity, TechnologyEra } from 'qorv_core/rules';
import { ResourceYieldText } from '../../../../../l10n/choices/resource_yield_text.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { SelectionIcons } from './selection_icons.ts';
import { SelectionImprovementItem } from './selection_items.ts';
import type { SelectionModelInput } from './selection_model_input.ts';
import { shortYieldItems } from './selection_resource_value_card_factory.ts';
import { EmptySelectionViewModel, SelectionViewModel } from './selection_view_model.ts';

/**
 * A recorded builder city decides alone: if its id finds no city, the territory is not searched.
 * Only an improvement without a builder id goes to the first city whose centre or controlled hexes
 * include its hex.
 */
function owningCity(state: GameState | undefined, improvement: FieldImprovement): GameCity | undefined {
  if (state === undefined) return undefined;
  if (improvement.builtByCityId !== undefined) return state.cityById(improvement.builtByCityId);
  const { col, row } = improvement.hex;
  return state.cities.find(
    (city) =>
      (city.center.col === col && city.center.row === row) ||
      city.controlledHexes.some((hex) => hex.col === col && hex.row === row),
  );
}

/** The improvement sprite's column: how far its city's owner has come in the eras. */
function eraColumnFor(input: SelectionModelInput, city: GameCity | undefined): number {
  if (city === undefined || input.state === undefined) return 0;
  // Keeps the highest era index among the unlocked technologies, so their order does not matter.
  // Ids without a definition are skipped, and no technologies at all leave 0.
  let latest = 0;
  for (const id of input.state.research.forPlayer(city.ownerPlayerId).unlockedTechnologyIds) {
    const era = input.technologyRuleset.definitions.get(id)?.era;
    if (era !== undefined) latest = Math.max(latest, TechnologyEra.values.indexOf(era));
  }
  // Maps the era index to a sprite column, with neighbouring eras sharing one: index 1 gives
  // column 0, index 3 gives 1, index 5 gives 3. An index past the table falls back to 0, so a
  // longer era list needs more entries here.
  return [0, 0, 1, 1, 2, 3][latest] ?? 0;
}

export const FieldImprovementSelectionViewModelFactory = {
  from(input: SelectionModelInput, improvement: FieldImprovement | undefined): SelectionViewModel {
    if (improvement === undefined) return EmptySelectionViewModel;
    const { texts, names, cityRuleset } = input;
    const city = owningCity(input.state, improvement);
    const cityLabel = city === undefined ? texts.fieldImprovementOutsideActiveCity : names.city(city);
    const worksFor = city === undefined ? '' : texts.resourceValueWorksForCity(names.city(city));
    // This is the improvement's own yield from the ruleset, not the total of its hex. The
    // subtitle, the yield items and the improvement entry all use it.
    const improvementYield = cityRuleset.improvementYieldFor(improvement.type);
    const summary = ResourceYieldText.improvementLine(texts, improvementYield);
    const { col, row } = improvement.hex;
    return new SelectionViewModel({
      icon: SelectionIcons.pick,
      accentColor: Palette.success,
      title: names.improvement(improvement.type),
      subtitle: summary === '' ? cityLabel : `${cityLabel} • ${summary}`,
      assetIcon: { improvementType: improvement.type, improvementEraColumn: eraColumnFor(input, city) },
      yields: shortYieldItems(texts, improvementYield).filter((item) => item.value >= 1),
      yieldTitle: texts.fieldImprovementYieldTitle,
      yieldTooltip: texts.fieldImprovementYieldTooltip,
      improvements: [
        new SelectionImprovementItem(
          improvement.type,
          names.improvement(improvement.type),
          improvementYield,
          FieldImprovementRules.buildTurnsFor(improvement.type, input.paceBalance, cityRuleset),
          'built',
          '',
          worksFor,
        ),
      ],
      selectionKey: `improvement:${col}:${row}`,
    });
  },
} as const;
