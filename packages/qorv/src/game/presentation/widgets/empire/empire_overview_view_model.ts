import {
  CityEconomyBreakdown,
  type CityRuleset,
  CityYieldCalculator,
  type GameCity,
  type GameUnit,
  GameUnitType,
  type MapData,
  type PaceBalance,
  TechnologyEffectSummary,
  type TechnologyRuleset,
  UnitFortificationRules,
  type WorldArtifact,
} from 'qorv_core/rules';
import { compareText } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';

/** The units of one type a player has, in the overview's order; never empty. */
export class EmpireUnitGroup {
  constructor(
    readonly type: GameUnitType,
    readonly units: readonly GameUnit[],
  ) {
    Object.freeze(units);
  }

  /** Units that can still move this turn. */
  get readyUnitCount(): number {
    return countReady(this.units);
  }
}

/** One city's figures this turn: its economy before stability and wonders, never below 0 but for food. */
export interface EmpireCityComparison {
  readonly city: GameCity;
  readonly storedArtifact: WorldArtifact | undefined;
  readonly population: number;
  readonly production: number;
  /** The food deposited towards growth; negative while the city starves. */
  readonly food: number;
  readonly gold: number;
}

/** What the rules read beside the state: one game's tables, map and pace. */
export interface EmpireOverviewRules {
  readonly cityRuleset: CityRuleset;
  readonly map: MapData;
  readonly paceBalance: PaceBalance;
  readonly technologyRuleset: TechnologyRuleset;
}

const countReady = (units: readonly GameUnit[]) => units.filter((unit) => unit.movementPoints > 0).length;
const TYPE_ORDER = new Map(GameUnitType.values.map((type, index) => [type, index]));

/** Kept per state, so every build of one state shows the one model worked out for it. */
const models = new WeakMap<
  GameState,
  { playerId: string; rules: EmpireOverviewRules; model: EmpireOverviewViewModel }[]
>();

/**
 * Everything the local player owns, as the empire overview and its statistics show it: units and
 * cities in display order, the units by type, one economic record per city, two totals and the
 * artifacts stored in the player's cities. Texts are compared by code units, never by locale rules.
 */
export class EmpireOverviewViewModel {
  private constructor(
    readonly units: readonly GameUnit[],
    readonly cities: readonly GameCity[],
    readonly unitGroups: readonly EmpireUnitGroup[],
    readonly cityComparisons: readonly EmpireCityComparison[],
    readonly readyUnitCount: number,
    readonly totalPopulation: number,
    readonly storedArtifactsByCityId: ReadonlyMap<string, WorldArtifact>,
  ) {}

  /** A city stores at most one artifact: this is the number of artifacts the player's cities hold. */
  get storedArtifactCount(): number {
    return this.storedArtifactsByCityId.size;
  }

  /** "3 cities - 12 units". */
  subtitle(texts: GameLocalizations): string {
    return `${texts.empireCityCountLabel(this.cities.length)} - ${texts.empireUnitCountLabel(this.units.length)}`;
  }

  /** The model of a player in a state, worked out once per state, player and rules. */
  static fromState(state: GameState, playerId: string, rules: EmpireOverviewRules): EmpireOverviewViewModel {
    const kept = models.get(state) ?? [];
    const same = (other: EmpireOverviewRules) =>
      other.cityRuleset === rules.cityRuleset &&
      other.map === rules.map &&
      other.paceBalance === rules.paceBalance &&
      other.technologyRuleset === rules.technologyRuleset;
    const found = kept.find((entry) => entry.playerId === playerId && same(entry.rules));
    if (found !== undefined) return found.model;
    const model = EmpireOverviewViewModel.build(state, playerId, rules);
    models.set(state, [...kept, { playerId, rules, model }]);
    return model;
  }

  /** The model worked out anew. */
  static build(state: GameState, playerId: string, rules: EmpireOverviewRules): EmpireOverviewViewModel {
    const units = state.units
      .filter((unit) => unit.ownerPlayerId === playerId)
      .sort(
        (a, b) =>
          (TYPE_ORDER.get(a.type) ?? 0) - (TYPE_ORDER.get(b.type) ?? 0) ||
          compareText(a.name, b.name) ||
          compareText(a.id, b.id),
      );
    const cities = state.cities
      .filter((city) => city.ownerPlayerId === playerId)
      .sort((a, b) => compareText(a.name, b.name) || compareText(a.id, b.id));
    const cityIds = new Set(cities.map((city) => city.id));
    const stored = new Map<string, WorldArtifact>();
    for (const artifact of state.artifacts) {
      const { kind, cityId } = artifact.location;
      if (kind === 'stored' && cityId !== undefined && cityIds.has(cityId)) stored.set(cityId, artifact);
    }
    const buckets = new Map<GameUnitType, GameUnit[]>();
    for (const unit of units) {
      const bucket = buckets.get(unit.type);
      if (bucket === undefined) buckets.set(unit.type, [unit]);
      else bucket.push(unit);
    }
    const unitGroups = GameUnitType.values.flatMap((type) => {
      const bucket = buckets.get(type);
      return bucket === undefined ? [] : [new EmpireUnitGroup(type, bucket)];
    });
    const comparisons = cityComparisons(state, cities, rules).sort(
      (a, b) =>
        b.population - a.population || b.production - a.production || compareText(a.city.name, b.city.name),
    );
    return new EmpireOverviewViewModel(
      Object.freeze(units),
      Object.freeze(cities),
      Object.freeze(unitGroups),
      Object.freeze(comparisons),
      countReady(units),
      cities.reduce((sum, city) => sum + city.population, 0),
      stored,
    );
  }
}

/** What a player's model reads of a state: its own units and cities, and the lists its economy reads. */
interface EmpireInputs {
  readonly units: readonly GameUnit[];
  readonly cities: readonly GameCity[];
  readonly artifacts: GameState['artifacts'];
  readonly fieldImprovements: GameState['fieldImprovements'];
  readonly research: GameState['research'];
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

function inputsOf(state: GameState, playerId: string): EmpireInputs {
  return {
    units: state.units.filter((unit) => unit.ownerPlayerId === playerId),
    cities: state.cities.filter((city) => city.ownerPlayerId === playerId),
    artifacts: state.artifacts,
    fieldImprovements: state.fieldImprovements,
    research: state.research,
  };
}

/**
 * The models of one panel: a state whose player's own units and cities, artifacts, improvements
 * and research are the very records of the last one gets the last model back, so a turn of another
 * player, command after command, neither works the economy out again nor redraws the panel.
 */
export class EmpireOverviewModelMemo {
  #last:
    | { playerId: string; rules: EmpireOverviewRules; inputs: EmpireInputs; model: EmpireOverviewViewModel }
    | undefined;

  modelFor(state: GameState, playerId: string, rules: EmpireOverviewRules): EmpireOverviewViewModel {
    const inputs = inputsOf(state, playerId);
    const last = this.#last;
    if (
      last !== undefined &&
      last.playerId === playerId &&
      last.rules.cityRuleset === rules.cityRuleset &&
      last.rules.map === rules.map &&
      last.rules.paceBalance === rules.paceBalance &&
      last.rules.technologyRuleset === rules.technologyRuleset &&
      last.inputs.artifacts === inputs.artifacts &&
      last.inputs.fieldImprovements === inputs.fieldImprovements &&
      last.inputs.research === inputs.research &&
      sameItems(last.inputs.units, inputs.units) &&
      sameItems(last.inputs.cities, inputs.cities)
    )
      return last.model;
    const model = EmpireOverviewViewModel.fromState(state, playerId, rules);
    this.#last = { playerId, rules, inputs, model };
    return model;
  }
}

/** The economy of each city; the technology effects are worked out once per owner, not per city. */
function cityComparisons(
  state: GameState,
  cities: readonly GameCity[],
  rules: EmpireOverviewRules,
): EmpireCityComparison[] {
  const map = rules.map.indexedReadView();
  const effects = new Map<string, TechnologyEffectSummary>();
  const effectsOf = (owner: string) => {
    let summary = effects.get(owner);
    if (summary === undefined) {
      summary = TechnologyEffectSummary.forPlayer(owner, state.research, rules.technologyRuleset);
      effects.set(owner, summary);
    }
    return summary;
  };
  return cities.map((city) => {
    const tileYield = CityYieldCalculator.totalFor(
      city,
      map,
      state.artifacts,
      state.fieldImprovements,
      rules.cityRuleset,
      state.units,
    );
    // Stability and wonders are left out: the figures compare the cities' own land and buildings.
    const economy = CityEconomyBreakdown.from(
      city,
      map,
      rules.cityRuleset,
      effectsOf(city.ownerPlayerId),
      tileYield,
      {
        paceBalance: rules.paceBalance,
      },
    );
    const net = economy.netYield;
    return {
      city,
      storedArtifact: state.artifacts.find((artifact) => artifact.location.isStoredIn(city.id)),
      population: city.population,
      production: Math.max(0, net.production),
      food: economy.foodDeposited,
      gold: Math.max(0, net.gold),
    };
  });
}

/** The one-line descriptions of the overview's rows and group headers. */
export const EmpireOverviewTexts = {
  unitSubtitle(texts: GameLocalizations, unit: GameUnit): string {
    const parts = [texts.empireUnitMovement(unit.movementPoints)];
    if (unit.posture === 'fortified')
      parts.push(UnitFortificationRules.canHeal(unit) ? texts.empireUnitHealing : texts.empireUnitFortifying);
    if (unit.workerJob !== undefined) parts.push(texts.empireUnitBuilding);
    if (unit.workerAssignment !== undefined) parts.push(texts.empireUnitWorking);
    if (unit.queuedPath !== undefined) parts.push(texts.empireUnitEnRoute);
    return parts.join(' - ');
  },

  unitGroupSubtitle(texts: GameLocalizations, group: EmpireUnitGroup): string {
    const ready = group.readyUnitCount;
    return `${texts.empireUnitCountLabel(group.units.length)} - ${
      ready > 0 ? texts.empireUnitsWithMovement(ready) : texts.empireUnitNoMovement
    }`;
  },

  /** What the city produces; a wonder by its name in English, as every language shows it. */
  cityProductionLabel(texts: GameLocalizations, city: GameCity): string {
    const target = city.productionQueue?.target;
    return target === undefined
      ? texts.cityProductionNoProduction
      : GameDisplayNames.productionTarget(texts, target);
  },

  citySubtitle(texts: GameLocalizations, city: GameCity, storedArtifact: WorldArtifact | undefined): string {
    const line = texts.empireCitySubtitle(
      city.population,
      city.controlledHexes.length + 1,
      city.buildings.size,
      EmpireOverviewTexts.cityProductionLabel(texts, city),
    );
    return storedArtifact === undefined
      ? line
      : `${line} - ${texts.empireCityStoredArtifact(GameDisplayNames.worldArtifact(texts, storedArtifact.type))}`;
  },

  cityGroupSubtitle(texts: GameLocalizations, cities: readonly GameCity[]): string {
    return texts.empireCityGroupSubtitle(
      texts.empireCityCountLabel(cities.length),
      cities.reduce((sum, city) => sum + city.population, 0),
    );
  },
} as const;
