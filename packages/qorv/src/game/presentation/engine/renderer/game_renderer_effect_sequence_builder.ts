import type { GameEvent } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { RendererEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import { GameEventRendererEffectMapper } from '../events/game_event_renderer_effect_mapper.ts';

const combatKey = (attackerId: string, defenderId: string) => `${attackerId}\u0000${defenderId}`;

/**
 * One command's effects as the one ordered list its transition plays: the command's own effects
 * first, in their order, then those of its events, without a second animation of a fight the command
 * already shows or a second move of a unit it already moves.
 */
export const GameRendererEffectSequenceBuilder = {
  build(args: {
    explicitEffects: Iterable<RendererEffect>;
    events: readonly GameEvent[];
    localizations: GameLocalizations | undefined;
    previousState: GameState | undefined;
    nextState: GameState;
    turn?: number | undefined;
  }): RendererEffect[] {
    const explicit = [...args.explicitEffects];
    const coveredCombats = new Set<string>();
    const animatedUnitIds = new Set<string>();
    for (const effect of explicit) {
      if (effect.type === 'PlayCombatAnimationEffect')
        coveredCombats.add(combatKey(effect.attackerId, effect.defenderId));
      else if (effect.type === 'AnimateUnitMoveEffect') animatedUnitIds.add(effect.unitId);
    }
    const mapped = GameEventRendererEffectMapper.effectsFor({
      events: args.events,
      localizations: args.localizations,
      previousState: args.previousState,
      animatedUnitIds,
      nextState: args.nextState,
      turn: args.turn,
    });
    const result = explicit;
    for (const effect of mapped) {
      if (
        effect.type === 'PlayCombatAnimationEffect' &&
        coveredCombats.has(combatKey(effect.attackerId, effect.defenderId))
      )
        continue;
      result.push(effect);
    }
    return result;
  },
} as const;
