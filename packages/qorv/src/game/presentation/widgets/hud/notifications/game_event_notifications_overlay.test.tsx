// @vitest-environment happy-dom
import { CivilizationMetEvent, type GameSave } from 'qorv_core/rules';
import { human, openMap, saveOf } from 'qorv_core/testing';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../../../../l10n/app_localizations_scope.tsx';
import { AsyncValue } from '../../../../../shared/state/async_value.ts';
import { ProviderContainer } from '../../../../../shared/state/provider_container.ts';
import { ProviderScope } from '../../../../../shared/state/provider_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../../shared/test_fixtures/page_roots.ts';
import { GameSessionFactory } from '../../../../application/session/game_session.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { gameEventNotificationsProvider } from '../../../providers/game/game_activity_providers.ts';
import { gameSaveProvider } from '../../../providers/session/game_save_providers.ts';
import { activeGameSessionProvider } from '../../../providers/session/game_session_providers.ts';
import { useSavePlayers } from '../hud_shown_save.ts';
import { GameEventNotificationsOverlay } from './game_event_notifications_overlay.tsx';

// React checks this global flag and warns about updates wrapped in `act` when it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(unmountPageRoots);

/** The cards as the HUD hands them a save: by its players, kept while they are equal. */
function Cards({ save }: { save: GameSave }) {
  // The overlay receives the result of `useSavePlayers`, not the save itself, so the test covers
  // the hook and the cards together.
  return <GameEventNotificationsOverlay saveId={save.id} save={useSavePlayers(save)} />;
}

describe('GameEventNotificationsOverlay', () => {
  const save = saveOf([human('a'), human('b')]);
  // The session is created for the id of the save, the same id under which the save provider is
  // overridden below.
  const session = GameSessionFactory.create('multiplayer', undefined, undefined, openMap(6, 6), save.id);

  // A new save of the same game keeps the cards' players while they are equal; a player whose
  // record changed is named as the newest save names it.
  it.each<[string, GameSave, string]>([
    ['a new turn of the same players', save.copyWith({ turn: 2 }), 'Leader b'],
    [
      'a player renamed',
      save.copyWith({ turn: 2, players: [human('a'), human('b').copyWith({ name: 'Birch' })] }),
      'Birch',
    ],
  ])('names the players as the save does after %s', async (_, next, name) => {
    // One container serves both renders, so the notification added between them is still there for
    // the second. The save provider keeps answering with the first save, so the name 'Birch' can
    // reach the card only through the `save` prop.
    const container = new ProviderContainer({
      overrides: [
        activeGameSessionProvider.overrideWithValue(session),
        gameSaveProvider(save.id).overrideWithValue(AsyncValue.data(save)),
      ],
    });
    const shown = pageRoot();
    // Rendering again into the same root updates the mounted cards instead of building new ones,
    // which is what lets kept players matter.
    const render = (given: GameSave) =>
      act(async () =>
        shown.root.render(
          <AppLocalizationsScope locale="en">
            <ProviderScope container={container}>
              <Cards save={given} />
            </ProviderScope>
          </AppLocalizationsScope>,
        ),
      );
    await render(save);
    // The event is added after the first render, so the mounted overlay has to pick it up; `act`
    // flushes that update before the card is read.
    act(() =>
      container
        .read(gameEventNotificationsProvider.notifier)
        .addAll(
          [new CivilizationMetEvent({ playerId: 'a', metPlayerId: 'b' })],
          new GameState({ activePlayerId: 'a' }),
          undefined,
          1,
        ),
    );
    // A function, so each check queries the DOM as it is at that moment.
    const card = () => shown.host.querySelector('[data-testid="gameEventNotifications"]')?.textContent;
    expect(card()).toContain('Leader b');
    await render(next);
    // In the first case the expected name is unchanged, which shows the card outlives the new
    // save; in the second, the old name must have given way.
    expect(card()).toContain(name);
    container.dispose();
  });
});
