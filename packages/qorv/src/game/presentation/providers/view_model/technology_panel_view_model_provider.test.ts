/*
 * Runs the panel provider in a real container whose session, state and save are overridden, and
 * checks which model its watchers get and when they are told of a new one. The first two tests
 * hold the state in loading until it is resolved by hand; the last two give ready values and
 * replace them while a watcher listens. Models are mostly compared by identity, because reusing
 * the same object is what spares the watchers.
 */
import { CityHex, GameCity, PlayerResearchState, ResearchState } from 'qorv_core/rules';
import { human, saveOf } from 'qorv_core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../../shared/state/async_value.ts';
import { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import { GameState } from '../../../domain/game_state.ts';
import { TechnologyPanelViewModel } from '../../widgets/bottom_toolbar/view_models/technology_panel_view_model.ts';
import { gameStateProvider } from '../game/game_state_notifier.ts';
import { gameSaveProvider } from '../session/game_save_providers.ts';
import { activeGameSessionProvider } from '../session/game_session_providers.ts';
import { technologyPanelViewModelProvider } from './technology_panel_view_model_provider.ts';

const containers: ProviderContainer[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over its items, so a container is disposed once and
  // the next test starts with none.
  for (const container of containers.splice(0)) container.dispose();
});

function gameWithLoadingState() {
  // A placeholder that gives the variable a value from the start. The promise runs its callback at
  // once, so the real resolver has replaced it before the function returns.
  let resolve: (state: GameState) => void = () => {};
  const loading = new Promise<GameState>((r) => {
    resolve = r;
  });
  // With no active session the model gets no map. The state override returns the pending promise,
  // so the provider stays in loading until the test calls `resolve`.
  const container = new ProviderContainer({
    overrides: [
      activeGameSessionProvider.overrideWithValue(undefined),
      gameStateProvider('s').overrideWith(() => loading),
      gameSaveProvider('s').overrideWith(async () => saveOf([human('a'), human('b')])),
    ],
  });
  containers.push(container);
  return { container, resolve, loading };
}

describe('the technology panel model of a save and player', () => {
  it('is the model without a state while the state loads', () => {
    const { container } = gameWithLoadingState();
    const model = container.read(technologyPanelViewModelProvider({ saveId: 's', playerId: 'a' }));
    // A loading value is not "data", so the memo is asked with undefined and the factory makes the
    // model without a state, which is this one shared object.
    expect(model).toBe(TechnologyPanelViewModel.empty);
  });

  it('is shared by the watchers of one player and made apart for another', async () => {
    const { container, resolve, loading } = gameWithLoadingState();
    const ofA = technologyPanelViewModelProvider({ saveId: 's', playerId: 'a' });
    const ofB = technologyPanelViewModelProvider({ saveId: 's', playerId: 'b' });
    // The second entry passes a new argument object with the same save and player. It must reach
    // the same family member, since separate members would each keep a memo and a model of their
    // own.
    const watchers = [ofA, technologyPanelViewModelProvider({ saveId: 's', playerId: 'a' }), ofB].map((p) =>
      container.listen(p, () => undefined),
    );
    resolve(new GameState({}));
    await loading;
    await container.read(gameSaveProvider('s').future);
    // Waiting for a timer lets the promise callbacks still queued run first, so the watchers are
    // read after the loaded state and save have arrived.
    await new Promise((r) => setTimeout(r, 0));
    const [first, second, other] = watchers.map((w) => w.read());
    // Shows that the loaded model is being compared. While the state loads, the model is a shared
    // object, which could not tell the two players apart.
    expect(first?.technologies.length).toBeGreaterThan(0);
    expect(second).toBe(first);
    expect(other).not.toBe(first);
    for (const watcher of watchers) watcher.close();
  });

  it('is made again for a state that changes what it reads, and heard of only then', () => {
    const research = new ResearchState([
      ['a', new PlayerResearchState({})],
      ['b', new PlayerResearchState({})],
    ]);
    const first = new GameState({
      cities: [new GameCity({ id: 'rome', ownerPlayerId: 'a', name: 'Rome', center: new CityHex(2, 3) })],
      research,
    });
    const container = new ProviderContainer({
      overrides: [
        activeGameSessionProvider.overrideWithValue(undefined),
        gameStateProvider('s').overrideWithValue(AsyncValue.data(first)),
        gameSaveProvider('s').overrideWithValue(AsyncValue.data(saveOf([human('a'), human('b')]))),
      ],
    });
    containers.push(container);
    // Collects the models sent after listening began; the first one is fetched with `read` below
    // and does not appear here.
    const heard: TechnologyPanelViewModel[] = [];
    const watcher = container.listen(
      technologyPanelViewModelProvider({ saveId: 's', playerId: 'a' }),
      (model) => heard.push(model),
    );
    const shown = watcher.read();
    const publish = (state: GameState) =>
      container.updateOverrides([gameStateProvider('s').overrideWithValue(AsyncValue.data(state))]);

    publish(
      first.copyWith({
        research: research.updatePlayer(
          'b',
          new PlayerResearchState({ progressByTechnologyId: [['mining', 5]] }),
        ),
      }),
    );
    // The research record of "a" is the same object in the new state, so the memo returns `first`
    // and the selected value does not change.
    expect(heard).toEqual([]);
    expect(watcher.read()).toBe(shown);
    // A save rebuilt as a whole gives the same turn and pace: the model stands.
    container.invalidate(gameSaveProvider('s'));
    expect(heard).toEqual([]);
    expect(watcher.read()).toBe(shown);

    publish(
      first.copyWith({
        research: research.updatePlayer(
          'a',
          new PlayerResearchState({ progressByTechnologyId: [['mining', 5]] }),
        ),
      }),
    );
    // Now the record of "a" itself is replaced, so one new model is made and sent, with the 5
    // points of progress on its card.
    expect(heard).toHaveLength(1);
    expect(heard[0]?.technologies.find((card) => card.id === 'mining')?.progress).toBe(5);
    watcher.close();
  });

  it('follows the save to its next turn, showing what it shows when made at that turn', () => {
    // An active technology is needed for the mining card to have a completion turn to follow.
    const state = new GameState({
      cities: [new GameCity({ id: 'rome', ownerPlayerId: 'a', name: 'Rome', center: new CityHex(2, 3) })],
      research: new ResearchState([['a', new PlayerResearchState({ activeTechnologyId: 'mining' })]]),
    });
    const players = [human('a'), human('b')];
    // Containers made here share the same state object and players and differ in the turn, so a
    // difference between their models comes from the turn alone.
    const containerAt = (turn: number) => {
      const container = new ProviderContainer({
        overrides: [
          activeGameSessionProvider.overrideWithValue(undefined),
          gameStateProvider('s').overrideWithValue(AsyncValue.data(state)),
          gameSaveProvider('s').overrideWithValue(AsyncValue.data(saveOf(players, { turn }))),
        ],
      });
      containers.push(container);
      return container;
    };
    const panel = technologyPanelViewModelProvider({ saveId: 's', playerId: 'a' });
    const container = containerAt(4);
    const heard: TechnologyPanelViewModel[] = [];
    const watcher = container.listen(panel, (model) => heard.push(model));
    const mining = (model: TechnologyPanelViewModel | undefined) =>
      model?.technologies.find((card) => card.id === 'mining')?.completionTurn;
    const before = mining(watcher.read());
    expect(before).toBeDefined();

    // The state stays as it was, so `currentTurn` is the one input that differs and the provider
    // moves its kept model with `atTurn` instead of calling the factory.
    container.updateOverrides([
      gameSaveProvider('s').overrideWithValue(AsyncValue.data(saveOf(players, { turn: 5 }))),
    ]);
    expect(heard).toHaveLength(1);
    // No progress was added between the turns, so the same work remaining ends one turn later.
    expect(mining(heard[0])).toBe(before! + 1);
    // Two routes must agree: the watched model was moved from turn 4 to 5, while the new container
    // makes its own from nothing at turn 5. They are separate objects, hence equality by content.
    expect(heard[0]).toEqual(containerAt(5).read(panel));
    watcher.close();
  });
});
