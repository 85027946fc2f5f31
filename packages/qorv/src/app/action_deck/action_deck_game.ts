import {
  EndTurnCommand,
  type GameCommand,
  GameLengthPresets,
  GameRuleset,
  type GameSave,
  type MapData,
  PaceBalance,
  ResetUnitMovementCommand,
} from 'qorv_core/rules';
import type { GameState } from '../../game/domain/game_state.ts';
import { GameCommandContext } from '../../game/domain/reducer/game_state/game_command_context.ts';
import { GameStateReducer } from '../../game/domain/reducer/game_state/game_state_reducer.ts';
import {
  type HudActionDeckRules,
  standardHudActionDeckRules,
} from '../../game/presentation/widgets/hud/action_deck/hud_action_deck_models.ts';
import type { HudCommandRoad } from '../../game/presentation/widgets/hud/command/hud_command_dispatcher.ts';
import { developedCityState } from './action_deck_developed_city.ts';
import { type ActionDeckWorldOptions, actionDeckWorld, DECK_PLAYER } from './action_deck_world.ts';

/**
 * The page's game: one player's save and state, changed only by commands through the rules' own
 * reducer, as the game's command road does it, without files behind it. Ending the turn stands in
 * for the player control: the player's end of turn, then the next turn with the units' moves back.
 */
export class ActionDeckGame implements HudCommandRoad {
  readonly rules: HudActionDeckRules;
  readonly #reducer: GameStateReducer;
  #save: GameSave;
  #state: GameState;
  readonly #listeners = new Set<() => void>();
  /** The commands handled, in order, with how the rules took them. */
  readonly log: string[] = [];

  constructor(map: MapData, options: ActionDeckWorldOptions = {}) {
    this.rules = standardHudActionDeckRules(map, PaceBalance.forGameLength(GameLengthPresets.minutes90));
    this.#reducer = new GameStateReducer(this.rules.mapView, new GameRuleset({}));
    const world = actionDeckWorld(this.rules.mapView, options);
    this.#save = world.save;
    this.#state = world.state;
  }

  get save(): GameSave {
    return this.#save;
  }

  get state(): GameState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #apply(command: GameCommand, actor = DECK_PLAYER): void {
    const context = new GameCommandContext({
      actorPlayerId: actor,
      combatSeedTurn: this.#save.turn,
      paceBalance: this.rules.paceBalance,
    });
    const transition = this.#reducer.reduce(this.#state, command, context);
    this.log.push(`${command.type}:${transition.outcome}`);
    this.#state = transition.state;
  }

  #publish(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  async dispatch(command: GameCommand): Promise<void> {
    this.#apply(command);
    this.#publish();
  }

  /** Commands apply at once here, so the state asked about is the one the command meets. */
  async dispatchWhen(
    command: GameCommand,
    stillWanted: (state: GameState | undefined) => boolean,
  ): Promise<boolean> {
    if (!stillWanted(this.#state)) return false;
    await this.dispatch(command);
    return true;
  }

  async endTurn(save: GameSave): Promise<GameSave | undefined> {
    this.#apply(new EndTurnCommand({ playerId: DECK_PLAYER }));
    this.#save = save.copyWith({ turn: save.turn + 1 });
    this.#apply(new ResetUnitMovementCommand({ playerId: DECK_PLAYER }));
    this.#publish();
    return this.#save;
  }

  async focusTurnStartMapTarget(): Promise<boolean> {
    return false;
  }

  async jumpToPlayerStart(): Promise<void> {}

  async focusCityMapTarget(): Promise<void> {}

  async focusUnitMapTarget(): Promise<void> {}

  async detachTroop(): Promise<void> {}

  /** Grows the page's city for its production panel (`&developed`), with `gold` in the treasury. */
  developCity(gold: number): void {
    this.#state = developedCityState(this.#state, this.rules.mapView, gold);
    this.#publish();
  }
}
