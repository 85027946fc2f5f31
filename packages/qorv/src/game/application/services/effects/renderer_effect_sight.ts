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

/** Whether the viewer sees a hex, before the command or after it. */
type HexSight = (col: number, row: number) => boolean;

/**
 * The viewer's sight over both states. Most commands leave the viewer's own fog record the very
 * same object (a computer's move changes only its own), and then one state answers for both.
 */
function sightOf({ viewerId, before, after }: EffectWatch): HexSight {
  const seesIn =
    (state: GameState): HexSight =>
    (col, row) =>
      MapFocusVisibility.canSeeDynamicAt(state, col, row, viewerId);
  const seesAfter = seesIn(after);
  if (before.fogOfWar.players.get(viewerId) === after.fogOfWar.players.get(viewerId)) return seesAfter;
  const seesBefore = seesIn(before);
  return (col, row) => seesBefore(col, row) || seesAfter(col, row);
}

function seesMove(watch: EffectWatch, sees: HexSight, move: AnimateUnitMoveEffect): boolean {
  const owner = (watch.after.unitById(move.unitId) ?? watch.before.unitById(move.unitId))?.ownerPlayerId;
  return (
    (watch.viewerId !== '' && owner === watch.viewerId) ||
    sees(move.col, move.row) ||
    move.path.some((step) => sees(step.col, step.row))
  );
}

/** A fight shows where its attacker stood or its defender (a unit, else a city) stood. */
function seesFight(watch: EffectWatch, sees: HexSight, fight: PlayCombatAnimationEffect): boolean {
  const seesUnit = (id: string) =>
    [watch.before.unitById(id), watch.after.unitById(id)].some(
      (unit) => unit !== undefined && sees(unit.col, unit.row),
    );
  const city = watch.before.cityById(fight.defenderId) ?? watch.after.cityById(fight.defenderId);
  return (
    seesUnit(fight.attackerId) ||
    seesUnit(fight.defenderId) ||
    (city !== undefined && sees(city.center.col, city.center.row))
  );
}

function seenWith(effect: RendererEffect, watch: EffectWatch, sees: HexSight): boolean {
  switch (effect.type) {
    case 'AnimateUnitMoveEffect':
      return seesMove(watch, sees, effect);
    case 'PlayCombatAnimationEffect':
      return seesFight(watch, sees, effect);
    case 'ShakeCameraEffect':
      return false;
    default:
      return sees(effect.col, effect.row);
  }
}

/**
 * What a watching player may see of a command's effects: an effect plays on a hex, and only a hex
 * the viewer sees, before the command or after it, shows it; a unit's walk also shows to its owner.
 */
export const RendererEffectSight = {
  /** A camera shake plays nowhere in particular: alone it shows nothing. */
  seen(effect: RendererEffect, watch: EffectWatch): boolean {
    return seenWith(effect, watch, sightOf(watch));
  },

  /**
   * The renderer effects the viewer sees, in their order, a camera shake kept beside a seen one; the
   * overlay's notices, which answer the acting player, are left out.
   */
  seenOf(effects: readonly UiEffect[], watch: EffectWatch): readonly RendererEffect[] {
    if (effects.length === 0) return emptyList();
    const renderer = effects.filter(RendererEffect.is);
    if (renderer.length === 0) return emptyList();
    const sees = sightOf(watch);
    const seen = renderer.filter((effect) => seenWith(effect, watch, sees));
    if (seen.length === 0) return emptyList();
    return renderer.filter((effect) => effect.type === 'ShakeCameraEffect' || seen.includes(effect));
  },
};
