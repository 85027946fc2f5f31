import {
  type GameCommand,
  type GameEvent,
  type GameSave,
  RespondDiplomaticMessageCommand,
  RespondDiplomaticProposalCommand,
  SendDiplomaticMessageCommand,
  SendDiplomaticProposalCommand,
  SendGoldGiftCommand,
  StartBuildingCommand,
} from 'qorv_core/rules';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import { GameActivityContext } from '../../application/ports/game_activity_context.ts';
import { GameActivityEventProjector } from '../../application/services/activity/game_activity_event_projector.ts';
import type { DispatchCommandResult } from '../../application/use_cases/dispatch_command_use_case.ts';
import type { GameState } from '../../domain/game_state.ts';
import { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import { ScriptedLocalGame } from '../../infrastructure/persistence/transport/test_fixtures/scripted_local_game.ts';
import type { GameEventNotificationFacts } from '../../presentation/formatters/game_event_notification_names.ts';

export interface RecordedGame {
  readonly save: GameSave;
  /** Every event of every command, and every first contact, with the states around its command. */
  readonly notifications: readonly GameEventNotificationFacts[];
}

const [amber, birch, cedar] = ScriptedLocalGame.playerIds as [string, string, string];

/**
 * A hot-seat game of three players on a built-in map, played through the command road for `turns`
 * turns: cities founded and producing, research, scouts and warriors walking, the first player's
 * warriors at war with the second's; the third's cities build a granary; and once two have met, a message, a proposal and gold go from
 * the third to each other and from the first to the second every turn, and are answered.
 */
export async function recordedScriptedGame(turns: number): Promise<RecordedGame> {
  const game = new ScriptedLocalGame(new MemoryFileSystem());
  const saveId = await game.create();
  let state = await game.open(saveId);
  const notifications: GameEventNotificationFacts[] = [];
  let turn = 1;
  const remember = (previousState: GameState, result: DispatchCommandResult) => {
    const next = result.currentState;
    // First contacts are no events of the rules: the activity reads them off the two states.
    const met = GameActivityEventProjector.project(result.events, previousState, next)
      .map((entry) => entry.event)
      .filter((event) => event.type === 'CivilizationMet');
    for (const event of [...result.events, ...met])
      notifications.push({
        event,
        state: next,
        previousState,
        turn,
        activityContext: GameActivityContext.capture(event, previousState, next),
      });
    turn = result.snapshot?.save.turn ?? turn;
  };
  const dispatch = async (playerId: string, command: GameCommand): Promise<readonly GameEvent[]> => {
    const context = new GameCommandContext({ actorPlayerId: playerId });
    const result = await game.useCase.execute(command, state, saveId, { context });
    remember(state, result);
    state = result.currentState;
    return result.events;
  };
  for (let round = 0; round < turns; round++) {
    let before = state;
    const played = await game.play(saveId, state, 1, (result) => {
      remember(before, result);
      before = result.currentState;
    });
    state = played.state;
    for (const city of state.cities) {
      // The third player's cities build a granary once, in place of their units.
      if (
        city.ownerPlayerId === cedar &&
        !city.buildings.has('granary') &&
        city.productionQueue?.target.type !== 'building'
      )
        await dispatch(cedar, new StartBuildingCommand({ cityId: city.id, buildingType: 'granary' }));
    }
    for (const [from, to] of [
      [cedar, amber],
      [cedar, birch],
      [amber, birch],
    ] as const) {
      if (state.diplomacy.hasContact(from, to)) await talk(from, to, round, dispatch);
    }
  }
  const save = (await game.repository.load(saveId)).save;
  return { save, notifications };
}

async function talk(
  from: string,
  other: string,
  turn: number,
  dispatch: (playerId: string, command: GameCommand) => Promise<readonly GameEvent[]>,
): Promise<void> {
  const sent = [
    ...(await dispatch(
      from,
      new SendDiplomaticMessageCommand({ playerId: from, targetPlayerId: other, topic: 'peacefulPraise' }),
    )),
    ...(await dispatch(
      from,
      new SendDiplomaticProposalCommand({
        playerId: from,
        targetPlayerId: other,
        kind: turn % 2 === 0 ? 'friendship' : 'truce',
      }),
    )),
  ];
  await dispatch(from, new SendGoldGiftCommand({ playerId: from, targetPlayerId: other, amount: 1 }));
  for (const event of sent) {
    if (event.type === 'DiplomaticMessageSent')
      await dispatch(
        other,
        new RespondDiplomaticMessageCommand({
          playerId: other,
          messageId: event.messageId,
          response: turn % 3 === 0 ? 'aggressive' : 'conciliatory',
        }),
      );
    if (event.type === 'DiplomaticProposalSent' && turn % 3 !== 1)
      await dispatch(
        other,
        new RespondDiplomaticProposalCommand({
          playerId: other,
          proposalId: event.proposalId,
          accepted: turn % 3 === 0,
        }),
      );
  }
}
