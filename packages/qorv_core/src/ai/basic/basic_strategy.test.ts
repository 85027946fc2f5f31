/*
 * Tests the basic strategy from three sides: whole turn plans, the hexes that move commands
 * reserve, and what a planning session records for an attack. Worlds come from shared fixtures,
 * and each plan or session gets its own fake clock, so the timings do not depend on real time.
 * Plan tests check command types, debug notes and metric names, not exact durations. Session tests
 * compute the expected retreat hexes with the combat resolver, so they check the session's
 * bookkeeping rather than the retreat rules.
 */
import { describe, expect, it } from 'vitest';
import { CombatRetreatResolver } from '../../game/domain/combat/combat_retreat_resolver.ts';
import { AttackHexCommand, MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { FogOfWarState } from '../../game/domain/fog/fog_of_war_state.ts';
import { FogVisibilityQuery } from '../../game/domain/fog/fog_visibility_query.ts';
import { PlayerFogOfWar } from '../../game/domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { AiTurnPlan } from '../ai_turn_plan.ts';
import type { MonotonicClock } from '../monotonic_clock.ts';
import { emptyPlan } from '../strategic/test_fixtures/sample_plans.ts';
import { midgameWorld } from '../test_fixtures/midgame_world.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { verdantia } from '../test_fixtures/verdantia.ts';
import { BasicStrategy } from './basic_strategy.ts';
import { BasicStrategyCommandAnalysis } from './basic_strategy_command_analysis.ts';
import { BasicStrategyPlanningSession } from './basic_strategy_planning_session.ts';

// The core compiles without DOM or Node types; every host it runs in has this global.
declare const structuredClone: <T>(value: T) => T;

/** Ticks one microsecond per reading, so every timed phase reports a duration. */
function tickingClock(): MonotonicClock {
  // The first reading is 1 and no two readings are equal, so an elapsed time is at least 1.
  let now = 0;
  return { nowMicros: () => ++now };
}

describe('BasicStrategy.plan', () => {
  it('builds the strategic plan when none is given and reports every phase that ran, in order', () => {
    const world = midgameWorld(verdantia, 11);
    const plan = new BasicStrategy(tickingClock()).plan(world.view, world.context);
    const keys = [...(plan.debug?.metrics.keys() ?? [])];
    expect(keys[0]).toBe('basic.totalMicros');
    // The total comes first and the idle sweep last; the phases between these four and the sweep
    // are left open, so adding one there does not break the test.
    expect(keys.slice(1, 5)).toEqual([
      'basic.assessmentMicros',
      'basic.strategicPlanMicros',
      'basic.warGoalWakeUpsMicros',
      'basic.foundingsMicros',
    ]);
    expect(keys.at(-1)).toBe('basic.idleSweepMicros');
    expect(plan.debug?.source).toBe('basic');
    expect(plan.debug?.notes[0]).toMatch(/^strategic mode [a-zA-Z]+$/);
    // A structured clone loses its class, so this passes by tag and command list alone. Cloning
    // also throws on functions, so it shows that the plan holds none, debug data included.
    expect(AiTurnPlan.is(structuredClone(plan))).toBe(true);
  });

  it('uses a plan the context carries: no strategic-plan metric, its mode in the first note', () => {
    const view = planningView({ ownUnits: [unitAt(ME, 'warrior', 3, 3, { id: 'w' })] });
    const context = planningContext(view, { strategicPlan: emptyPlan(view.turn, { mode: 'techRush' }) });
    const plan = new BasicStrategy(tickingClock()).plan(view, context);
    // The supplied plan replaces the building phase, so its timing must be missing and its mode
    // must reach the note.
    expect([...(plan.debug?.metrics.keys() ?? [])]).not.toContain('basic.strategicPlanMicros');
    expect(plan.debug?.notes[0]).toBe('strategic mode techRush');
  });

  it('gives each own unit at most one order and leaves founders to the founding phase', () => {
    const world = midgameWorld(verdantia, 11);
    const plan = new BasicStrategy(tickingClock()).plan(world.view, world.context);
    const unitCommands = plan.commands.filter(
      (c) => BasicStrategyCommandAnalysis.unitIdsUsedBy([c]).size > 0,
    );
    const ids = unitCommands.map((c) => [...BasicStrategyCommandAnalysis.unitIdsUsedBy([c])][0]);
    expect(new Set(ids).size).toBe(ids.length);
    const founders = BasicStrategyCommandAnalysis.founderUnitIds(world.view);
    const founderCommands = unitCommands.filter((c) =>
      founders.has([...BasicStrategyCommandAnalysis.unitIdsUsedBy([c])][0] ?? ''),
    );
    // A founder may only found or walk; a fortify or skip here would mean that another phase had
    // ordered it.
    expect(founderCommands.every((c) => c.type === 'FoundCity' || c.type === 'MoveUnit')).toBe(true);
  });

  it('founds the first city at once and chooses research on an empty start', () => {
    const view = planningView({
      turn: 1,
      ownUnits: [
        unitAt(ME, 'settler', 5, 5, { id: 'settler' }),
        unitAt(ME, 'warrior', 6, 5, { id: 'warrior' }),
      ],
    });
    const plan = new BasicStrategy(tickingClock()).plan(view, planningContext(view));
    expect(plan.commands.map((c) => c.type)).toContain('FoundCity');
    expect(plan.commands.map((c) => c.type)).toContain('SelectTechnology');
    expect(plan.debug?.notes).toContain('founded 1 city');
  });

  it('sweeps what no phase used: a worker without work skips, a soldier in a city area fortifies', () => {
    const city = cityAt(ME, 'c1', 5, 5);
    const view = planningView({
      ownCities: [city],
      ownUnits: [unitAt(ME, 'warrior', 5, 6, { id: 'guard' }), unitAt(ME, 'worker', 5, 5, { id: 'hand' })],
    });
    const plan = new BasicStrategy(tickingClock()).plan(view, planningContext(view));
    // Maps a unit to its order; commands without a `unitId` yield an empty array, which `flatMap`
    // removes.
    const byUnit = new Map(
      plan.commands.flatMap((c) => ('unitId' in c ? [[c.unitId, c.type] as const] : [])),
    );
    expect(byUnit.get('guard')).toBe('FortifyUnit');
    // The worker's exact order is left open; the test asks only that it gets one of these and is
    // not left without an order.
    expect(['SkipUnitTurn', 'MoveUnit', 'SelectWorkerImprovement']).toContain(byUnit.get('hand'));
  });
});

describe('BasicStrategyCommandAnalysis.moveReservationsForCommands', () => {
  it('reserves the path entered this turn, and only the target for a move it cannot plan', () => {
    const view = planningView({ ownUnits: [unitAt(ME, 'warrior', 2, 2, { id: 'w' })] });
    // The target is listed twice, as goal and as last step; a `ReservedHexes` filled from this
    // list would keep it once.
    const walk = BasicStrategyCommandAnalysis.moveReservationsForCommands(
      [new MoveUnitCommand({ unitId: 'w', targetCol: 4, targetRow: 2 })],
      view,
    );
    // The target, then the two hexes the path enters this turn.
    expect(walk.map((h) => h.key)).toEqual(['4,2', '3,1', '4,2']);
    // Column 40 gives no path to walk, so the list has the target alone and the call does not
    // throw.
    const offMap = BasicStrategyCommandAnalysis.moveReservationsForCommands(
      [new MoveUnitCommand({ unitId: 'w', targetCol: 40, targetRow: 2 })],
      view,
    );
    expect(offMap.map((h) => h.key)).toEqual(['40,2']);
  });
});

describe('BasicStrategyPlanningSession.addCommands', () => {
  // Shared by both tests below, so each needs an own unit with the id `attacker` and an enemy on
  // 5,5.
  const attackOnFiveFive = new AttackHexCommand({
    attackerUnitId: 'attacker',
    defenderCol: 5,
    defenderRow: 5,
    cityConquestAction: 'capture',
  });

  it('takes the hex an attacked enemy would fall back to, and remembers the hex attacked', () => {
    const view = planningView({
      ownUnits: [unitAt(ME, 'warrior', 4, 5, { id: 'attacker' })],
      visibleEnemyUnits: [unitAt('p2', 'warrior', 5, 5, { id: 'defender' })],
    });
    const session = new BasicStrategyPlanningSession(view, tickingClock());
    session.addCommands([attackOnFiveFive]);
    // Asks the resolver with the units the view holds, so the test stands whichever free hex the
    // retreat rules choose.
    const fallback = CombatRetreatResolver.destination({
      attacker: view.ownUnits[0] as GameUnit,
      defender: view.visibleEnemyUnits[0] as GameUnit,
      tileAt: (col, row) => view.map.tileAt(col, row),
      units: [...view.ownUnits, ...view.visibleEnemyUnits],
      cities: [],
    });
    expect(fallback).toBeDefined();
    expect([...session.reservedHexes]).toEqual([fallback]);
    // Written column, colon, row as `basicHexKey` does, not in the comma form of
    // `HexCoordinate.key`.
    expect([...session.attackedHexKeys]).toEqual(['5:5']);
  });

  it('takes the next fallback too where the first may hold a unit the player cannot see', () => {
    const attacker = unitAt(ME, 'warrior', 4, 5, { id: 'attacker' });
    const defender = unitAt('p2', 'warrior', 5, 5, { id: 'defender' });
    const map = planningView().map;
    const fallbackAmong = (units: readonly GameUnit[]) =>
      CombatRetreatResolver.destination({
        attacker,
        defender,
        tileAt: (col, row) => map.tileAt(col, row),
        units,
        cities: [],
      }) as HexCoordinate;
    const first = fallbackAmong([attacker, defender]);
    // An extra enemy standing on the first fallback forces the resolver to its next choice.
    const second = fallbackAmong([attacker, defender, unitAt('p2', 'warrior', first.col, first.row)]);
    const everyHex = map.tileViews.map((t) => new HexCoordinate(t.col, t.row));
    // Every hex is discovered and all but the first fallback are visible, so that hex alone may
    // hide a unit.
    const fog = FogOfWarState.of([
      [
        ME,
        new PlayerFogOfWar(ME, {
          discoveredHexes: everyHex,
          visibleHexes: everyHex.filter((hex) => !hex.equals(first)),
        }),
      ],
    ]);
    const view = planningView({
      ownUnits: [attacker],
      visibleEnemyUnits: [defender],
      fogQuery: new FogVisibilityQuery(ME, fog),
    });
    const session = new BasicStrategyPlanningSession(view, tickingClock());
    session.addCommands([attackOnFiveFive]);
    // Order matters: the plain fallback comes first, then the one used if a hidden unit blocks it.
    expect([...session.reservedHexes]).toEqual([first, second]);
  });
});
