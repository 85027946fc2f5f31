/*
 * Builds one card per building type for a single city, with its state, cost, progress and turns to
 * finish. The factory works out the cost of each type and then tests the states in a fixed order
 * in which the first match wins. Locked cards also get a reason, either a missing technology or a
 * requirement of the city. The model doesn't follow later changes, so it has to be made again when
 * the city, its production or the research changes.
 */
import {
  CityBuildingRequirementRules,
  CityBuildingType,
  CityProductionRules,
  type CityRuleset,
  type GameCity,
  type MapTraversalView,
  type PaceBalance,
  type ResearchState,
  type TechnologyRuleset,
  TechnologyUnlockQuery,
} from 'qorv_core/rules';
import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import { ResourceRequirementDisplayNames } from '../../../formatters/resource_requirement_display_names.ts';

/**
 * The factory tests in the order built, inProgress, available and leaves locked for the rest,
 * which isn't the order of this list.
 */
export const CityBuildingCardState = defineEnum('CityBuildingCardState', [
  'available',
  'built',
  'inProgress',
  'locked',
]);
export type CityBuildingCardState = EnumMember<typeof CityBuildingCardState>;

/** `active` shows a built building's own contribution; `planned` compares the city now and after. */
export const CityBuildingYieldImpactMode = defineEnum('CityBuildingYieldImpactMode', ['active', 'planned']);
export type CityBuildingYieldImpactMode = EnumMember<typeof CityBuildingYieldImpactMode>;

/** One building as one city sees it. */
export class CityBuildingCardViewModel {
  constructor(
    readonly buildingType: CityBuildingType,
    readonly state: CityBuildingCardState,
    /** The cost once built, the invested production while in progress, else 0. */
    readonly progress: number,
    readonly cost: number,
    /** Never below 0. */
    readonly productionPerTurn: number,
    /** 0 once built; absent while the city produces nothing. */
    readonly turns: number | undefined,
    readonly name: string,
    readonly emoji: string,
    /** Why a locked building cannot be built; absent in the other states. */
    readonly requirementLabel: string | undefined,
  ) {}
}

/**
 * The Record type demands an entry for each building type. Emoji aren't unique: port, shipyard and
 * dryDock share the anchor, so a type can't be found back from its emoji.
 */
const BUILDING_EMOJI: Readonly<Record<CityBuildingType, string>> = Object.freeze({
  granary: '🌾',
  waterMill: '💧',
  workshop: '🏭',
  storehouse: '🏬',
  housing: '🏠',
  merchantHall: '⚖️',
  stonemason: '🧱',
  barracks: '🛡️',
  marketplace: '💰',
  port: '⚓',
  aqueduct: '🌊',
  forge: '🔥',
  stable: '♞',
  bank: '🏦',
  buildersGuild: '🧰',
  factory: '⚙️',
  lighthouse: '🗼',
  trainingGrounds: '🎯',
  townHall: '🏛️',
  monument: '🗿',
  archive: '📜',
  academy: '🎓',
  university: '🎓',
  observatory: '🔭',
  laboratory: '🧪',
  reactor: '⚛️',
  courthouse: '⚖️',
  court: '⚖️',
  governorsOffice: '🏛️',
  surveyorsOffice: '🗺️',
  planningOffice: '🏙️',
  apothecary: '⚕️',
  publicBaths: '♨️',
  hospital: '🏥',
  ministries: '🏛️',
  walls: '🧱',
  armory: '⚔️',
  siegeWorkshop: '🏗️',
  citadel: '🏰',
  warCollege: '🎖️',
  conscriptionOffice: '🪖',
  borderFort: '🏰',
  airfield: '✈️',
  artisansGuild: '🧰',
  masterWorkshop: '🛠️',
  steelworks: '🏭',
  railDepot: '🚂',
  powerPlant: '⚡',
  assemblyPlant: '🏭',
  refinery: '🛢️',
  mapRoom: '🗺️',
  shipyard: '⚓',
  dryDock: '⚓',
  navalAcademy: '⚓',
  harborCustoms: '⚓',
  museum: '🏛️',
  parliament: '🏛️',
  broadcastTower: '📡',
  worldFairGrounds: '🎪',
});

/**
 * Rounds up, since a partly used turn still has to pass: 6 left at 5 per turn gives 2. Expects a
 * production of 0 or more; a negative one would get past the zero check and give a negative count.
 */
function turnsToFinish(remaining: number, productionPerTurn: number): number | undefined {
  // Tested before the production, so a building already paid for shows 0 turns even in a city that
  // produces nothing.
  if (remaining <= 0) return 0;
  // Without this the division would give Infinity.
  if (productionPerTurn === 0) return undefined;
  return Math.ceil(remaining / productionPerTurn);
}

/** Why a building whose technology the owner has cannot be built in this city. */
function locationLabel(texts: GameLocalizations, type: CityBuildingType, ruleset: CityRuleset): string {
  const requirements = ruleset.buildingDefinitionFor(type).requirements;
  // Coastal access wins wherever it stands in the list, because the whole list is searched for it
  // before a resource is looked at.
  if (requirements.some((requirement) => requirement.type === 'CoastalAccessRequirement'))
    return texts.requirementCoastalAccess;
  for (const requirement of requirements) {
    if (requirement.type === 'CityResourceRequirement')
      return texts.requirementResourcesName(
        ResourceRequirementDisplayNames.alternatives(texts, requirement.resources),
      );
  }
  return texts.requirementTechnology;
}

/** Every building of the rules for one city: built, in progress, available or locked with its reason. */
export class CityBuildingsPanelViewModel {
  constructor(readonly cards: readonly CityBuildingCardViewModel[]) {
    // Freezes the array that was passed in, not a copy, so the caller can't add to it afterwards
    // either. The cards themselves aren't frozen by this.
    Object.freeze(cards);
  }
}

export const CityBuildingsPanelViewModelFactory = {
  from(args: {
    readonly city: GameCity;
    readonly cityRuleset: CityRuleset;
    readonly localizations: GameLocalizations;
    readonly map: Pick<MapTraversalView, 'tileAt'>;
    readonly paceBalance: PaceBalance;
    readonly productionPerTurn: number;
    readonly researchState: ResearchState;
    readonly technologyRuleset: TechnologyRuleset;
  }): CityBuildingsPanelViewModel {
    const { city, cityRuleset, localizations: texts, map, paceBalance, researchState } = args;
    // Clamped once for all cards, so that turnsToFinish can treat 0 as the one case without
    // progress: -2 becomes 0.
    const perTurn = Math.max(0, args.productionPerTurn);
    const queue = city.productionQueue;
    // Undefined when nothing is queued or the target isn't a building, and then no type matches
    // below.
    const building = queue?.target.type === 'building' ? queue.target.buildingType : undefined;
    const cards = CityBuildingType.values.map((type) => {
      const cost = CityProductionRules.buildingProductionCost(type, paceBalance, cityRuleset);
      const card = (
        state: CityBuildingCardState,
        progress: number,
        turns: number | undefined,
        requirementLabel?: string,
      ) =>
        new CityBuildingCardViewModel(
          type,
          state,
          progress,
          cost,
          perTurn,
          turns,
          GameDisplayNames.cityBuilding(texts, type),
          BUILDING_EMOJI[type],
          requirementLabel,
        );
      // Comes first, so a built building stays built whatever the queue or research says. Progress
      // equals the cost, which makes the card full.
      if (city.buildings.has(type)) return card('built', cost, 0);
      // Tested before technology and requirements, so a queued building shows its progress even if
      // they don't hold. The check for undefined is for the compiler, which can't tell that a
      // match implies a queue.
      if (queue !== undefined && building === type) {
        return card(
          'inProgress',
          queue.investedProduction,
          turnsToFinish(cost - queue.investedProduction, perTurn),
        );
      }
      const unlocked = TechnologyUnlockQuery.hasBuildingUnlocked(
        type,
        city.ownerPlayerId,
        researchState,
        args.technologyRuleset,
      );
      if (
        unlocked &&
        CityBuildingRequirementRules.meetsRequirements(type, city, map, researchState, cityRuleset)
      )
        return card('available', 0, turnsToFinish(cost, perTurn));
      let reason: string;
      // An unlocked building gets here by failing its requirements, so the reason is sought among
      // those; otherwise the technology is the reason.
      if (unlocked) reason = locationLabel(texts, type, cityRuleset);
      else {
        // Undefined when no technology is found for the type, and then the label names none.
        const technology = TechnologyUnlockQuery.unlockingTechnologyForBuilding(type, args.technologyRuleset);
        reason =
          technology === undefined
            ? texts.requirementTechnology
            : texts.requirementTechnologyName(GameDisplayNames.technology(texts, technology.id));
      }
      // Turns are counted from the full cost here too, as if building could start now.
      return card('locked', 0, turnsToFinish(cost, perTurn), reason);
    });
    return new CityBuildingsPanelViewModel(cards);
  },

  emojiFor: (buildingType: CityBuildingType): string => BUILDING_EMOJI[buildingType],
} as const;
