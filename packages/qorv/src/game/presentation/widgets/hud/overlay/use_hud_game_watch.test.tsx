// @vitest-environment happy-dom
import { type GameSave, UtcTimestamp } from 'qorv_core/rules';
import { computer, human, saveOf } from 'qorv_core/testing';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../../../shared/state/provider_container.ts';
import { ProviderScope } from '../../../../../shared/state/provider_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../../shared/test_fixtures/page_roots.ts';
import type { PlayerControlState } from '../../../../application/services/player_control/player_control_state.ts';
import { useHudGameWatch } from './use_hud_game_watch.ts';

// React reads this global flag to know that `act` is in use; without it, updates in these tests
// log warnings about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(unmountPageRoots);

const save = saveOf([human('p1'), computer('c1')], { turn: 4, gameMode: 'multiplayer' });
/**
 * Copies the save with a new map of player states, so the shared `save` stays as it was for the
 * other cases.
 */
const finished = (of: GameSave, id: string) =>
  of.copyWith({
    playerStates: new Map([...of.playerStates].map(([p, s]) => [p, p === id ? 'finished' : s])),
  });

/**
 * Every render of the probe adds its control here, so the list holds the records in render order.
 */
const controls: PlayerControlState[] = [];
function Probe({ shown }: { shown: GameSave }) {
  controls.push(useHudGameWatch(shown.id, shown).control);
  return null;
}

describe('useHudGameWatch keeps the control record while its value stays', () => {
  // The hosts work their frame out again for a control that is another record: an equal value
  // handed over as a new record made every render work the whole HUD frame out again.
  it.each<[string, GameSave, boolean]>([
    ['a render for the same save', save, true],
    ['the save written again', save.copyWith({ savedAt: UtcTimestamp.fromEpochMilliseconds(9e12) }), true],
    ['a computer done with its turn', finished(save, 'c1'), true],
    ['the player done with the turn', finished(save, 'p1'), false],
  ])('%s', (_, next, kept) => {
    // The list outlives a case; uncleared, `controls[0]` would be a record from an earlier case.
    controls.length = 0;
    const container = new ProviderContainer();
    const { root } = pageRoot();
    const render = (shown: GameSave) =>
      act(() =>
        root.render(
          <ProviderScope container={container}>
            <Probe shown={shown} />
          </ProviderScope>,
        ),
      );
    render(save);
    render(next);
    // The last record is taken from the end because React may render more than once for a call of
    // `render`.
    const [first, last] = [controls[0]!, controls.at(-1)!];
    // This compares identity, since an equal copy would pass a comparison by value. When p1
    // finishes, `canAct` turns from true to false, the values differ and the hook must hand over a
    // new record.
    expect(last === first).toBe(kept);
    expect(last.activePlayerId).toBe('p1');
    expect(last.canAct).toBe(next.playerStates.get('p1') !== 'finished');
    container.dispose();
  });
});
