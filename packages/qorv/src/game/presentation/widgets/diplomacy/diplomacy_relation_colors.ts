import { type DiplomaticRelationStatus, type GameSave, GameSaveLookup } from 'qorv_core/rules';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import type { GameState } from '../../../domain/game_state.ts';

/** A player's colour: the save's record, else the state's; a player known to neither is sapphire. */
export function diplomacyPlayerColor(
  save: GameSave | undefined,
  state: GameState | undefined,
  playerId: string,
): ArgbColor {
  const player = save === undefined ? undefined : GameSaveLookup.playerById(save, playerId);
  return player?.colorValue ?? state?.colorForPlayer(playerId) ?? Palette.sapphire;
}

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
