// @vitest-environment happy-dom
import { type GameSave, GameUnit, MapSelection } from 'qorv_core/rules';
import { human, openMap, saveOf } from 'qorv_core/testing';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations_scope.tsx';
import { hexDisplayProvider } from '../../../../shared/providers/hex_display_notifier.ts';
import { AsyncValue } from '../../../../shared/state/async_value.ts';
import { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import { ProviderScope } from '../../../../shared/state/provider_scope.tsx';
import { GameUiRoot } from '../../../../shared/widgets/game_ui/game_ui_root.tsx';
import type { HandoffData } from '../../../application/services/player_control/handoff_data.ts';
import { GameSessionFactory } from '../../../application/session/game_session.ts';
import { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import { gameStateProvider } from '../../providers/game/game_state_notifier.ts';
import { gameHandoffProvider } from '../../providers/player/game_handoff_provider.ts';
import { gameSaveProvider } from '../../providers/session/game_save_providers.ts';
import { activeGameSessionProvider } from '../../providers/session/game_session_providers.ts';
import { gameLoggerProvider } from '../../providers/session/repository_providers.ts';
import { gameMapDisplayCallbacks } from '../../screens/game/game_map_display_callbacks.ts';
import { GameHud } from './game_hud.tsx';
import type { HotSeatHandoffOverlayProps } from './game_hud_layer_props.ts';
import { HotSeatHandoffOverlaySlot } from './game_hud_layer_slots.ts';
import { hudGamepadFocusTargetRegistryProvider } from './gamepad/hud_gamepad_focus_target_registry.ts';

// React's act works only where this flag is set; without it React warns that the environment does
// not support act, and it has to be set before the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One map serves the session of each render and the tile the selected unit stands on, so positions
 * used below must lie within its 6 by 6 tiles.
 */
const map = openMap(6, 6);

/**
 * Shows nothing but the player's name, so its text tells exactly whose hand-off the HUD chose.
 */
function HandoffCard({ handoff }: HotSeatHandoffOverlayProps) {
  return <div data-testid="handoffCard">{handoff.playerName}</div>;
}

let host: HTMLElement | undefined;
let mounted: { root: Root; container: ProviderContainer } | undefined;
// The HUD's effects and timers go with its root: left mounted, React would go on working after the
// test file's window is gone.
afterEach(async () => {
  if (mounted !== undefined) {
    const { root, container } = mounted;
    // Unmounting comes before the container is disposed, because the HUD's effect cleanups still
    // read from it, for example to withdraw the menu's focus target.
    await act(async () => root.unmount());
    container.dispose();
    mounted = undefined;
  }
  host?.remove();
  // The slot is a module-level object that outlives a test, so its view is taken out again or it
  // would carry over into the next one.
  Object.assign(HotSeatHandoffOverlaySlot, { view: undefined });
});

/**
 * Mounts the HUD over a container with fixed providers, then returns what was on screen and in the
 * focus registry after that render. Without a save, the session counts as multiplayer and the save
 * provider reports loading. The same saveId keys the session, the state and the save, since the
 * HUD looks up its providers by the session's id.
 */
async function show(
  save: GameSave | undefined,
  saveId: string,
  pending?: HandoffData,
  state = new GameState({ activePlayerId: 'a' }),
) {
  const session = GameSessionFactory.create(
    save?.gameMode ?? 'multiplayer',
    undefined,
    undefined,
    map,
    saveId,
  );
  const container = new ProviderContainer({
    overrides: [
      activeGameSessionProvider.overrideWithValue(session),
      gameLoggerProvider.overrideWithValue({ warning: () => {} }),
      gameStateProvider(saveId).overrideWithValue(AsyncValue.data(state)),
      gameSaveProvider(saveId).overrideWithValue(
        save === undefined ? AsyncValue.loading() : AsyncValue.data(save),
      ),
    ],
  });
  // Set before the first render, so the HUD's first build already finds it and prefers it to the
  // hand-off it would derive from a reopened save.
  if (pending !== undefined) container.read(gameHandoffProvider.notifier).setPending(pending);
  Object.assign(HotSeatHandoffOverlaySlot, { view: HandoffCard });
  host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  // Recorded before rendering, so that a render that throws is still cleaned up after the test.
  mounted = { root, container };
  // The HUD publishes its menu target from an effect, so the registry may be read only once act
  // has flushed the effects.
  await act(async () =>
    root.render(
      <AppLocalizationsScope locale="en">
        <GameUiRoot textScale={1}>
          <ProviderScope container={container}>
            <GameHud
              gameSession={session}
              save={save}
              onReturnToMainMenu={async () => {}}
              aiScreen={undefined}
              mapDisplay={gameMapDisplayCallbacks({
                selection: new MapSelection('open', 'asset'),
                session,
                displaySettings: container.read(hexDisplayProvider),
                hexes: () => container.read(hexDisplayProvider.notifier),
                setViewMode: () => {},
                diceTestVisible: false,
                onToggleDiceTest: () => {},
              })}
            />
          </ProviderScope>
        </GameUiRoot>
      </AppLocalizationsScope>,
    ),
  );
  const has = (id: string) => host!.querySelector(`[data-testid="${id}"]`) !== null;
  // Read once, after the render: the targets returned below are those of this moment and do not
  // follow later changes.
  const sources = container.read(hudGamepadFocusTargetRegistryProvider);
  const menuTargets = sources.get('hudMenu') ?? [];
  return {
    // A source that never registered and one that was withdrawn with an empty list both come out
    // as [].
    targetsOf: (source: string) => (sources.get(source) ?? []).map((target) => target.id),
    layers: ['gameHudOverlayHost', 'hudOverlayPanels', 'handoffCard'].filter(has),
    menuTargets: menuTargets.map((target) => target.id),
    card: host.querySelector('[data-testid="handoffCard"]')?.textContent,
  };
}

const players = [human('a'), human('b')];
const pending: HandoffData = { playerId: 'b', playerName: 'Leader b', colorValue: 0, turn: 2, newTurn: true };

describe('the HUD stack', () => {
  // A loading game has no save, so neither host is built and the menu target is withdrawn. A
  // pending hand-off removes the same layers although its save is loaded, since it blocks the HUD
  // until confirmed.
  it.each([
    ['a loading game', undefined, undefined, [], []],
    [
      'a loaded game',
      saveOf(players),
      undefined,
      ['gameHudOverlayHost', 'hudOverlayPanels'],
      ['menu.return'],
    ],
    ['a pending hand-off', saveOf(players, { gameMode: 'hotSeat' }), pending, ['handoffCard'], []],
  ])('over %s', async (_, save, handoff, layers, menuTargets) => {
    const shown = await show(save, save?.id ?? 'loading', handoff);
    expect(shown.layers).toEqual(layers);
    expect(shown.menuTargets).toEqual(menuTargets);
  });

  // No hand-off is pending here: the HUD derives one from the save itself, as its set of handled
  // entries starts empty, and picks the first player, a.
  it('shows the hand-off card to the first player of a reopened hot-seat save', async () => {
    const save = saveOf(players, { gameMode: 'hotSeat' });
    const shown = await show(save, save.id);
    expect([shown.layers, shown.card]).toEqual([['handoffCard'], 'Leader a']);
  });

  it("offers the selected unit's enabled chips and the deck's command line to the gamepad", async () => {
    const save = saveOf(players);
    // The unit belongs to a, the active player, and its column and row match the tile passed to
    // the selection below.
    const warrior = GameUnit.snapshot({
      id: 'w',
      ownerPlayerId: 'a',
      type: 'warrior',
      name: '',
      col: 2,
      row: 2,
    });
    const state = new GameState({
      world: GameState.empty.world.copyWith({ units: [warrior] }),
      activePlayerId: 'a',
    }).copyWithInteraction({ selection: GameSelection.unit(warrior, map.tileAt(2, 2)) });
    const shown = await show(save, save.id, undefined, state);
    // Only the selection's chips are compared, as the overlay source may hold other targets too;
    // their order counts.
    expect(shown.targetsOf('hudOverlay').filter((id) => id.startsWith('selection.'))).toEqual([
      'selection.move',
      'selection.attack',
      'selection.skip',
      'selection.fortify',
    ]);
    expect(shown.targetsOf('hudActionDeck')).toEqual(['bottom.command']);
  });
});
