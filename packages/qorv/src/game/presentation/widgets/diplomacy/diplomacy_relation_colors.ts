import type { DiplomaticRelationStatus } from 'qorv_core/rules';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';

/** The colour of every mark of a relation status: dots, chips and badges of the player views. */
export const RELATION_STATUS_COLORS: { readonly [S in DiplomaticRelationStatus]: ArgbColor } = {
  friendly: Palette.success,
  neutral: Palette.disabled,
  hostile: Palette.warning,
  truce: Palette.focusBlue,
  war: Palette.error,
};

const FRIENDLY_SCORE = 40;
const HOSTILE_SCORE = -40;

/**
 * How a relation score reads: 40 or more friendly in green, −40 or less hostile in red, anything
 * between neutral in amber. Unlike the status colours, neutral scores are amber, not grey.
 */
export const RelationScoreBands = {
  attitude(score: number): Extract<DiplomaticRelationStatus, 'friendly' | 'neutral' | 'hostile'> {
    if (score >= FRIENDLY_SCORE) return 'friendly';
    return score <= HOSTILE_SCORE ? 'hostile' : 'neutral';
  },

  color(score: number): ArgbColor {
    const attitude = RelationScoreBands.attitude(score);
    return attitude === 'friendly'
      ? Palette.success
      : attitude === 'hostile'
        ? Palette.error
        : Palette.warning;
  },
} as const;
