import {
  type CityResourceInventory,
  CityRuleset,
  EmpireResourceNetwork,
  EmpireResourceNetworkRules,
  type MapData,
  ScienceYieldBreakdown,
  type StabilityBand,
  StabilityModifier,
  StabilityPolicy,
  StabilityRuleset,
  TechnologyRuleset,
} from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';
import { GoldBreakdown } from './gold_breakdown.ts';
import { HudResourceBreakdowns } from './hud_resource_breakdowns.ts';
import type { HudResourceEconomyForecastCache } from './hud_resource_economy_forecast_cache.ts';
import { HudStabilityDetails } from './hud_stability_details.ts';

/**
 * Every figure of the top resource bar for one player, made once per HUD build. The popups'
 * breakdowns are held as their inputs and worked out only when a popup opens.
 */
export class HudResourceSummary {
  readonly treasury: number;
  readonly grossIncome: number;
  readonly unitUpkeep: number;
  readonly netGoldPerTurn: number;
  readonly sciencePerTurn: number;
  /** The player's own resources, the inventory part of the network. */
  readonly resources: CityResourceInventory;
  readonly resourceNetwork: EmpireResourceNetwork;
  readonly breakdowns: HudResourceBreakdowns;
  /** The stored net; 0 for a player the state has none for. */
  readonly stabilityNet: number;
  /** The band of the stored net alone: the standing adjustment of the popup does not enter it. */
  readonly stabilityBand: StabilityBand;
  readonly stabilityDetails: HudStabilityDetails;

  private constructor(fields: Omit<HudResourceSummary, 'resources'>) {
    this.treasury = fields.treasury;
    this.grossIncome = fields.grossIncome;
    this.unitUpkeep = fields.unitUpkeep;
    this.netGoldPerTurn = fields.netGoldPerTurn;
    this.sciencePerTurn = fields.sciencePerTurn;
    this.resourceNetwork = fields.resourceNetwork;
    this.resources = fields.resourceNetwork.inventory;
    this.breakdowns = fields.breakdowns;
    this.stabilityNet = fields.stabilityNet;
    this.stabilityBand = fields.stabilityBand;
    this.stabilityDetails = fields.stabilityDetails;
  }

  /** The same figures in the strip's pills; the popups' breakdowns are not compared. */
  static showSamePills(a: HudResourceSummary, b: HudResourceSummary): boolean {
    return (
      a.treasury === b.treasury &&
      a.grossIncome === b.grossIncome &&
      a.unitUpkeep === b.unitUpkeep &&
      a.netGoldPerTurn === b.netGoldPerTurn &&
      a.sciencePerTurn === b.sciencePerTurn &&
      a.stabilityNet === b.stabilityNet &&
      a.stabilityBand === b.stabilityBand &&
      a.resources.totalCount === b.resources.totalCount &&
      a.resources.distinctTypeCount === b.resources.distinctTypeCount
    );
  }

  /** Nothing to count: no state, or no player. */
  static empty(): HudResourceSummary {
    return new HudResourceSummary({
      treasury: 0,
      grossIncome: 0,
      unitUpkeep: 0,
      netGoldPerTurn: 0,
      sciencePerTurn: 0,
      resourceNetwork: EmpireResourceNetwork.EMPTY,
      breakdowns: new HudResourceBreakdowns(
        undefined,
        '',
        undefined,
        CityRuleset.standard,
        TechnologyRuleset.standard,
        StabilityModifier.stable,
        { gold: GoldBreakdown.empty, science: ScienceYieldBreakdown.zero },
      ),
      stabilityNet: 0,
      stabilityBand: 'stable',
      stabilityDetails: new HudStabilityDetails(undefined, '', undefined, StabilityRuleset.standard),
    });
  }

  /** The cache keeps the forecast and its city economies from one build to the next. */
  static fromGameState(
    cityRuleset: CityRuleset,
    cache: HudResourceEconomyForecastCache,
    map: MapData,
    playerId: string,
    stabilityRuleset: StabilityRuleset,
    state: GameState | undefined,
    technologyRuleset: TechnologyRuleset,
  ): HudResourceSummary {
    if (state === undefined || playerId === '') return HudResourceSummary.empty();
    const stabilityNet = state.playerStabilityNet.get(playerId) ?? 0;
    const modifier = StabilityPolicy.modifierForNet(stabilityNet, stabilityRuleset);
    const forecast = cache.forPlayer({
      cityRuleset,
      map,
      playerId,
      stabilityModifier: modifier,
      state,
      technologyRuleset,
    });
    return new HudResourceSummary({
      treasury: forecast.treasury,
      grossIncome: forecast.grossIncome,
      unitUpkeep: forecast.unitUpkeep,
      netGoldPerTurn: forecast.netGoldPerTurn,
      sciencePerTurn: forecast.sciencePerTurn,
      resourceNetwork: EmpireResourceNetworkRules.forPlayer({
        cities: state.cities,
        map,
        playerId,
        research: state.research,
        tradeAgreements: state.resourceTradeAgreements,
        ruleset: cityRuleset,
      }),
      breakdowns: new HudResourceBreakdowns(state, playerId, map, cityRuleset, technologyRuleset, modifier),
      stabilityNet,
      stabilityBand: StabilityPolicy.bandFor(stabilityNet, stabilityRuleset),
      stabilityDetails: new HudStabilityDetails(state, playerId, map, stabilityRuleset),
    });
  }
}
