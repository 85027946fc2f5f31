import { type GameCommand, isDiplomaticCommand } from '../../game/domain/command/game_command.ts';
import { DiplomacyCommandResolver } from '../../game/domain/diplomacy/diplomacy_command_resolver.ts';
import type { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';

/**
 * The world after the diplomatic commands a turn's plan opens with, taken as the command road takes
 * them: a truce the player accepts there must keep its plan from attacking, a war it declares lets
 * the plan attack. Other commands and refused ones leave the world as it is.
 */
export function afterPreparedDiplomacy(
  state: PersistentGameState,
  commands: readonly GameCommand[],
  playerId: string,
  turn: number,
): PersistentGameState {
  let world = state;
  for (const command of commands) {
    if (!isDiplomaticCommand(command)) continue;
    const runtime = world.runtimeState;
    const result = DiplomacyCommandResolver.resolve({
      actorPlayerId: playerId,
      canAct: true,
      command,
      state: {
        playerColors: world.playerColors,
        playerCountries: world.playerCountries,
        playerGold: world.playerGold,
        units: world.units,
        cities: world.cities,
        fogOfWar: world.fogOfWar,
        diplomacy: runtime.diplomacy,
        intendedAttacks: runtime.intendedAttacks,
        resourceTradeAgreements: runtime.resourceTradeAgreements,
      },
      turn,
    });
    if (result === undefined || !result.accepted) continue;
    world = world.copyWith({
      playerGold: result.playerGold,
      runtimeState: runtime.copyWith({
        diplomacy: result.diplomacy,
        intendedAttacks: result.intendedAttacks,
        resourceTradeAgreements: result.resourceTradeAgreements,
      }),
    });
  }
  return world;
}
