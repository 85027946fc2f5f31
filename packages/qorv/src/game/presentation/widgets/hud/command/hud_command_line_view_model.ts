import type { GameSave } from 'qorv_core/rules';
import { defineRecord, RecordFields } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';

/** The controlling player's status as the command line and the end-turn button show it. */
export class HudCommandLineViewModel extends defineRecord('HudCommandLineViewModel', {
  /** The deck's accent; gold without a player. */
  playerColorValue: RecordFields.optionalInt(),
  /** Whom the player waits for after submitting a simultaneous turn; empty otherwise. */
  waitingLabel: RecordFields.text(),
  pendingActionCount: RecordFields.int(),
  hintLabel: RecordFields.optionalText(),
  waiting: RecordFields.bool(),
  multiplayer: RecordFields.bool(),
}) {
  static create(args: {
    readonly hintLabel: string | undefined;
    readonly controlCanAct: boolean;
    readonly playerId: string;
    readonly save: GameSave;
    readonly state: GameState | undefined;
    readonly texts: GameLocalizations;
    readonly pendingActionCount: number;
  }): HudCommandLineViewModel {
    const { controlCanAct, playerId, save, state, texts } = args;
    const multiplayer = save.gameMode === 'multiplayer';
    const submitted = playerId !== '' && (state?.hasSubmittedTurn(playerId) ?? false);
    const waiting = !controlCanAct || save.playerStates.get(playerId) === 'finished' || submitted;
    const hint = args.hintLabel?.trim() ?? '';
    return new HudCommandLineViewModel({
      playerColorValue: save.players.find((player) => player.id === playerId)?.colorValue,
      waitingLabel: multiplayer && submitted ? waitingForLabel(texts, save, state) : '',
      pendingActionCount: args.pendingActionCount,
      hintLabel: hint === '' ? undefined : hint,
      waiting,
      multiplayer,
    });
  }
}

/** "Waiting: A, B +1", or that the turn is being resolved once nobody is left. */
function waitingForLabel(texts: GameLocalizations, save: GameSave, state: GameState | undefined): string {
  const names = save.players
    .filter((player) => !(state?.hasSubmittedTurn(player.id) ?? false))
    .map((player) => GameDisplayNames.player(texts, player));
  if (names.length === 0) return texts.bottomToolbarResolvingTurn;
  const shown = names.slice(0, 2).join(', ');
  return texts.bottomToolbarWaitingFor(names.length > 2 ? `${shown} +${names.length - 2}` : shown);
}
