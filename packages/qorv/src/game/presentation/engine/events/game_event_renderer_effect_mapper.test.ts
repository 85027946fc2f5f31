/*
 * Checks the mapper from events to renderer effects, with one fixed field of view and small
 * hand-built states. Each case builds the states before and after, runs the events through mapped
 * and compares the result as short strings, so both the content and the order of effects are
 * pinned. Player "a" is the active player and no viewer is passed, which makes "a" the viewer
 * throughout. Sight is the same in every state; what differs between before and after is the
 * units, the cities and the submitted players.
 */
import {
  AttackStep,
  CityFoundedEvent,
  CityHex,
  CombatOutcome,
  CombatResolvedEvent,
  type GameEvent,
  GameUnit,
  RetaliationStep,
  TechnologyResearchedEvent,
  UnitKilledEvent,
  UnitMovedEvent,
  UnitRetreatedEvent,
  WorkerCompletedJobEvent,
  WorkerJob,
} from 'qorv_core/rules';
import { fogOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameState } from '../../../domain/game_state.ts';
import type { RendererEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import { city, unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { GameEventRendererEffectMapper } from './game_event_renderer_effect_mapper.ts';

/** Player "a" sees the hexes of columns 0 to 3 on rows 0 to 3, and nothing beyond. */
const sight: [number, number][] = [];
// Sixteen hexes in all: 3,1 is still in sight, while 8,8 and 9,9 lie in the fog.
for (let col = 0; col < 4; col++) for (let row = 0; row < 4; row++) sight.push([col, row]);
const fog = fogOf('a', sight);

const stateOf = (
  fields: { units?: GameUnit[]; cities?: ReturnType<typeof city>[]; submitted?: string[] } = {},
) =>
  new GameState({
    units: fields.units ?? [],
    cities: fields.cities ?? [],
    fogOfWar: fog,
    activePlayerId: 'a',
    playerColors: [
      ['a', 0xff112233],
      ['b', 0xff445566],
    ],
    submittedPlayerIds: fields.submitted ?? [],
  });

const en = lookupGameLocalizations('en');

/**
 * The "in" test tells an option left out, which means English, from one given as undefined, which
 * means no localizations. A plain ?? would turn both into English and the fallback texts could not
 * be tested.
 */
const mapped = (
  events: GameEvent[],
  previous: GameState | undefined,
  next: GameState,
  options: { localizations?: typeof en | undefined; animated?: string[]; turn?: number } = {},
): RendererEffect[] =>
  GameEventRendererEffectMapper.effectsFor({
    events,
    localizations: 'localizations' in options ? options.localizations : en,
    previousState: previous,
    animatedUnitIds: options.animated ?? [],
    nextState: next,
    turn: options.turn,
  });

/**
 * One line per effect, with the delay after "+". Colours and turns are left out, so tests that
 * care about them look at the effects themselves. Kinds without a case, such as the camera shake,
 * show as their type name.
 */
const summary = (effects: readonly RendererEffect[]) =>
  effects.map((effect) => {
    switch (effect.type) {
      case 'ShowFloatingTextEffect':
        return `text ${effect.text} ${effect.col},${effect.row} +${effect.delay}`;
      case 'SpawnParticleBurstEffect':
        return `burst ${effect.kind} ${effect.col},${effect.row}`;
      case 'ShowCombatHexAlertEffect':
        return `alert ${effect.id} ${effect.kind} ${effect.col},${effect.row}${effect.ownerSubmitted ? ' submitted' : ''}`;
      case 'AnimateUnitMoveEffect':
        return `move ${effect.unitId} ${effect.col},${effect.row}>${effect.path.map((s) => `${s.col},${s.row}`).join('>')}`;
      case 'SmoothCameraEffect':
        return `smooth ${effect.col},${effect.row} ${effect.durationSeconds}s`;
      case 'PlayCombatAnimationEffect':
        return `combat ${effect.attackerId}>${effect.defenderId}`;
      default:
        return effect.type;
    }
  });

/**
 * The hit points left are fixed: 5 for the attacker, and 3 for the defender or 0 when killed. A
 * missing or zero amount adds no step, so that side gets no damage text.
 */
const outcome = (fields: {
  attack?: number;
  retaliation?: number;
  defenderKilled?: boolean;
  retreated?: boolean;
}) =>
  new CombatOutcome({
    attackerUnitId: 'x',
    defenderUnitId: 'y',
    attackerHpAfter: 5,
    defenderHpAfter: fields.defenderKilled ? 0 : 3,
    attackerKilled: false,
    defenderKilled: fields.defenderKilled ?? false,
    defenderRetreated: fields.retreated ?? false,
    steps: [
      ...(fields.attack ? [new AttackStep(fields.attack, [])] : []),
      ...(fields.retaliation ? [new RetaliationStep(fields.retaliation, [])] : []),
    ],
  });

/**
 * The ids given here go on the event, while the outcome inside keeps "x" and "y". The mapping
 * reads the event's ids, which lets a city stand as the defender.
 */
const combat = (attackerId: string, defenderId: string, fields: Parameters<typeof outcome>[0]) =>
  new CombatResolvedEvent({
    attackerUnitId: attackerId,
    defenderUnitId: defenderId,
    outcome: outcome(fields),
  });

describe('game events as renderer effects', () => {
  // Unit "m" is in neither state: the move is built from the event's own coordinates, with no unit
  // lookup and no sight check.
  it.each([
    ['a move animates one step', [], [1, 1, 2, 1], ['move m 1,1>2,1']],
    ['a unit the command already moves is not moved twice', ['m'], [1, 1, 2, 1], []],
    ['a move ending where it started shows nothing', [], [1, 1, 1, 1], []],
    ['a move in the fog is still handed to the unit layer', [], [8, 8, 9, 8], ['move m 8,8>9,8']],
  ])('%s', (_name, animated, [fromCol, fromRow, toCol, toRow], expected) => {
    const event = new UnitMovedEvent({
      unitId: 'm',
      fromCol: fromCol!,
      fromRow: fromRow!,
      toCol: toCol!,
      toRow: toRow!,
    });
    expect(summary(mapped([event], stateOf(), stateOf(), { animated }))).toEqual(expected);
  });

  it('shows a death in sight as a burst and "KO" a moment later, and nothing in the fog', () => {
    const seen = unit('s', 'b', 2, 2);
    const hidden = unit('h', 'b', 9, 9);
    const before = stateOf({ units: [seen, hidden] });
    const events = [
      new UnitKilledEvent({ unitId: 's', ownerPlayerId: 'b' }),
      new UnitKilledEvent({ unitId: 'h', ownerPlayerId: 'b' }),
    ];
    // The killed unit "s" is missing from the state after, so its hex 2,2 has to come from the
    // state before. "h" at 9,9 gets no burst, and without a burst there is no "KO" either.
    expect(summary(mapped(events, before, stateOf()))).toEqual(['burst unitKilled 2,2', 'text KO 2,2 +180']);
    // The unit is found in the state before the events, and in the one after when there is none.
    expect(summary(mapped(events.slice(0, 1), undefined, before))).toEqual([
      'burst unitKilled 2,2',
      'text KO 2,2 +180',
    ]);
  });

  it('words a retreat and a finished job without localizations by their fallbacks', () => {
    const worker = GameUnit.snapshot({
      id: 'w',
      ownerPlayerId: 'a',
      type: 'worker',
      name: 'w',
      col: 1,
      row: 1,
      workerJob: new WorkerJob({
        targetHex: new CityHex(1, 2),
        improvementType: 'farm',
        remainingTurns: 1,
        totalTurns: 3,
      }),
    });
    const events = [
      new UnitRetreatedEvent({ unitId: 'r', ownerPlayerId: 'b', fromCol: 0, fromRow: 0, toCol: 1, toRow: 0 }),
      new WorkerCompletedJobEvent({ unitId: 'w' }),
    ];
    // The worker and its job exist only in the state before. The yield text lands on the job's
    // target hex 1,2, not on the worker's own 1,1, and the retreat text on the hex the unit
    // arrives at, 1,0.
    const before = stateOf({ units: [worker] });
    expect(summary(mapped(events, before, stateOf(), { localizations: undefined }))).toEqual([
      'text ↩ 1,0 +180',
      'text +1 1,2 +0',
    ]);
    expect(summary(mapped(events, before, stateOf()))).toEqual([
      'text Retreat 1,0 +180',
      'text +1 FOOD 1,2 +0',
    ]);
  });

  it('marks a founding and research in the owner colour only where the viewer sees', () => {
    // Research has no hex of its own, so it is shown at the player's first city: 1,1 for "a" and
    // the unseen 8,8 for "b". Four events thus leave two bursts, both in the colour of "a".
    const next = stateOf({ cities: [city('c1', 'a', 1, 1), city('c2', 'b', 8, 8)] });
    const events = [
      new CityFoundedEvent({ cityId: 'c1', ownerPlayerId: 'a' }),
      new CityFoundedEvent({ cityId: 'c2', ownerPlayerId: 'b' }),
      new TechnologyResearchedEvent({ playerId: 'a', technologyId: 'writing' }),
      new TechnologyResearchedEvent({ playerId: 'b', technologyId: 'writing' }),
    ];
    const effects = mapped(events, undefined, next);
    expect(summary(effects)).toEqual(['burst cityFounded 1,1', 'burst technologyResearched 1,1']);
    expect(effects.map((e) => (e.type === 'SpawnParticleBurstEffect' ? e.color : 0))).toEqual([
      0xff112233, 0xff112233,
    ]);
  });

  it('shows a fight with its animation, shake, alerts and damage texts', () => {
    const attacker = unit('x', 'a', 1, 1);
    const defender = unit('y', 'b', 2, 1);
    const before = stateOf({ units: [attacker, defender] });
    // Only the state after lists "b" as submitted, so the mark on the defender's alert shows that
    // the flag is read from that state. The 4 points land on the defender's hex and the 2 of the
    // retaliation on the attacker's.
    const after = stateOf({ units: [attacker, defender], submitted: ['b'] });
    const effects = mapped([combat('x', 'y', { attack: 4, retaliation: 2 })], before, after, { turn: 7 });
    expect(summary(effects)).toEqual([
      'combat x>y',
      'ShakeCameraEffect',
      'alert attacker:x attacker 1,1',
      'alert defender:y attacked 2,1 submitted',
      'text -4 HP 2,1 +0',
      'text -2 HP 1,1 +0',
    ]);
    // find returns the first alert, which is the attacker's, hence the owner "a".
    expect(effects.find((e) => e.type === 'ShowCombatHexAlertEffect')).toMatchObject({
      turn: 7,
      playerId: 'a',
    });
  });

  it.each([
    [
      'entirely in the fog: nothing, not even the shake',
      [unit('x', 'b', 8, 8), unit('y', 'c', 9, 8)],
      [unit('x', 'b', 8, 8), unit('y', 'c', 9, 8)],
      combat('x', 'y', { attack: 3 }),
      [],
    ],
    [
      'a killed defender: no defender alert, its damage text at its last hex',
      [unit('x', 'a', 1, 1), unit('y', 'b', 2, 1)],
      [unit('x', 'a', 1, 1)],
      combat('x', 'y', { attack: 9, defenderKilled: true }),
      ['combat x>y', 'ShakeCameraEffect', 'alert attacker:x attacker 1,1', 'text -9 HP 2,1 +0'],
    ],
    [
      'a defender retreating in sight walks one step after the damage',
      [unit('x', 'a', 1, 1), unit('y', 'b', 2, 1)],
      [unit('x', 'a', 1, 1), unit('y', 'b', 3, 1)],
      combat('x', 'y', { attack: 2, retreated: true }),
      [
        'combat x>y',
        'ShakeCameraEffect',
        'alert attacker:x attacker 1,1',
        'alert defender:y attacked 3,1',
        'text -2 HP 2,1 +0',
        'move y 2,1>3,1',
      ],
    ],
  ])('a fight %s', (_name, before, after, event, expected) => {
    // In the retreat case the alert stands on the new hex 3,1 while the damage text stays on 2,1,
    // where the blow fell. In the killed case no unit "y" is left after the fight to carry an
    // alert.
    expect(summary(mapped([event], stateOf({ units: before }), stateOf({ units: after })))).toEqual(expected);
  });

  it('brings the camera to the viewer city an unseen enemy attacks, before the fight', () => {
    const home = city('home', 'a', 2, 2);
    const raider = unit('x', 'b', 9, 9);
    const state = stateOf({ units: [raider], cities: [home] });
    // The raider on 9,9 is unseen and so gets no alert. "home" matches no unit, which sends the
    // fight down the city path, and as "a" owns the city the camera move comes ahead of the
    // animation.
    expect(summary(mapped([combat('x', 'home', { attack: 3 })], state, state))).toEqual([
      'smooth 2,2 0.36s',
      'combat x>home',
      'ShakeCameraEffect',
      'alert city:home attacked 2,2',
      'burst cityAttacked 2,2',
      'text -3 HP 2,2 +0',
    ]);
  });
});
