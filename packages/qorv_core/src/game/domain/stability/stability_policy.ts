import { roundHalfAwayFromZero } from '../../../util/numbers.ts';
import { HegemonyPressureCalculator } from './hegemony_pressure_calculator.ts';
import type { StabilityBand } from './stability_band.ts';
import { StabilityModifier } from './stability_modifier.ts';
import type { StabilityRuleset } from './stability_ruleset.ts';

/** From a stability net to its band and what the band does to cities. */
export class StabilityPolicy {
  /** How far the map share lies above (up to 1) or below (down to -1) the fair share, relative to it. */
  static relativeStandingFor(args: { knownPlayerCount: number; scoreShare: number }): number {
    const fair = HegemonyPressureCalculator.fairShare(args.knownPlayerCount);
    return StabilityPolicy.normalizeRelativeStanding((args.scoreShare - fair) / fair);
  }

  /** Not-a-number counts as 0; the rest is clamped to -1…1. */
  static normalizeRelativeStanding(standing: number): number {
    if (Number.isNaN(standing)) return 0;
    return Math.min(1, Math.max(-1, standing));
  }

  /** An empire above its fair share loses up to the offset, one below gains as much. */
  static effectiveNet(args: { net: number; ruleset: StabilityRuleset; relativeStanding: number }): number {
    const standing = StabilityPolicy.normalizeRelativeStanding(args.relativeStanding);
    return args.net - roundHalfAwayFromZero(args.ruleset.relativeStandingOffset * standing);
  }

  static bandFor(net: number, ruleset: StabilityRuleset): StabilityBand {
    if (net >= ruleset.contentThreshold) return 'content';
    if (net <= ruleset.unrestThreshold) return 'unrest';
    return net < 0 ? 'strained' : 'stable';
  }

  static modifierForNet(net: number, ruleset: StabilityRuleset): StabilityModifier {
    return StabilityModifier.forBand(StabilityPolicy.bandFor(net, ruleset));
  }
}
