import { describe, expect, it } from 'vitest';
import { CityFoundingDraft } from '../domain/city/city_founding_draft.ts';
import { CityHex } from '../domain/city/city_hex.ts';
import { GameRuntimeState } from '../domain/runtime/game_runtime_state.ts';
import {
  PendingCityExpansionSelection,
  PendingResearchSelection,
} from '../domain/runtime/pending_player_action.ts';
import { UtcTimestamp } from '../domain/save/utc_timestamp.ts';
import { GameInteractionState } from './game_interaction_state.ts';
import { GameSelection } from './game_selection.ts';
import { GameState } from './game_state.ts';
import { GameStatePersistence } from './game_state_conversions.ts';
import { city, fogOfA, unit } from './test_fixtures/app_state_world.ts';

const draft = new CityFoundingDraft({ unitId: 's', ownerPlayerId: 'a', center: new CityHex(1, 1) });
const research = new PendingResearchSelection('a');
const started = UtcTimestamp.fromEpochMilliseconds(1_714_557_600_000);

const state = new GameState({
  playerColors: [['a', 0xff112233]],
  playerCountries: [['a', 'france']],
  playerGold: [['a', 40]],
  units: [unit('u', 'a', 1, 1)],
  cities: [city('c', 'a', 2, 2)],
  fogOfWar: fogOfA,
  submittedPlayerIds: ['a'],
  kickedPlayerIds: ['k'],
  dominationHoldTurnsByPlayerId: [['a', 2]],
  turnStartedAt: started,
  activePlayerId: 'a',
  activePlayerCanAct: false,
  interaction: new GameInteractionState({
    selection: GameSelection.unit(unit('u', 'a', 1, 1)),
    cityFoundingDraft: draft,
    pendingAction: research,
    moveCommandActive: true,
  }),
});

describe('GameStatePersistence', () => {
  it('stores the world with the coordination state, the draft and the pending action', () => {
    const persistent = GameStatePersistence.toPersistentState(state);
    expect(persistent.units).toBe(state.units);
    expect(persistent.playerColors).toBe(state.playerColors);
    expect(persistent.fogOfWar).toBe(fogOfA);
    expect(persistent.runtimeState).toBe(state.runtimeState);
    expect(persistent.runtimeState.cityFoundingDraft).toBe(draft);
    expect(persistent.runtimeState.pendingAction).toBe(research);
    expect(persistent.runtimeState.turnStartedAt).toBe(started);
  });

  it('coming back from the stored form changes nothing when the world is unchanged', () => {
    expect(
      GameStatePersistence.copyWithPersistentState(state, GameStatePersistence.toPersistentState(state)),
    ).toBe(state);
  });

  it('takes world and coordination from the stored form and keeps the viewer and the whole interaction', () => {
    const persistent = GameStatePersistence.toPersistentState(state).copyWith({
      playerGold: [['a', 7]],
      units: [],
      runtimeState: GameRuntimeState.snapshot({
        pendingAction: new PendingCityExpansionSelection('a', 'c'),
        afkPlayerIds: ['b'],
      }),
    });
    const back = GameStatePersistence.copyWithPersistentState(state, persistent);
    expect(back.playerGold.get('a')).toBe(7);
    expect(back.units).toEqual([]);
    expect([...back.afkPlayerIds]).toEqual(['b']);
    expect([...back.submittedPlayerIds]).toEqual([]);
    expect([...back.kickedPlayerIds]).toEqual([]);
    expect(back.dominationHoldTurnsByPlayerId.size).toBe(0);
    expect(back.turnStartedAt).toBeUndefined();
    expect(back.interaction).toBe(state.interaction);
    expect(back.activePlayerId).toBe('a');
    expect(back.activePlayerCanAct).toBe(false);
  });
});
