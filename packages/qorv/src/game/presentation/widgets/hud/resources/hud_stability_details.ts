import {
  type MapData,
  StabilityBreakdown,
  StabilityCalculator,
  StabilityInputBuilder,
  StabilityPolicy,
  type StabilityRuleset,
} from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';

interface StabilityDetails {
  readonly breakdown: StabilityBreakdown;
  readonly standingAdjustment: number;
}

const noDetails: StabilityDetails = { breakdown: StabilityBreakdown.empty, standingAdjustment: 0 };

/**
 * The stability popup's lines, worked out when the popup first asks and kept for the summary's
 * life: the breakdown of the player's stability, and what its standing among the known players
 * adds or takes (the bar's band leaves that adjustment out).
 */
export class HudStabilityDetails {
  #details: StabilityDetails | undefined;

  constructor(
    readonly state: GameState | undefined,
    readonly playerId: string,
    readonly map: MapData | undefined,
    readonly stabilityRuleset: StabilityRuleset,
  ) {}

  get breakdown(): StabilityBreakdown {
    return this.#compute().breakdown;
  }

  get standingAdjustment(): number {
    return this.#compute().standingAdjustment;
  }

  #compute(): StabilityDetails {
    this.#details ??= this.#work();
    return this.#details;
  }

  #work(): StabilityDetails {
    const { state, map, playerId, stabilityRuleset: ruleset } = this;
    if (state === undefined || map === undefined || playerId === '') return noDetails;
    const inputs = StabilityInputBuilder.forPlayers({
      map,
      playerIds: [playerId],
      ruleset,
      persistentState: state.persistentState,
    }).get(playerId);
    if (inputs === undefined) return noDetails;
    const breakdown = StabilityCalculator.calculate(inputs, ruleset);
    const net = breakdown.net;
    const relativeStanding = StabilityPolicy.relativeStandingFor({
      knownPlayerCount: inputs.knownPlayerCount,
      scoreShare: inputs.scoreShare,
    });
    const effective = StabilityPolicy.effectiveNet({ net, ruleset, relativeStanding });
    return { breakdown, standingAdjustment: effective - net };
  }
}
