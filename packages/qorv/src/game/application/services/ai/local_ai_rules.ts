import type { GameMode, GameSave, Player } from 'qorv_core/rules';
import type { NetworkSession } from '../../session/network_session.ts';

/** False only for the connected online match itself: its server plays the computer players. */
export function shouldRunLocalAiForMode(args: {
  readonly gameMode: GameMode;
  readonly networkSession: NetworkSession | undefined;
  readonly saveId: string;
}): boolean {
  const { networkSession } = args;
  if (args.gameMode !== 'multiplayer' || networkSession?.isConnected !== true) return true;
  return networkSession.matchId !== args.saveId;
}

/** A local simultaneous game of one human against computer players. */
export function isLocalSinglePlayerAiRuntime(
  networkSession: NetworkSession | undefined,
  save: GameSave,
): boolean {
  if (
    save.gameMode !== 'multiplayer' ||
    !shouldRunLocalAiForMode({ gameMode: save.gameMode, networkSession, saveId: save.id })
  )
    return false;
  const humans = save.players.filter((player) => player.kind === 'human').length;
  return humans === 1 && save.players.some((player) => player.kind === 'ai' && player.ai !== undefined);
}

/** A player this device runs as a computer: of kind `ai` and with computer settings. */
export const isComputerWithSettings = (player: Player | undefined): player is Player =>
  player !== undefined && player.kind === 'ai' && player.ai !== undefined;
