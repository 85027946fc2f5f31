import { emptyList } from 'qorv_core/util';
import type { GameState } from '../../../domain/game_state.ts';
import {
  type AnimateUnitMoveEffect,
  type PlayCombatAnimationEffect,
  RendererEffect,
  type UiEffect,
} from '../../../domain/reducer/game_state/ui_effect.ts';
import { MapFocusVisibility } from '../map_focus/map_focus_visibility.ts';

/** The states around a command and the player who watches it (empty: one who sees everything). */
export interface EffectWatch {
  readonly viewerId: string;
  readonly before: GameState;
  readonly after: GameState;
}

const seesAt = ({ viewerId, before, after }: EffectWatch, col: number, row: number): boolean =>
  MapFocusVisibility.canSeeDynamicAt(before, col, row, viewerId) ||
  MapFocusVisibility.canSeeDynamicAt(after, col, row, viewerId);

function seesMove(watch: EffectWatch, move: AnimateUnitMoveEffect): boolean {
  const owner = (watch.after.unitById(move.unitId) ?? watch.before.unitById(move.unitId))?.ownerPlayerId;
  return (
    (watch.viewerId !== '' && owner === watch.viewerId) ||
    seesAt(watch, move.col, move.row) ||
    move.path.some((step) => seesAt(watch, step.col, step.row))
  );
}

/** A fight shows where its attacker stood or its defender (a unit, else a city) stood. */
function seesFight(watch: EffectWatch, fight: PlayCombatAnimationEffect): boolean {
  const seesUnit = (id: string) =>
    [watch.before.unitById(id), watch.after.unitById(id)].some(
      (unit) => unit !== undefined && seesAt(watch, unit.col, unit.row),
    );
  const city = watch.before.cityById(fight.defenderId) ?? watch.after.cityById(fight.defenderId);
  return (
    seesUnit(fight.attackerId) ||
    seesUnit(fight.defenderId) ||
    (city !== undefined && seesAt(watch, city.center.col, city.center.row))
  );
}

/**
 * What a watching player may see of a command's effects: an effect plays on a hex, and only a hex
 * the viewer sees, before the command or after it, shows it; a unit's walk also shows to its owner.
 */
export const RendererEffectSight = {
  /** A camera shake plays nowhere in particular: alone it shows nothing. */
  seen(effect: RendererEffect, watch: EffectWatch): boolean {
    switch (effect.type) {
      case 'AnimateUnitMoveEffect':
        return seesMove(watch, effect);
      case 'PlayCombatAnimationEffect':
        return seesFight(watch, effect);
      case 'ShakeCameraEffect':
        return false;
      default:
        return seesAt(watch, effect.col, effect.row);
    }
  },

  /**
   * The renderer effects the viewer sees, in their order, a camera shake kept beside a seen one; the
   * overlay's notices, which answer the acting player, are left out.
   */
  seenOf(effects: readonly UiEffect[], watch: EffectWatch): readonly RendererEffect[] {
    if (effects.length === 0) return emptyList();
    const renderer = effects.filter(RendererEffect.is);
    const seen = renderer.filter((effect) => RendererEffectSight.seen(effect, watch));
    if (seen.length === 0) return emptyList();
    return renderer.filter((effect) => effect.type === 'ShakeCameraEffect' || seen.includes(effect));
  },
};
