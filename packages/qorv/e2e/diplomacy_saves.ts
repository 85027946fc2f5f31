/**
 * Saves of a game in which the player meets the computer players, made by playing a seeded game
 * headless: the computer players plan with their own strategy on planning threads, as on the game
 * screen, and the player follows a short script (found a city, explore, put the city on wealth, and
 * court the neutral players met with praise). The fixed clock and seeds make the same game every run.
 */

import { buildSync } from 'esbuild';
import {
  AutoExploreUnitCommand,
  EndTurnCommand,
  type GameCommand,
  type GameMode,
  RespondDiplomaticMessageCommand,
  SendDiplomaticMessageCommand,
  StartCityProjectCommand,
  StartUnitProductionCommand,
  SubmitTurnCommand,
} from 'qorv_core/rules';
import { ScriptedPlayerOrders } from '../src/game/application/services/ai/test_fixtures/scripted_player_orders.ts';
import { PlayerControlCoordinator } from '../src/game/application/services/player_control/player_control_coordinator.ts';
import { AiRuntimeGame } from '../src/game/composition/test_fixtures/ai_runtime_game.ts';
import { HeadlessAiRuntime } from '../src/game/composition/test_fixtures/headless_ai_runtime.ts';
import type { GameState } from '../src/game/domain/game_state.ts';
import { GameCommandContext } from '../src/game/domain/reducer/game_state/game_command_context.ts';
import { bundledAiPlanThreadFactory } from '../src/game/infrastructure/ai/test_fixtures/bundled_ai_plan_threads.ts';
import { resourceTradeSituation } from '../src/game/presentation/widgets/diplomacy/diplomacy_resource_trade.ts';
import { MemoryFileSystem } from '../src/shared/platform/memory_file_system.ts';
import { filesUnder, type SavedGame } from './saved_games.ts';

export const HUMAN = 'human';
export const COMPUTERS = ['cpu1', 'cpu2', 'cpu3'] as const;
const SCOUTS = 3;

/** The game's files at the end of one of the player's turns, before it was submitted. */
export interface DiplomacySave extends SavedGame {
  readonly turn: number;
}

export interface DiplomacySaves {
  /** The turn before the first one in which a computer player meets the player. */
  readonly beforeContact: DiplomacySave & { readonly metPlayerId: string };
  /**
   * A turn with something to answer: a computer player's dispatch and proposal wait for the player,
   * who has gold to give and met a neutral player with a resource to sell.
   */
  readonly pending: DiplomacySave & { readonly tradePartnerId: string };
  /** The turn before the first one in which a computer player offers the player friendship. */
  readonly beforeSuitor: DiplomacySave & { readonly suitorId: string };
}

const courted = (state: GameState, id: string) =>
  state.diplomacy.hasContact(HUMAN, id) && state.diplomacy.relationBetween(HUMAN, id).status === 'neutral';

/**
 * The player's orders of a turn: research, wealth, found and explore; praise each neutral player
 * met and answer its dispatches kindly; others' dispatches are left unanswered.
 */
function humanOrders(state: GameState, game: AiRuntimeGame, turn: number): GameCommand[] {
  const orders: GameCommand[] = [];
  const research = ScriptedPlayerOrders.research(state, HUMAN);
  if (research !== undefined) orders.push(research);
  // Scouts find the neighbours; then the city works for gold, to have some to give and to pay with.
  const scouts = state.units.filter((unit) => unit.ownerPlayerId === HUMAN && unit.type === 'scout').length;
  for (const city of state.cities)
    if (city.ownerPlayerId === HUMAN && city.productionQueue === undefined)
      orders.push(
        scouts < SCOUTS
          ? new StartUnitProductionCommand({ cityId: city.id, unitType: 'scout' })
          : new StartCityProjectCommand({ cityId: city.id, projectType: 'wealth' }),
      );
  for (const unit of state.units) {
    if (unit.ownerPlayerId !== HUMAN) continue;
    const founding = ScriptedPlayerOrders.foundCity(unit, state, game.mapView);
    if (founding !== undefined) orders.push(founding);
    else if (unit.type !== 'settler' && unit.type !== 'worker' && unit.posture !== 'autoExploring') {
      orders.push(new AutoExploreUnitCommand({ unitId: unit.id }));
    }
  }
  for (const message of state.diplomacy.messagesFor(HUMAN))
    if (
      message.toPlayerId === HUMAN &&
      message.response === undefined &&
      !message.isExpired(turn) &&
      courted(state, message.fromPlayerId)
    )
      orders.push(
        new RespondDiplomaticMessageCommand({
          playerId: HUMAN,
          messageId: message.id,
          response: 'conciliatory',
        }),
      );
  for (const other of COMPUTERS)
    if (courted(state, other))
      orders.push(
        new SendDiplomaticMessageCommand({ playerId: HUMAN, targetPlayerId: other, topic: 'peacefulPraise' }),
      );
  return orders;
}

/** The save has what the pending fixture needs, and a neutral player to trade with, when it has. */
function pendingTradePartner(state: GameState, game: AiRuntimeGame, turn: number): string | undefined {
  const { diplomacy } = state;
  const waiting = (from: string) =>
    diplomacy
      .messagesFor(HUMAN)
      .some(
        (m) =>
          m.fromPlayerId === from &&
          m.toPlayerId === HUMAN &&
          m.response === undefined &&
          !m.isExpired(turn + 1),
      );
  const proposed = diplomacy
    .proposalsFor(HUMAN)
    .some((p) => p.toPlayerId === HUMAN && p.expiresOnTurn > turn + 1);
  if (!proposed || !COMPUTERS.some(waiting) || (state.playerGold.get(HUMAN) ?? 0) < 5) return undefined;
  return COMPUTERS.find(
    (id) => courted(state, id) && resourceTradeSituation(state, game.mapData, HUMAN, id).imports.length > 0,
  );
}

/** A seeded game on verdantia over the real command road, its computers planning on threads. */
function headlessGame(mode: GameMode) {
  const files = new MemoryFileSystem();
  const game = new AiRuntimeGame('verdantia', { files });
  return {
    files,
    game,
    open: async () => {
      const saveId = await game.create(mode);
      const headless = new HeadlessAiRuntime(game, saveId, {
        threads: bundledAiPlanThreadFactory(buildSync),
        humanId: HUMAN,
      });
      await headless.open();
      return { saveId, headless };
    },
    close: async (headless: HeadlessAiRuntime) => {
      headless.runtime.lifecycle.dispose();
      await headless.workers.shutdown();
    },
  };
}

/** The player's scripted orders of the turn, each through the command road; the state they leave. */
async function playOrders(headless: HeadlessAiRuntime, game: AiRuntimeGame, state: GameState, turn: number) {
  const context = new GameCommandContext({ actorPlayerId: HUMAN, combatSeedTurn: turn });
  let current = state;
  for (const command of humanOrders(current, game, turn))
    current = (await headless.dispatchTransition(command, context)).currentState;
  return { state: current, context };
}

/**
 * A hot-seat game at the start of the player's first turn in which it has met a computer player:
 * the player's own turns scripted as in the single-player game, the computers' played after it.
 */
export async function hotSeatContactSave(
  maxTurns = 40,
): Promise<DiplomacySave & { readonly metPlayerId: string }> {
  const { files, game, open, close } = headlessGame('hotSeat');
  const { saveId, headless } = await open();
  try {
    for (let turn = 1; turn <= maxTurns; turn++) {
      if (turn > 1) {
        await headless.settle(() => headless.handoff?.turn === turn, 120_000);
        await headless.takeHandoff();
      }
      const state = (await game.repository.load(saveId)).toGameState({ activePlayerId: HUMAN });
      const met = COMPUTERS.find((id) => state.diplomacy.hasContact(HUMAN, id));
      if (met !== undefined) {
        await game.repository.settle(saveId);
        return { saveId, turn, files: await filesUnder(files), metPlayerId: met };
      }
      const { context } = await playOrders(headless, game, state, turn);
      await headless.dispatchTransition(new EndTurnCommand({ playerId: HUMAN }), context);
      headless.control = PlayerControlCoordinator.stateForPlayer(
        HUMAN,
        (await game.repository.load(saveId)).save,
      );
      headless.rebuild();
    }
    throw new Error(`The player met no one within ${maxTurns} turns.`);
  } finally {
    await close(headless);
  }
}

/**
 * Plays a single-player game on verdantia (the computers play each turn at once, beside the
 * player) until each of the saves is found.
 */
export async function diplomacySaves(maxTurns = 60): Promise<DiplomacySaves> {
  const { files, game, open, close } = headlessGame('multiplayer');
  const { saveId, headless } = await open();
  const found: Partial<{ -readonly [K in keyof DiplomacySaves]: DiplomacySaves[K] }> = {};
  let lastTurn: { save: DiplomacySave; state: GameState } | undefined;
  try {
    await headless.open();
    for (let turn = 1; turn <= maxTurns; turn++) {
      await headless.settle(async () => {
        const save = (await game.repository.load(saveId)).save;
        return save.turn === turn && COMPUTERS.every((id) => save.playerStates.get(id) === 'finished');
      }, 120_000);
      let state = (await game.repository.load(saveId)).toGameState({ activePlayerId: HUMAN });
      if (lastTurn !== undefined) {
        const before = lastTurn.state.diplomacy;
        const met = COMPUTERS.find(
          (id) => !before.hasContact(HUMAN, id) && state.diplomacy.hasContact(HUMAN, id),
        );
        if (met !== undefined && found.beforeContact === undefined)
          found.beforeContact = { ...lastTurn.save, metPlayerId: met };
        const suitor = state.diplomacy
          .proposalsFor(HUMAN)
          .find((p) => p.toPlayerId === HUMAN && p.kind === 'friendship' && p.createdTurn === turn);
        const courtedBefore = before.proposalsFor(HUMAN).length === 0;
        if (suitor !== undefined && courtedBefore && found.beforeSuitor === undefined)
          found.beforeSuitor = { ...lastTurn.save, suitorId: suitor.fromPlayerId };
      }
      if (
        found.beforeContact !== undefined &&
        found.pending !== undefined &&
        found.beforeSuitor !== undefined
      )
        return found as DiplomacySaves;
      const played = await playOrders(headless, game, state, turn);
      state = played.state;
      await game.repository.settle(saveId);
      const save = { saveId, turn, files: await filesUnder(files) };
      lastTurn = { save, state };
      const partner = found.pending === undefined ? pendingTradePartner(state, game, turn) : undefined;
      if (partner !== undefined) found.pending = { ...save, tradePartnerId: partner };
      await headless.dispatchTransition(new SubmitTurnCommand({ playerId: HUMAN }), played.context);
      headless.control = PlayerControlCoordinator.stateForPlayer(
        HUMAN,
        (await game.repository.load(saveId)).save,
      );
      headless.rebuild();
    }
    throw new Error(
      `The saves were not all found within ${maxTurns} turns: ${Object.keys(found).join(', ')}.`,
    );
  } finally {
    await close(headless);
  }
}
