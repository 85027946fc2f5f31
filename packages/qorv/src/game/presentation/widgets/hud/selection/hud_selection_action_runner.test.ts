/*
 * Checks which operation each pressed chip runs and with which arguments. A fake dispatcher and a
 * fake host write into one shared call list, so a test can compare the order of calls as well as
 * their content. Each case makes its own recording, so no calls carry over.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../../domain/game_state.ts';
import type { HudSelectionAction } from '../../selection/selection_command_chip_model.ts';
import type { HudCommandDispatcher } from '../command/hud_command_dispatcher.ts';
import { runHudSelectionAction } from './hud_selection_action_runner.ts';

/** A dispatcher that records which operation ran with which arguments. */
function recording() {
  const calls: unknown[][] = [];
  const dispatcher = new Proxy(
    {},
    {
      // Answers any property name with a function that records that name, so the fake needs no
      // list of the dispatcher's methods.
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          calls.push([name, ...args]);
          // Returns a promise because the runner passes the result of a cancelled city growth on
          // to settle.
          return Promise.resolve();
        },
    },
  ) as HudCommandDispatcher;
  const host = {
    toggleDetail: (id: string) => calls.push(['toggleDetail', id]),
    toggleCityBuildings: () => calls.push(['toggleCityBuildings']),
  };
  return { calls, dispatcher, host };
}

describe('a pressed chip', () => {
  const state = GameState.empty;
  it.each<[HudSelectionAction, unknown[][]]>([
    [{ kind: 'skipSelectedUnitTurn' }, [['skipSelectedUnitTurn', state]]],
    [{ kind: 'moveSelectedUnit' }, [['moveSelectedUnit']]],
    [{ kind: 'assignMerchantTradeRoute', cityId: 'c2' }, [['assignMerchantTradeRoute', state, 'c2']]],
    [{ kind: 'toggleDetail', detailId: 'buildings' }, [['toggleDetail', 'buildings']]],
    [{ kind: 'toggleCityBuildings' }, [['toggleCityBuildings']]],
  ])('runs %j with the state of the moment', (action, calls) => {
    const h = recording();
    runHudSelectionAction(action, h.dispatcher, h.host, state);
    expect(h.calls).toEqual(calls);
  });

  it('hands a cancelled city growth to the dispatcher to settle, so a failure is logged', () => {
    const h = recording();
    runHudSelectionAction({ kind: 'cancelCityExpansionSelection' }, h.dispatcher, h.host, state);
    // The cancel comes first because it is evaluated as the argument of settle.
    expect(h.calls.map((call) => call[0])).toEqual(['cancelCityExpansionSelection', 'settle']);
  });
});
