import type { GameSave, GameUnit, MapData, MatchRules } from 'qorv_core/rules';
import { listsMatch } from 'qorv_core/util';
import type { GameState } from '../../../../domain/game_state.ts';
import { HudGameOutcomeSummary } from './hud_game_outcome_summary.ts';

/**
 * Whether a local game's state ends it, worked out again only when something that decides it
 * changed: the HUD asks at every state a command publishes, and most commands (a unit's step, a
 * city's new order) change none of it. What decides it is compared by identity: the cities only by
 * who holds each and the hexes it controls, the units only by the players that still own one (a
 * conquest), the save's rules by value and its players by their ids (each stored turn reads them
 * again into new records), and the turn only by whether its limit has come, when the score counts
 * everything a player holds.
 */
export class HudLocalGameEnd {
  #inputs: readonly unknown[] | undefined;
  #ended = false;
  #units: readonly GameUnit[] | undefined;
  #unitOwners = '';
  #rules: MatchRules | undefined;

  endsLocalGame(save: GameSave, state: GameState, map: MapData): boolean {
    const inputs = this.#decidingInputs(save, state, map);
    if (this.#inputs !== undefined && listsMatch(this.#inputs, inputs, Object.is)) return this.#ended;
    this.#inputs = inputs;
    this.#ended = HudGameOutcomeSummary.endsLocalGame(save, state, map);
    return this.#ended;
  }

  #decidingInputs(save: GameSave, state: GameState, map: MapData): readonly unknown[] {
    const world = state.persistentState;
    const runtime = world.runtimeState;
    const victory = save.matchRules.victory;
    const scored =
      victory.scoreFallbackEnabled && victory.turnLimit !== undefined && save.turn >= victory.turnLimit;
    if (world.units !== this.#units) {
      this.#units = world.units;
      this.#unitOwners = [...new Set(world.units.map((unit) => unit.ownerPlayerId))].sort().join('\n');
    }
    if (this.#rules === undefined || !this.#rules.equals(save.matchRules)) this.#rules = save.matchRules;
    const inputs: unknown[] = [
      scored,
      map,
      this.#rules,
      save.players.map((player) => player.id).join('\n'),
      world.artifacts,
      runtime.dominationHoldTurnsByPlayerId,
      runtime.culturalVictoryHoldTurnsByPlayerId,
      this.#unitOwners,
    ];
    for (const city of world.cities) inputs.push(city.id, city.ownerPlayerId, city.controlledHexes);
    if (scored)
      inputs.push(
        world.units,
        world.cities,
        world.fieldImprovements,
        world.playerGold,
        world.research,
        runtime.mapObjectiveHoldStatesByObjectiveId,
      );
    return inputs;
  }
}
