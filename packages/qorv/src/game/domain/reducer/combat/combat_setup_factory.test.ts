/*
 * Checks which hexes a unit may attack and what comes back when it may not. The selection tests
 * send a command through CombatReducer and compare states by identity where nothing may change;
 * where the measured setup itself matters, they call CombatSetupFactory directly. In each world
 * the attacker 'a' of player 'p1' stands at (2, 2), and seeAll lifts the fog unless a test
 * overrides it. The treaty tests look at the HUD notice, and the last test at the defender's
 * retreat.
 */
import { PendingAttackTargeting, TechnologyRuleset } from 'qorv_core/rules';
import { fogOf, unit } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameInteractionState } from '../../game_interaction_state.ts';
import type { GameState } from '../../game_state.ts';
import { city, environmentOf } from '../../test_fixtures/app_state_world.ts';
import { ShowHudFeedbackEffect } from '../game_state/ui_effect.ts';
import { CombatReducer } from './combat_reducer.ts';
import { CombatSetupFactory } from './combat_setup_factory.ts';
import { attackOn, combatMap, combatState, relation, seeAll } from './test_fixtures/combat_world.ts';

const technologies = TechnologyRuleset.standard;
/**
 * Called without coordinates, it is a targeting that has its attacker but no hex yet.
 */
const targeting = (col?: number, row?: number) => new PendingAttackTargeting('p1', 'a', col, row);
/**
 * The move command starts out active so that a test can see a recorded target switch it off.
 */
const withPending = (state: GameState, pending = targeting()) =>
  state.copyWith({
    interaction: new GameInteractionState({ pendingAction: pending, moveCommandActive: true }),
  });

const select = (state: GameState, col: number, row: number, context = seeAll) =>
  CombatReducer.selectAttackTarget(
    state,
    attackOn('a', col, row),
    environmentOf({ mapView: combatMap, context }),
  );

/**
 * The cast is not checked at run time, so use this only on states that hold an attack targeting.
 */
const pendingOf = (state: GameState) => state.interaction.pendingAction as PendingAttackTargeting;

describe('attack target selection', () => {
  const base = combatState({ units: [unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 3), unit('e', 'p2', 3, 2)] });

  it('records the target and moves it on a second valid tap', () => {
    const first = select(withPending(base), 2, 3);
    expect(pendingOf(first.state)).toEqual(targeting(2, 3));
    expect(first.state.interaction.moveCommandActive).toBe(false);
    expect([first.events, first.uiEffects]).toEqual([[], []]);
    // With (2, 3) recorded, the setup factory accepts (3, 2) only for a request that sets
    // allowExistingTargetOverride.
    expect(pendingOf(select(first.state, 3, 2).state)).toEqual(targeting(3, 2));
  });

  it('leaves the state as it is without a pending targeting', () => {
    // The factory itself accepts a state without a pending action, so this refusal has to come
    // from the selection.
    expect(select(base, 2, 3).state).toBe(base);
  });

  // Each row fails one check while the rest of the world stays plain. The target at (2, 4) is two
  // hexes away, which is too far for a unit of the default type.
  it.each([
    ['no movement left', [unit('a', 'p1', 2, 2, { movementPoints: 0 }), unit('d', 'p2', 2, 3)], 2, 3],
    ['no attack strength', [unit('a', 'p1', 2, 2, { type: 'settler' }), unit('d', 'p2', 2, 3)], 2, 3],
    ['own unit', [unit('a', 'p1', 2, 2), unit('d', 'p1', 2, 3)], 2, 3],
    ['one hex beyond range', [unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 4)], 2, 4],
    ['an empty hex', [unit('a', 'p1', 2, 2)], 2, 3],
  ] as const)('refuses silently: %s', (_, units, col, row) => {
    const state = withPending(combatState({ units }));
    const result = select(state, col, row);
    expect(result.state).toBe(state);
    expect(result.uiEffects).toEqual([]);
  });

  it('accepts a target exactly at the effective range', () => {
    // The archer reaches the distance of 2 that was refused above, because the range check turns
    // down only a distance greater than the range.
    const state = combatState({ units: [unit('a', 'p1', 2, 2, { type: 'archer' }), unit('d', 'p2', 2, 4)] });
    const setup = CombatSetupFactory.unitAttackSetup({
      state,
      command: attackOn('a', 2, 4),
      mapView: combatMap,
      context: seeAll,
      technologies,
    });
    expect(setup?.defender.id).toBe('d');
  });

  it('refuses a hex seen before but not now, unless fog is ignored', () => {
    // Player 'p1' sees (2, 2) now and merely remembers (2, 3), where the defender stands.
    const state = withPending(combatState({ units: base.units, fogOfWar: fogOf('p1', [[2, 2]], [[2, 3]]) }));
    const fogged = seeAll.copyWith({ ignoreFogOfWar: false });
    expect(select(state, 2, 3, fogged).state).toBe(state);
    expect(pendingOf(select(state, 2, 3).state)).toEqual(targeting(2, 3));
  });

  it('attacks a city through the foreign unit on its centre', () => {
    const state = withPending(combatState({ units: base.units, cities: [city('c', 'p2', 2, 3)] }));
    const request = {
      state,
      command: attackOn('a', 2, 3),
      mapView: combatMap,
      context: seeAll,
      technologies,
    };
    // The same request gives a unit setup and no city setup: while 'd' holds the centre, the city
    // cannot be hit directly.
    expect(CombatSetupFactory.unitAttackSetup(request)?.defender.id).toBe('d');
    expect(CombatSetupFactory.cityAttackSetup(request)).toBeUndefined();
    // With 'd' gone the hex holds just the city, which now becomes a valid target itself.
    const empty = state.copyWith({ units: [unit('a', 'p1', 2, 2)] });
    expect(pendingOf(select(empty, 2, 3).state)).toEqual(targeting(2, 3));
  });

  it('gives a city without artifacts attack 0, defense 2, hp 16, range 1, mobility 1', () => {
    const state = combatState({ units: [unit('a', 'p1', 2, 2)], cities: [city('c', 'p2', 2, 3)] });
    const setup = CombatSetupFactory.cityAttackSetup({
      state,
      command: attackOn('a', 2, 3),
      mapView: combatMap,
      context: seeAll,
      technologies,
    });
    const { attack, defense, hp, range, mobility } = setup!.cityStats;
    // These numbers hold for a state without artifacts, since the city's stats are derived from
    // its id and the state's artifacts.
    expect([attack, defense, hp, range, mobility]).toEqual([0, 2, 16, 1, 1]);
  });

  it('keeps the recorded target against an attack on another hex', () => {
    // Unit 'e' on (3, 2) would be a valid target, so the recorded (2, 3) is what stops this
    // attack.
    const state = withPending(base, targeting(2, 3));
    const result = CombatReducer.attackHex(
      state,
      attackOn('a', 3, 2),
      environmentOf({ mapView: combatMap, context: seeAll }),
    );
    expect(result.state).toBe(state);
    expect(result.events).toEqual([]);
  });
});

describe('treaty protection', () => {
  const feedback = [new ShowHudFeedbackEffect('attackProtectedByTreaty')];

  it.each(['truce', 'friendly'] as const)(
    'shows the notice for a visible %s target, even out of range',
    (status) => {
      const diplomacy = relation('p1', 'p2', status);
      // The hex (2, 3) is adjacent and (2, 5) is three away. The factory answers a treaty and a
      // long distance with the same undefined, so the notice cannot be read off its result. No
      // targeting is pending here, so the notice does not need one either.
      for (const [col, row] of [
        [2, 3],
        [2, 5],
      ] as const) {
        const state = combatState({ units: [unit('a', 'p1', 2, 2), unit('d', 'p2', col, row)], diplomacy });
        const result = select(state, col, row);
        expect(result.state).toBe(state);
        expect(result.uiEffects).toEqual(feedback);
      }
    },
  );

  it('protects cities too', () => {
    // This goes through attackHex, so the notice is covered for the attack as well as for target
    // selection.
    const state = combatState({
      units: [unit('a', 'p1', 2, 2)],
      cities: [city('c', 'p2', 2, 3)],
      diplomacy: relation('p1', 'p2', 'truce'),
    });
    expect(
      CombatReducer.attackHex(
        state,
        attackOn('a', 2, 3),
        environmentOf({ mapView: combatMap, context: seeAll }),
      ).uiEffects,
    ).toEqual(feedback);
  });

  // The last value feeds ignoreFogOfWar. The first row hides the target behind fog; the second
  // shows it, which leaves the missing movement as the reason for silence.
  it.each([
    ['hidden target', unit('a', 'p1', 2, 2), false],
    ['attacker without movement', unit('a', 'p1', 2, 2, { movementPoints: 0 }), true],
  ] as const)('stays silent for a %s', (_, attacker, seeing) => {
    const state = combatState({
      units: [attacker, unit('d', 'p2', 2, 3)],
      diplomacy: relation('p1', 'p2', 'truce'),
      fogOfWar: fogOf('p1', [[2, 2]]),
    });
    const context = seeAll.copyWith({ ignoreFogOfWar: seeing });
    expect(select(state, 2, 3, context).uiEffects).toEqual([]);
  });
});

describe('defense setup', () => {
  it('finds no retreat for a defender without attack strength', () => {
    const state = combatState({ units: [unit('a', 'p1', 2, 2), unit('s', 'p2', 2, 3, { type: 'settler' })] });
    // The default defender is the settler from the state. Passing another unit on the same hex
    // changes who is measured but not the surrounding world.
    const setup = (defender = state.units[1]!) =>
      CombatSetupFactory.defenseSetup({
        attacker: state.units[0]!,
        defender,
        defenderTile: combatMap.tileAt(2, 3)!,
        mapView: combatMap,
        state,
        technologies,
      });
    expect(setup().retreatDestination).toBeUndefined();
    expect(setup(unit('w', 'p2', 2, 3)).retreatDestination).toBeDefined();
  });
});
