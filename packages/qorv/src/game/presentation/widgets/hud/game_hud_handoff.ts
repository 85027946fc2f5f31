import { type GameSave, GameSaveLookup, ResetUnitMovementCommand } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { GameLogger } from '../../../application/ports/game_logger.ts';
import type { HandoffData } from '../../../application/services/player_control/handoff_data.ts';
import { PlayerControlCoordinator } from '../../../application/services/player_control/player_control_coordinator.ts';
import type { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';

export const GAME_HUD_LOG_CHANNEL = 'GameHud';

/**
 * The card shown when a hot-seat save is reopened: to its first player when that player is human,
 * once per save id (the ids already confirmed are `handled`).
 */
export function entryHandoffFor(
  save: GameSave | undefined,
  handled: ReadonlySet<string>,
  texts: GameLocalizations,
): HandoffData | undefined {
  if (save === undefined || save.gameMode !== 'hotSeat' || handled.has(save.id)) return undefined;
  const playerId = PlayerControlCoordinator.initial(save).activePlayerId;
  if (playerId === '') return undefined;
  const player = GameSaveLookup.playerById(save, playerId);
  if (player === undefined || player.kind === 'ai') return undefined;
  return {
    playerId: player.id,
    playerName: GameDisplayNames.player(texts, player),
    colorValue: player.colorValue,
    turn: save.turn,
    newTurn: false,
  };
}

/** Names one confirmation: a confirmation whose key changed meanwhile belongs to another game. */
export function handoffPreparationKey(
  saveId: string,
  handoff: HandoffData,
  fromPendingHandoff: boolean,
): string {
  return [saveId, handoff.playerId, handoff.turn, handoff.newTurn, fromPendingHandoff].join('|');
}

/** What a confirmation reads and does of the running game. */
export interface GameHudHandoffPorts {
  /** The control as held, not normalized. */
  readControl(): PlayerControlState;
  readState(): GameState | undefined;
  dispatch(command: ResetUnitMovementCommand): Promise<unknown>;
  confirmHandoff(playerId: string, resetMovement: boolean): Promise<void>;
  focusTurnStartMapTarget(playerId: string, state: GameState | undefined): Promise<void>;
  clearPendingHandoff(): void;
  closeSelectionDetail(): void;
  /** The key of the shown handoff worked out now, from the HUD's current inputs. */
  currentKey(handoff: HandoffData, fromPendingHandoff: boolean, entrySaveId: string | undefined): string;
  /** The save the HUD shows now. */
  currentSaveId(): string | undefined;
  mounted(): boolean;
  /** The HUD is blocked from the first step until the last. */
  setPreparing(preparing: boolean): void;
  markEntryHandled(saveId: string): void;
  readonly logger: GameLogger;
}

/**
 * Confirms a hot-seat hand-off card: the HUD is blocked meanwhile; the next player gets the device
 * (or, already in control and able to act, only fresh movement on a new turn), the camera goes to
 * the player's turn-start target, and then the pending card is cleared. A second tap while one runs
 * is ignored; a failure is logged and leaves the card to be confirmed again.
 */
export class GameHudHandoffConfirmation {
  #preparing = false;

  constructor(private readonly ports: GameHudHandoffPorts) {}

  async confirm(
    handoff: HandoffData,
    fromPendingHandoff: boolean,
    entrySaveId: string | undefined,
  ): Promise<void> {
    const ports = this.ports;
    if (this.#preparing) return;
    this.#preparing = true;
    ports.closeSelectionDetail();
    const key = ports.currentKey(handoff, fromPendingHandoff, entrySaveId);
    const confirmedSaveId = entrySaveId ?? (fromPendingHandoff ? ports.currentSaveId() : undefined);
    ports.setPreparing(true);
    try {
      if (!(await this.#prepareControlAndCamera(handoff, fromPendingHandoff))) return;
      if (ports.currentKey(handoff, fromPendingHandoff, entrySaveId) !== key) return;
      if (fromPendingHandoff) ports.clearPendingHandoff();
      if (confirmedSaveId !== undefined) ports.markEntryHandled(confirmedSaveId);
    } catch (error) {
      if (ports.mounted())
        ports.logger.warning(
          'handoff confirmation failed',
          GAME_HUD_LOG_CHANNEL,
          error,
          error instanceof Error ? error.stack : undefined,
        );
    } finally {
      this.#preparing = false;
      if (ports.mounted()) ports.setPreparing(false);
    }
  }

  /** False when the HUD went meanwhile. */
  async #prepareControlAndCamera(handoff: HandoffData, fromPendingHandoff: boolean): Promise<boolean> {
    const ports = this.ports;
    const { playerId } = handoff;
    const control = ports.readControl();
    const state = ports.readState();
    const alreadyInControl =
      control.activePlayerId === playerId &&
      control.canAct &&
      state?.activePlayerId === playerId &&
      state.activePlayerCanAct;
    if (alreadyInControl) {
      if (handoff.newTurn) await ports.dispatch(new ResetUnitMovementCommand({ playerId }));
    } else {
      await ports.confirmHandoff(playerId, fromPendingHandoff);
    }
    if (!ports.mounted()) return false;
    await ports.focusTurnStartMapTarget(playerId, ports.readState());
    return ports.mounted();
  }
}
