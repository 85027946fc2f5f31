/*
 * Checks the combat forecast against the rules it predicts: one helper builds a state in attack
 * targeting, one asks the factory for its forecast, and one sends the real attack through the
 * reducer so both results can be compared. The comparison holds because both paths receive the
 * same state and the same seed turn. The remaining tests cover when no forecast exists, how its
 * text lines read, and when the memo returns the object it already holds.
 */
import {
  AttackHexCommand,
  CityConquestAction,
  CityHex,
  type CombatOutcome,
  FogOfWarService,
  FogOfWarState,
  type GameCity,
  GameRuleset,
  type GameUnit,
  PendingAttackTargeting,
  TechnologyRuleset,
  WorkerJob,
} from 'qorv_core/rules';
import { city, unit } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { combatMap } from '../../../../domain/reducer/combat/test_fixtures/combat_world.ts';
import { GameCommandContext } from '../../../../domain/reducer/game_state/game_command_context.ts';
import { GameStateReducer } from '../../../../domain/reducer/game_state/game_state_reducer.ts';
import { HudCombatPreviewFactory } from './hud_combat_preview.ts';
import { HudCombatPreviewMemo } from './hud_combat_preview_memo.ts';

const texts = lookupGameLocalizations('en');
const technologies = TechnologyRuleset.standard;
const TURN = 7;

/** "p1" attacks with "a"; both players see what their units see. */
function targeting(
  units: readonly GameUnit[],
  target: readonly [number, number] | undefined,
  cities: readonly GameCity[] = [],
): GameState {
  // Visibility is derived from the pieces a case places, starting from empty fog, so a row lists
  // only units and cities. Both players are recomputed because some rows give the attacker to
  // "p2".
  const fogOfWar = FogOfWarService.standard.recompute({
    cities,
    units,
    map: combatMap,
    fogOfWar: FogOfWarState.EMPTY,
    playerIds: ['p1', 'p2'],
  });
  // The targeting player is fixed to "p1" and the attacker to id "a", so each case must include a
  // unit with that id. An undefined target leaves both hex coordinates undefined, which makes the
  // factory search for a target instead of reading a chosen hex.
  return new GameState({
    world: GameState.empty.world.copyWith({ units, cities, fogOfWar }),
    activePlayerId: 'p1',
  }).copyWithInteraction({
    pendingAction: new PendingAttackTargeting('p1', 'a', target?.[0], target?.[1]),
  });
}

const preview = (state: GameState) =>
  HudCombatPreviewFactory.from({ state, map: combatMap, technologies, turn: TURN });

/** The attack itself, through the rules' reducer, on the turn that seeds it. */
function foughtOutcome(state: GameState, col: number, row: number): CombatOutcome {
  const reducer = new GameStateReducer(combatMap, new GameRuleset({}));
  // The seed turn must equal the turn passed to the factory: the forecast draws its random numbers
  // from turn, attacker id and defender id, so another turn could roll a different fight.
  const context = new GameCommandContext({ actorPlayerId: 'p1', combatSeedTurn: TURN });
  const command = new AttackHexCommand({
    attackerUnitId: 'a',
    defenderCol: col,
    defenderRow: row,
    cityConquestAction: CityConquestAction.capture,
  });
  const transition = reducer.reduce(state, command, context);
  // An attack that produced no fight has no such event; throwing with the transition's outcome
  // shows the reason instead of failing later on an undefined field.
  const resolved = transition.events.find((event) => event.type === 'CombatResolved');
  if (resolved === undefined) throw new Error(`no fight: ${transition.outcome}`);
  return (resolved as unknown as { outcome: CombatOutcome }).outcome;
}

describe('the combat forecast', () => {
  // Each row holds a name, the units, the target hex, the cities and the expected outcome text.
  // The const assertion keeps the target a pair of numbers, as the state helper requires, rather
  // than a plain array.
  it.each([
    [
      'a warrior against a warrior',
      [unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 3)],
      [2, 3],
      [],
      'defender survives',
    ],
    [
      'a warrior against a wounded spearman',
      [unit('a', 'p1', 2, 2), unit('d', 'p2', 3, 2, { type: 'spearman', hitPoints: 1 })],
      [3, 2],
      [],
      'defender dies',
    ],
    [
      'an archer out of the defender’s reach',
      [unit('a', 'p1', 2, 2, { type: 'archer' }), unit('d', 'p2', 2, 4)],
      [2, 4],
      [],
      'defender survives',
    ],
    [
      'a wounded warrior against a strong defender',
      [unit('a', 'p1', 2, 2, { hitPoints: 1 }), unit('d', 'p2', 2, 3, { type: 'spearman' })],
      [2, 3],
      [],
      'attacker dies in retaliation',
    ],
    ['a warrior against a city', [unit('a', 'p1', 2, 2)], [3, 2], [city('c', 'p2', 3, 2)], 'city survives'],
    [
      'a warrior against a city about to fall',
      [unit('a', 'p1', 2, 2)],
      [3, 2],
      [city('c', 'p2', 3, 2).copyWith({ hitPoints: 1 })],
      'city falls',
    ],
  ] as const)('of %s is the fight the attack then fights', (_, units, target, cities, line) => {
    const state = targeting(units, target, cities);
    const forecast = preview(state)!;
    const outcome = foughtOutcome(state, target[0], target[1]);
    expect({
      attackerHpAfter: forecast.attackerHpAfter,
      defenderHpAfter: forecast.defenderHpAfter,
      attackerKilled: forecast.attackerKilled,
      defenderKilled: forecast.defenderKilled,
      defenderRetreated: forecast.defenderRetreated,
    }).toEqual({
      attackerHpAfter: outcome.attackerHpAfter,
      defenderHpAfter: outcome.defenderHpAfter,
      attackerKilled: outcome.attackerKilled,
      defenderKilled: outcome.defenderKilled,
      defenderRetreated: outcome.defenderRetreated,
    });
    // A fight may lack a step, for example when the defender cannot strike back. The lookup then
    // gives undefined and the comparison falls back to 0, the same value the forecast stores for a
    // missing step.
    const blow = (type: string) =>
      outcome.steps.find((step) => step.type === type) as { damage: number } | undefined;
    expect(forecast.damageToDefender).toBe(blow('Attack')?.damage ?? 0);
    expect(forecast.retaliationDamage).toBe(blow('Retaliation')?.damage ?? 0);
    // Works because the rows that list a city place no defending unit beside it; a unit standing
    // in a city would be a unit target although the city list is not empty.
    expect(forecast.targetIsCity).toBe(cities.length > 0);
    expect(forecast.detailLines(texts)[0]).toBe(`Outcome: ${line}`);
    // The same state, turn and pair always give the same forecast.
    expect(preview(state)).toEqual(forecast);
  });

  it('names both sides and measures them as the banner reads them', () => {
    const forecast = preview(
      targeting([unit('a', 'p1', 2, 2, { hitPoints: 8 }), unit('d', 'p2', 2, 3)], [2, 3]),
    )!;
    expect(forecast).toMatchObject({
      attackerUnitId: 'a',
      defenderId: 'd',
      attackerUnitType: 'warrior',
      defenderUnitType: 'warrior',
      defenderCity: undefined,
      defenderName: 'warrior',
      attackerHp: 8,
      attackerTerrains: ['grassland'],
      distance: 1,
    });
    expect(forecast.expectedTargetDamage).toBe(forecast.damageToDefender);
    expect(forecast.defenderRetreats).toBe(forecast.defenderRetreated);
  });

  it('without a chosen hex forecasts the nearest visible target', () => {
    // With the attacker at (2, 2), the unit at (3, 2) is adjacent and the one at (5, 2) is farther
    // away. The farther one comes first in the list, so taking the first enemy found would fail.
    const forecast = preview(
      targeting([unit('a', 'p1', 2, 2), unit('far', 'p2', 5, 2), unit('near', 'p2', 3, 2)], undefined),
    );
    expect(forecast?.defenderId).toBe('near');
  });

  // Each row breaks one precondition of a forecast and leaves the rest of the setup ordinary. The
  // hex (2, 4), for instance, is two away: an archer reaches it in the cases above, a warrior here
  // does not.
  it.each([
    [
      'no attack targeting',
      targeting([unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 3)], [2, 3]).copyWithInteraction({
        pendingAction: null,
      }),
    ],
    [
      'an attacker without moves',
      targeting([unit('a', 'p1', 2, 2, { movementPoints: 0 }), unit('d', 'p2', 2, 3)], [2, 3]),
    ],
    [
      'an attacker with a worker job',
      targeting(
        [
          unit('a', 'p1', 2, 2, {
            workerJob: new WorkerJob({
              targetHex: new CityHex(2, 2),
              improvementType: 'farm',
              remainingTurns: 2,
              totalTurns: 3,
            }),
          }),
          unit('d', 'p2', 2, 3),
        ],
        [2, 3],
      ),
    ],
    [
      'an attacker without attack',
      targeting([unit('a', 'p1', 2, 2, { type: 'worker' }), unit('d', 'p2', 2, 3)], [2, 3]),
    ],
    ['a rival’s attacker', targeting([unit('a', 'p2', 2, 2), unit('d', 'p1', 2, 3)], [2, 3])],
    ['a target out of range', targeting([unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 4)], [2, 4])],
    [
      'an own unit on an enemy city',
      targeting([unit('a', 'p1', 2, 2), unit('mine', 'p1', 3, 2)], [3, 2], [city('c', 'p2', 3, 2)]),
    ],
    ['no enemy in reach', targeting([unit('a', 'p1', 2, 2), unit('d', 'p2', 6, 5)], undefined)],
  ])('is none for %s', (_, state) => {
    expect(preview(state)).toBeUndefined();
  });

  // The rows follow the order in which the outcome text is chosen. Order matters where flags
  // overlap: a killed defender that is also a city must read as a falling city, not as a dying
  // defender.
  it.each([
    ['a city that falls', { defenderKilled: true, targetIsCity: true }, 'Outcome: city falls'],
    ['a defender that dies', { defenderKilled: true }, 'Outcome: defender dies'],
    ['an attacker that dies', { attackerKilled: true }, 'Outcome: attacker dies in retaliation'],
    ['a defender that retreats', { defenderRetreated: true }, 'Outcome: defender will retreat'],
    ['a city that holds', { targetIsCity: true }, 'Outcome: city survives'],
    ['a defender that holds', {}, 'Outcome: defender survives'],
  ])('reads the outcome of %s first', (_, flags, line) => {
    const forecast = preview(targeting([unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 3)], [2, 3]))!;
    // Copies the fields onto a new object with the same prototype, so the text method still works
    // while the flags are set by hand. All four flags are cleared first and the row's own spread
    // last, so the fight's real result cannot leak into the chosen line.
    const changed = Object.assign(Object.create(Object.getPrototypeOf(forecast)), forecast, {
      attackerKilled: false,
      defenderKilled: false,
      defenderRetreated: false,
      targetIsCity: false,
      ...flags,
    }) as typeof forecast;
    expect(changed.detailLines(texts)[0]).toBe(line);
  });

  it('reads the target and the retaliation lines', () => {
    const struck = preview(targeting([unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 3)], [2, 3]))!;
    const shot = preview(
      targeting([unit('a', 'p1', 2, 2, { type: 'archer' }), unit('d', 'p2', 2, 4)], [2, 4]),
    )!;
    // A killed side's stored hit points may be zero or below, while the text shows 0 for it.
    const after = (hp: number, killed: boolean) => (killed ? 0 : hp);
    // The expected numbers come from the forecast itself, so this pins the wording and the order
    // of the values, not the strength of the units. The outcome line at index 0 is skipped.
    expect(struck.detailLines(texts).slice(1)).toEqual([
      `Target: HP ${struck.defenderHp}->${after(struck.defenderHpAfter, struck.defenderKilled)}/${struck.defenderMaxHp}, Attack ${struck.attackerAttack} vs Defense ${struck.defenderDefense} (-${struck.damageToDefender})`,
      `Retaliation: Attack ${struck.defenderAttack} vs Defense ${struck.attackerDefense} (-${struck.retaliationDamage}), HP ${struck.attackerHp}->${after(struck.attackerHpAfter, struck.attackerKilled)}/${struck.attackerMaxHp}`,
    ]);
    // Retaliation damage below 1 selects this wording, which gives distance and range in place of
    // hit points.
    expect(shot.detailLines(texts)[2]).toBe(
      `Retaliation: none (defender out of range, distance 2, defender range ${shot.defenderRange})`,
    );
  });
});

describe('the forecast kept between builds', () => {
  it('is fought again only for another state', () => {
    const memo = new HudCombatPreviewMemo();
    // A function rather than a constant, because each call must build a separate state object with
    // equal contents.
    const fight = () => targeting([unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 3)], [2, 3]);
    const input = { state: fight(), map: combatMap, technologies, turn: TURN };
    const first = memo.previewFor(input);
    // Spreading makes a new input object around the same state, map, technologies and turn. The
    // memo compares those four, not the wrapper, so it returns the very same forecast.
    expect(memo.previewFor({ ...input })).toBe(first);
    const moved = memo.previewFor({ ...input, state: fight() });
    // An equal but separate state is worked out again, giving a new object; its contents match
    // because the turn and both unit ids, and so the seed, are unchanged.
    expect(moved).not.toBe(first);
    expect(moved).toEqual(first);
  });
});
