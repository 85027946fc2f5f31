/*
 * Turns a player's pending work into the HUD's next-step line and into the entries of the end-turn
 * menu. The hint goes down a fixed ladder: a unit needing an order, a city without production, an
 * open research choice, then the first objective. On the first three steps the advice of the first
 * score objective may replace the plain wording. Readiness asks the same three questions but
 * reaches the hint as an input flag, so the two must stay in step. The menu follows its own path,
 * mapping the reducer's pending targets one by one to labelled options.
 */
import type {
  GameCity,
  GameObjectiveAdvice,
  GameObjectiveProgress,
  GameUnit,
  GameUnitType,
  MapReadView,
  TechnologyId,
  TechnologyRuleset,
} from 'qorv_core/rules';
import { defineRecord, exhaustive, frozenList, RecordFields } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { type TurnActionTarget, TurnReducer } from '../../../../domain/reducer/turn/turn_reducer.ts';
import { UnitTurnActionRules } from '../../../../domain/turn/unit_turn_action_rules.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import { GameObjectiveLabels } from '../../../formatters/game_objective_labels.ts';
import type { TechnologyPanelViewModel } from '../../bottom_toolbar/view_models/technology_panel_view_model.ts';
import { citySizeLevelFor } from '../../selection/view_models/city_sprite_choice.ts';

/** Whether a research choice is still open: nothing active, and something the player could start. */
export function hudNeedsResearchSelection(
  playerId: string,
  state: GameState,
  model: TechnologyPanelViewModel,
): boolean {
  // An active technology settles the matter, even if other cards are available.
  if (state.research.forPlayer(playerId).activeTechnologyId !== undefined) return false;
  // Without an available card there is nothing to choose, so a player who has researched
  // everything is not held back from ending the turn.
  return model.technologies.some((card) => card.state === 'available');
}

/** Nothing is left to do: every unit ordered, every city producing, research chosen. */
export function hudPlayerReadyToEndTurn(
  playerId: string,
  state: GameState | undefined,
  model: TechnologyPanelViewModel,
): boolean {
  // An empty id must be refused here: the city check below skips cities owned by others, so it
  // would pass for a player that does not exist.
  if (state === undefined || playerId === '') return false;
  // Empty lists pass, so a player with no units or cities is ready once research is settled.
  // `hudTurnHint` repeats these three tests to find what to name; changing one here without the
  // other can leave a hint for a ready player, or none for a busy one.
  return (
    !state.units.some((unit) => UnitTurnActionRules.needsManualOrder(unit, playerId)) &&
    state.cities.every((city) => city.ownerPlayerId !== playerId || city.productionQueue !== undefined) &&
    !hudNeedsResearchSelection(playerId, state, model)
  );
}

/** The advice of the first score objective among the player's active objectives. */
export function hudActiveScoreAdvice(
  objectives: readonly GameObjectiveProgress[],
): GameObjectiveAdvice | undefined {
  // The search ends at the first match, even if that objective has no advice; a later score
  // objective is not consulted.
  const score = objectives.find(
    (progress) =>
      progress.definition.id === 'holdScoreLead' || progress.definition.id === 'overtakeScoreLeader',
  );
  return score?.advice;
}

/**
 * The next-step line of the HUD. Its kind travels with it, so nothing has to read the text back to
 * tell an objective hint from a plain one.
 */
export class HudTurnHint extends defineRecord('HudTurnHint', {
  kind: RecordFields.text<'nextStep' | 'objective'>('nextStep'),
  label: RecordFields.text(),
}) {
  get isObjective(): boolean {
    return this.kind === 'objective';
  }
}

const nextStep = (label: string) => new HudTurnHint({ kind: 'nextStep', label });
const objective = (label: string) => new HudTurnHint({ kind: 'objective', label });

/**
 * Any type not named here counts as a combat unit for the trainUnit and protectLead advice,
 * including types added later.
 */
const isCivil = (type: GameUnitType) => type === 'settler' || type === 'worker' || type === 'scout';

/**
 * Picks the unit the advice is about, taking the first match in the order given. Undefined means
 * no unit fits, and the caller falls back to the first pending one.
 */
function preferredUnitForAdvice(
  units: readonly GameUnit[],
  advice: GameObjectiveAdvice | undefined,
): GameUnit | undefined {
  switch (advice) {
    case 'improveField':
      return units.find((unit) => unit.type === 'worker');
    case 'foundCity':
    case 'claimTerritory':
      return units.find((unit) => unit.type === 'settler');
    case 'trainUnit':
    case 'protectLead':
      return units.find((unit) => !isCivil(unit.type));
    // Advice about gold, growth, buildings or research points to no unit.
    default:
      return undefined;
  }
}

/**
 * Words the advice for one unit, or gives undefined when the two do not fit. The type is checked
 * again because the caller may pass its fallback: with foundCity and a lone warrior, no settler is
 * found, the warrior comes here and gets no objective text. Each pairing must also exist in
 * `preferredUnitForAdvice`, or the fitting unit may never be picked.
 */
function scoreUnitHint(
  texts: GameLocalizations,
  unit: GameUnit,
  advice: GameObjectiveAdvice | undefined,
): string | undefined {
  // A function, so the name is looked up just in the two branches that use it.
  const typeName = () => GameDisplayNames.unitType(texts, unit.type);
  if (advice === 'improveField' && unit.type === 'worker') return texts.turnHintImproveFieldWithWorker;
  if (advice === 'foundCity' && unit.type === 'settler') return texts.turnHintFoundCityWithSettler;
  if (advice === 'claimTerritory' && unit.type === 'settler') return texts.turnHintClaimTerritoryWithSettler;
  if (advice === 'trainUnit' && !isCivil(unit.type)) return texts.turnHintTrainUnit(typeName());
  if (advice === 'protectLead' && !isCivil(unit.type)) return texts.turnHintProtectLeadUnit(typeName());
  return undefined;
}

/**
 * Words the advice as production for a city. The same advice reads differently here than for a
 * unit: foundCity asks a settler to found a city, but asks a city to prepare a settler.
 */
function scoreCityHint(
  texts: GameLocalizations,
  cityName: string,
  advice: GameObjectiveAdvice | undefined,
): string | undefined {
  switch (advice) {
    case 'constructBuilding':
      return texts.turnHintConstructBuildingInCity(cityName);
    case 'trainUnit':
      return texts.turnHintTrainUnitInCity(cityName);
    case 'foundCity':
      return texts.turnHintPrepareSettlerInCity(cityName);
    case 'growPopulation':
      return texts.turnHintGrowPopulationInCity(cityName);
    case 'improveField':
      return texts.turnHintPrepareWorkerInCity(cityName);
    case 'collectGold':
      return texts.turnHintCollectGoldInCity(cityName);
    case 'protectLead':
      return texts.turnHintProtectLeadProductionInCity(cityName);
    // Advice such as claimTerritory or unlockTechnology has no city wording, so the plain
    // production step is shown.
    default:
      return undefined;
  }
}

/**
 * Two kinds of advice concern research; with any other the caller uses the plain text.
 */
function scoreResearchHint(
  texts: GameLocalizations,
  advice: GameObjectiveAdvice | undefined,
): string | undefined {
  if (advice === 'unlockTechnology') return texts.turnHintUnlockTechnologyForScore;
  if (advice === 'protectLead') return texts.turnHintProtectLeadResearch;
  return undefined;
}

export interface HudTurnHintInput {
  /**
   * Suppresses the hint on its own, whatever `controlCanAct` says.
   */
  readonly waiting: boolean;
  /** The player's active objectives, in their order. */
  readonly objectives: readonly GameObjectiveProgress[];
  readonly controlCanAct: boolean;
  readonly playerId: string;
  /**
   * Should be the state that `model` and `readyToEndTurn` were made from, since the hint combines
   * all three.
   */
  readonly state: GameState | undefined;
  readonly texts: GameLocalizations;
  /**
   * Taken as given and not worked out again. True silences the hint even if something is pending;
   * false with nothing pending leads to the objective or the check-action text.
   */
  readonly readyToEndTurn: boolean;
  readonly model: TechnologyPanelViewModel;
  /**
   * The pending action that the next-action button focuses when no objective steers it: a plain
   * next step names it, so the hint never names one action and the button take another.
   */
  readonly next?: TurnActionTarget | undefined;
}

/** The next-step hint, or none while the player is ready, waiting or not in control. */
export function hudTurnHint(input: HudTurnHintInput): HudTurnHint | undefined {
  const { waiting, objectives, controlCanAct, playerId, state, texts, readyToEndTurn, model, next } = input;
  // Past this line `state` is known to be defined, and the steps below rely on it.
  if (state === undefined || playerId === '' || !controlCanAct || readyToEndTurn || waiting) return undefined;
  const advice = hudActiveScoreAdvice(objectives);
  // The filter keeps the state's unit order, which decides the first unit and the first match for
  // the advice.
  const units = state.units.filter((unit) => UnitTurnActionRules.needsManualOrder(unit, playerId));
  const firstUnit = units[0];
  if (firstUnit !== undefined) {
    // With a warrior before a worker, improveField picks the worker, while foundCity finds no
    // settler and keeps the warrior.
    const unit = preferredUnitForAdvice(units, advice) ?? firstUnit;
    const score = scoreUnitHint(texts, unit, advice);
    // The objective text wins, then the action in `next`, then the unit found here. `next` may
    // name another unit or even a city, for example when the last unit awaiting orders is the
    // selected one.
    return score !== undefined
      ? objective(score)
      : nextStep(nextStepText(texts, next) ?? unitStepText(texts, unit));
  }
  // Reached when no unit needs an order. Just the first idle city is named; the others follow as
  // each gets production.
  const city = state.cities.find((c) => c.ownerPlayerId === playerId && c.productionQueue === undefined);
  if (city !== undefined) {
    const cityName = GameDisplayNames.city(texts, city);
    const score = scoreCityHint(texts, cityName, advice);
    return score !== undefined
      ? objective(score)
      : nextStep(nextStepText(texts, next) ?? texts.turnHintNextCityProduction(cityName));
  }
  // The plain text here is the one `nextStepText` gives for a research target, so `next` need not
  // be asked.
  if (hudNeedsResearchSelection(playerId, state, model)) {
    const score = scoreResearchHint(texts, advice);
    return score !== undefined ? objective(score) : nextStep(texts.turnHintChooseResearch);
  }
  // Nothing was found pending although the caller said not ready, so the first objective in the
  // list is named, whether or not it is a score objective.
  const first = objectives[0];
  if (first === undefined) return nextStep(texts.turnHintCheckAction);
  const title = GameObjectiveLabels.title(texts, first.definition.id);
  const scoreObjective =
    first.definition.id === 'holdScoreLead' || first.definition.id === 'overtakeScoreLeader';
  // Advice is added just when the first objective is itself a score objective. With domination
  // first and a score objective second, the line shows the domination title alone, even though
  // `advice` above came from the second.
  const adviceText = scoreObjective ? GameObjectiveLabels.advice(texts, first.advice) : undefined;
  return objective(
    adviceText !== undefined
      ? texts.turnHintObjectiveWithAdvice(title, adviceText)
      : texts.turnHintObjective(title),
  );
}

const unitStepText = (texts: GameLocalizations, unit: GameUnit) =>
  texts.turnHintNextUnit(GameDisplayNames.unitType(texts, unit.type));

/** What a plain next step says of the pending action it goes to. */
function nextStepText(texts: GameLocalizations, next: TurnActionTarget | undefined): string | undefined {
  // A missing `next` gives undefined, which lets the caller's `??` fall through to the unit or
  // city it found itself.
  switch (next?.type) {
    case undefined:
      return undefined;
    case 'unit':
      return unitStepText(texts, next.unit);
    case 'cityProduction':
      return texts.turnHintNextCityProduction(GameDisplayNames.city(texts, next.city));
    case 'research':
      return texts.turnHintChooseResearch;
    // The cases above cover every type of target, so a new kind needs its own case here and in
    // `fromTarget`.
    default:
      return exhaustive(next, 'TurnActionTarget');
  }
}

/** The hint's text alone, for callers that show it. */
export function hudTurnHintLabel(input: HudTurnHintInput): string | undefined {
  return hudTurnHint(input)?.label;
}

/**
 * The list and the type share a name: the list gives the values at run time, and the type is
 * derived from it, so a new kind is added in one place.
 */
export const HudTurnActionThumbnailKind = ['unit', 'city', 'research'] as const;
export type HudTurnActionThumbnailKind = (typeof HudTurnActionThumbnailKind)[number];

/** The picture of a pending turn action. */
export class HudTurnActionThumbnail extends defineRecord('HudTurnActionThumbnail', {
  kind: RecordFields.text<HudTurnActionThumbnailKind>('unit'),
  unitType: RecordFields.optionalText<GameUnitType>(),
  /** The row and column of the city atlas cell. */
  citySizeLevel: RecordFields.optionalInt(),
  cityTechnologyProfile: RecordFields.optionalInt(),
  technologyId: RecordFields.optionalText<TechnologyId>(),
}) {}

/** One entry of the end-turn button's action menu. */
export class HudTurnActionOption extends defineRecord('HudTurnActionOption', {
  /** The target's position in the pending turn-action list. */
  index: RecordFields.int(),
  label: RecordFields.text(),
  kindLabel: RecordFields.text(),
  thumbnail: RecordFields.value(new HudTurnActionThumbnail()),
}) {
  /**
   * Builds the entry for one target. The index is stored as passed and must be the target's place
   * in the full pending list, as it is the entry's one link back to that target.
   */
  static fromTarget(
    index: number,
    texts: GameLocalizations,
    target: TurnActionTarget,
    model: TechnologyPanelViewModel,
  ): HudTurnActionOption {
    switch (target.type) {
      case 'unit':
        return new HudTurnActionOption({
          index,
          label: GameDisplayNames.unitWithType(texts, target.unit),
          kindLabel: texts.turnActionUnitKind,
          thumbnail: new HudTurnActionThumbnail({ kind: 'unit', unitType: target.unit.type }),
        });
      case 'cityProduction':
        return new HudTurnActionOption({
          index,
          label: texts.turnActionCityProductionLabel(GameDisplayNames.city(texts, target.city)),
          kindLabel: texts.turnActionCityProductionKind,
          thumbnail: cityThumbnail(target.city),
        });
      // The picture is that of the model's first recommended technology, and the id stays
      // undefined when nothing is recommended. The label names no technology.
      case 'research':
        return new HudTurnActionOption({
          index,
          label: texts.turnActionResearchLabel,
          kindLabel: texts.turnActionResearchKind,
          thumbnail: new HudTurnActionThumbnail({
            kind: 'research',
            technologyId: model.recommendedTechnologies[0]?.id,
          }),
        });
      default:
        return exhaustive(target, 'TurnActionTarget');
    }
  }
}

/**
 * The profile is fixed at 0, so city pictures differ by population alone.
 */
function cityThumbnail(city: GameCity): HudTurnActionThumbnail {
  return new HudTurnActionThumbnail({
    kind: 'city',
    citySizeLevel: citySizeLevelFor(city.population),
    cityTechnologyProfile: 0,
  });
}

/** The player's pending turn actions as the end-turn button's menu lists them. */
export function hudTurnActionOptions(
  playerId: string,
  state: GameState | undefined,
  texts: GameLocalizations,
  map: MapReadView,
  ruleset: TechnologyRuleset,
  model: TechnologyPanelViewModel,
): readonly HudTurnActionOption[] {
  // The list is used as the reducer returns it, so the menu keeps the pending order.
  return hudTurnActionOptionsOf(
    TurnReducer.pendingTurnActionTargets(state, playerId, map, ruleset),
    texts,
    model,
  );
}

/** The menu's options of targets already worked out for the state and player. */
export function hudTurnActionOptionsOf(
  targets: readonly TurnActionTarget[],
  texts: GameLocalizations,
  model: TechnologyPanelViewModel,
): readonly HudTurnActionOption[] {
  // The index comes from the position in `targets`; filtering or sorting before this step would
  // make the options point at the wrong actions. The result is frozen, so callers share it without
  // changing it.
  return frozenList(
    targets.map((target, index) => HudTurnActionOption.fromTarget(index, texts, target, model)),
  );
}
