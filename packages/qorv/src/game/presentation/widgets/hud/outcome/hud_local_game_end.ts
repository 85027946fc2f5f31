import type { GameSave, MapData } from 'qorv_core/rules';
import { listsMatch } from 'qorv_core/util';
import type { GameState } from '../../../../domain/game_state.ts';
import { HudGameOutcomeSummary } from './hud_game_outcome_summary.ts';

/**
 * What decides whether a local game has ended, compared by identity. Units count only through the
 * players that still own one (a conquest), and the turn only through whether its limit has come: the
 * score then counts everything a player holds.
 */
function decidingInputs(save: GameSave, state: GameState, map: MapData): readonly unknown[] {
  const world = state.persistentState;
  const runtime = world.runtimeState;
  const victory = save.matchRules.victory;
  const scored =
    victory.scoreFallbackEnabled && victory.turnLimit !== undefined && save.turn >= victory.turnLimit;
  const unitOwners = new Set<string>();
  for (const unit of world.units) unitOwners.add(unit.ownerPlayerId);
  const common = [
    scored,
    map,
    save.matchRules,
    save.players,
    world.cities,
    world.artifacts,
    runtime.dominationHoldTurnsByPlayerId,
    runtime.culturalVictoryHoldTurnsByPlayerId,
    [...unitOwners].sort().join('\n'),
  ];
  if (!scored) return common;
  return [
    ...common,
    world.units,
    world.fieldImprovements,
    world.playerGold,
    world.research,
    runtime.mapObjectiveHoldStatesByObjectiveId,
  ];
}

/**
 * Whether a local game's state ends it, worked out again only when something that decides it
 * changed: the HUD asks at every state a command publishes, and most commands (a unit's step, a
 * city's new order) change none of it.
 */
export class HudLocalGameEnd {
  #inputs: readonly unknown[] | undefined;
  #ended = false;

  endsLocalGame(save: GameSave, state: GameState, map: MapData): boolean {
    const inputs = decidingInputs(save, state, map);
    if (this.#inputs !== undefined && listsMatch(this.#inputs, inputs, Object.is)) return this.#ended;
    this.#inputs = inputs;
    this.#ended = HudGameOutcomeSummary.endsLocalGame(save, state, map);
    return this.#ended;
  }
}
