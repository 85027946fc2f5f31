import type { GameCity, GameSave, GameUnit, MapData, MatchRules, WorldArtifact } from 'qorv_core/rules';
import { listsMatch, setEquals } from 'qorv_core/util';
import type { GameState } from '../../../../domain/game_state.ts';
import { sameStoredArtifacts } from '../../../../domain/stored_artifacts.ts';
import { HudGameOutcomeSummary } from './hud_game_outcome_summary.ts';

/**
 * Whether a local game's state ends it, worked out again only when something that decides it
 * changed: the HUD asks at every state a command publishes, and most commands (a unit's step, a
 * city's new order) change none of it. What decides it is compared by identity: the cities only by
 * who holds each and the hexes it controls, the units only by the players that still own one (a
 * conquest), the artifacts only by those stored in a city (a cultural victory counts no other, and
 * each stored turn reads them again into new records), the save's rules by value and its players by
 * their ids (each stored turn reads them again too), and the turn only by whether its limit has
 * come, when the score counts everything a player holds.
 *
 * Each part is looked at again only when its list or record is a new one, so the question costs a
 * few identity checks at a computer's step, at every turn of a long game alike.
 */
export class HudLocalGameEnd {
  #inputs: readonly unknown[] | undefined;
  #ended = false;
  #units: readonly GameUnit[] | undefined;
  #unitOwners: ReadonlySet<string> = new Set();
  #cities: readonly GameCity[] | undefined;
  /** Replaced whenever a city's holder or hexes change, so the inputs compare it by identity. */
  #cityHolds: object = {};
  #artifacts: readonly WorldArtifact[] | undefined;
  /** Replaced whenever the stored artifacts change, so the inputs compare it by identity. */
  #storedArtifacts: object = {};
  #players: GameSave['players'] | undefined;
  #playerIds = '';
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
      const owners = unitOwnersOf(world.units);
      if (!setEquals(owners, this.#unitOwners)) this.#unitOwners = owners;
    }
    if (world.cities !== this.#cities) {
      if (this.#cities === undefined || !listsMatch(this.#cities, world.cities, sameHold))
        this.#cityHolds = {};
      this.#cities = world.cities;
    }
    if (world.artifacts !== this.#artifacts) {
      if (this.#artifacts === undefined || !sameStoredArtifacts(this.#artifacts, world.artifacts))
        this.#storedArtifacts = {};
      this.#artifacts = world.artifacts;
    }
    if (save.players !== this.#players) {
      this.#players = save.players;
      this.#playerIds = save.players.map((player) => player.id).join('\n');
    }
    if (
      this.#rules === undefined ||
      (this.#rules !== save.matchRules && !this.#rules.equals(save.matchRules))
    )
      this.#rules = save.matchRules;
    const inputs: unknown[] = [
      scored,
      map,
      this.#rules,
      this.#playerIds,
      this.#storedArtifacts,
      runtime.dominationHoldTurnsByPlayerId,
      runtime.culturalVictoryHoldTurnsByPlayerId,
      this.#unitOwners,
      this.#cityHolds,
    ];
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

function unitOwnersOf(units: readonly GameUnit[]): ReadonlySet<string> {
  const owners = new Set<string>();
  for (let i = 0; i < units.length; i++) owners.add(units[i]!.ownerPlayerId);
  return owners;
}

/** The same player holds the city over the very same hexes. */
function sameHold(before: GameCity, now: GameCity): boolean {
  return before.ownerPlayerId === now.ownerPlayerId && before.controlledHexes === now.controlledHexes;
}
