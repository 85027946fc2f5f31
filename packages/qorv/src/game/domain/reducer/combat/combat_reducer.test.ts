/*
 * Plays whole attacks through the combat reducer on small hand-built states and checks the new
 * state, the order of events and the interaction left behind. Fights are seeded by turn, so a test
 * that needs a certain outcome either starts the defender on very few hit points or searches a
 * range of turns for a seed that gives it. Unit fights come first, then city fights with their
 * effects on trade, diplomacy and artifacts, and last what happens to selections and open drafts.
 */
import {
  CityFoundingDraft,
  CityHex,
  type CombatOutcome,
  DiplomacyState,
  FogOfWarService,
  FogOfWarState,
  type GameEvent,
  GameEventSerializer,
  GameRuleset,
  type GameUnit,
  PendingAttackTargeting,
  ResourceTradeAgreement,
  WorldArtifact,
  WorldArtifactLocation,
} from 'qorv_core/rules';
import { unit } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { CitySelectionProjector } from '../../city_selection_projector.ts';
import { GameInteractionState } from '../../game_interaction_state.ts';
import { GameSelection } from '../../game_selection.ts';
import type { GameState } from '../../game_state.ts';
import { city, environmentOf } from '../../test_fixtures/app_state_world.ts';
import { PlayCombatAnimationEffect } from '../game_state/ui_effect.ts';
import { CombatReducer } from './combat_reducer.ts';
import { attackOn, combatMap, combatState, seeAll } from './test_fixtures/combat_world.ts';

/**
 * Unit "a" attacks the hex, with the turn used as the combat seed. Leaving the turn out, or
 * passing undefined, means turn 3.
 */
const attack = (
  state: GameState,
  col: number,
  row: number,
  turn = 3,
  action: 'capture' | 'destroy' = 'capture',
) =>
  CombatReducer.attackHex(
    state,
    attackOn('a', col, row, action),
    environmentOf({ mapView: combatMap, context: seeAll.copyWith({ combatSeedTurn: turn }) }),
  );

/** Each event as its JSON tag and the id it is about. */
const summary = (events: readonly GameEvent[]): string[] =>
  events.map((event) => {
    // The first id present wins: a unit's own, then a city's, then the attacker's. A kill names
    // both victim and killer and so shows the victim, as in "UnitKilled:d", while an attack on a
    // unit shows the attacker.
    const json = GameEventSerializer.toJson(event) as Record<string, unknown>;
    return `${String(json.type)}:${String(json.unitId ?? json.cityId ?? json.attackerUnitId ?? '')}`;
  });

/**
 * Expects that the fight took place: without a CombatResolved event, reading the outcome throws
 * and the test fails at once.
 */
const outcomeOf = (events: readonly GameEvent[]) =>
  (events.find((e) => e.type === 'CombatResolved') as unknown as { outcome: CombatOutcome }).outcome;

const byId = (state: GameState, id: string): GameUnit | undefined => state.unitById(id);

describe('unit combat', () => {
  it('depends only on the state, the command and the seed turn', () => {
    const state = combatState({
      units: [unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 3, { type: 'commander' })],
    });
    const json = (turn: number) => attack(state, 2, 3, turn).events.map((e) => GameEventSerializer.toJson(e));
    expect(json(3)).toEqual(json(3));
    // Eight seeds must leave the defender with at least two different hit point totals; otherwise
    // the turn would have no visible effect on the fight.
    const outcomes = new Set(
      [1, 2, 3, 4, 5, 6, 7, 8].map((turn) => outcomeOf(attack(state, 2, 3, turn).events).defenderHpAfter),
    );
    expect(outcomes.size).toBeGreaterThan(1);
  });

  it('kills the defender, leaves the attacker on its hex without movement and keeps the unit order', () => {
    // The bystanders "x" and "y" stand around the attacker in the list, so putting the surviving
    // fighter at either end instead of in its old place would break the expected order x, a, y.
    const state = combatState({
      units: [
        unit('x', 'p3', 0, 0),
        unit('a', 'p1', 2, 2),
        unit('y', 'p3', 5, 5),
        unit('d', 'p2', 2, 3, { hitPoints: 1 }),
      ],
    });
    const result = attack(state, 2, 3);
    expect(summary(result.events)).toEqual([
      'UnitAttacked:a',
      'CombatResolved:a',
      'UnitGainedExperience:a',
      'UnitKilled:d',
    ]);
    expect(result.state.units.map((u) => u.id)).toEqual(['x', 'a', 'y']);
    const attacker = byId(result.state, 'a')!;
    // The attacker stays on (2,2) although the defender's hex is now empty; its movement is spent
    // and it has gained three experience points.
    expect([attacker.col, attacker.row, attacker.movementPoints, attacker.experiencePoints]).toEqual([
      2, 2, 0, 3,
    ]);
    expect(result.state.diplomacy.statusBetween('p1', 'p2')).toBe('hostile');
    expect(result.uiEffects).toEqual([
      new PlayCombatAnimationEffect({
        attackerId: 'a',
        defenderId: 'd',
        attackerKilled: false,
        defenderKilled: true,
        hasRetaliation: false,
      }),
    ]);
  });

  it('moves a beaten defender to its retreat hex with no movement left', () => {
    const state = combatState({
      units: [unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 3, { type: 'commander', hitPoints: 2 })],
    });
    // Whether this defender falls back depends on the seed, so the first of ten turns that gives a
    // retreat is used for the real check.
    const turn = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].find(
      (t) => outcomeOf(attack(state, 2, 3, t).events).defenderRetreated,
    );
    // Has to hold before the next call, because an undefined turn would become the default 3 and
    // another fight would be checked instead.
    expect(turn).toBeDefined();
    const result = attack(state, 2, 3, turn);
    const [, , retreat] = result.events;
    expect(summary(result.events).slice(0, 3)).toEqual([
      'UnitAttacked:a',
      'CombatResolved:a',
      'UnitRetreated:d',
    ]);
    const moved = byId(result.state, 'd')!;
    // The retreat event must start at the hex the defender held before the fight and end where the
    // new state has it.
    const json = GameEventSerializer.toJson(retreat!) as Record<string, unknown>;
    expect([json.fromCol, json.fromRow, json.toCol, json.toRow]).toEqual([2, 3, moved.col, moved.row]);
    expect(moved.movementPoints).toBe(0);
    expect(moved.hitPoints).toBe(1);
  });

  it.each([
    ['both hold their ground', unit('d', 'p2', 2, 3), (o: CombatOutcome) => !o.defenderRetreated],
    ['the defender falls', unit('d', 'p2', 2, 3, { hitPoints: 1 }), (o: CombatOutcome) => o.defenderKilled],
    [
      'the defender falls back',
      unit('d', 'p2', 2, 3, { type: 'commander', hitPoints: 2 }),
      (o: CombatOutcome) => o.defenderRetreated,
    ],
  ])('leaves the fog as a full recompute has it when %s', (_, defender, wanted) => {
    const units = [unit('a', 'p1', 2, 2), defender];
    // Called without fog, this builds the sight both players have before the fight. Called with
    // that fog and the units after it, it gives the full recompute for both players, the yardstick
    // for the reducer, which recomputes only for owners whose unit fell or moved.
    const sight = (of: readonly GameUnit[], fogOfWar = FogOfWarState.EMPTY) =>
      FogOfWarService.standard.recompute({
        cities: [],
        fogOfWar,
        map: combatMap,
        units: of,
        playerIds: ['p1', 'p2'],
      });
    const state = combatState({ units, fogOfWar: sight(units) });
    const turn = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].find((t) =>
      wanted(outcomeOf(attack(state, 2, 3, t).events)),
    );
    expect(turn).toBeDefined();
    const after = attack(state, 2, 3, turn).state;
    expect(after.fogOfWar.equals(sight(after.units, state.fogOfWar))).toBe(true);
    const held = byId(after, 'd');
    // With "d" still on (2,3) the fog object itself must be carried over; once it fell or fell
    // back, a new one is expected.
    if (held?.col === 2 && held.row === 3) expect(after.fogOfWar).toBe(state.fogOfWar);
    else expect(after.fogOfWar).not.toBe(state.fogOfWar);
  });

  it('leaves what a dead unit carried or dug up on the hex where it died', () => {
    // The tie is kept on both sides: the unit names the artifacts by id, and each artifact's
    // location names the unit. The relic belongs to a unit outside the fight and must stay where
    // it is.
    const state = combatState({
      units: [
        unit('a', 'p1', 2, 2),
        unit('d', 'p2', 2, 3, { hitPoints: 1, carriedArtifactId: 'crown', excavatingArtifactId: 'sword' }),
      ],
      artifacts: [
        new WorldArtifact('crown', 'ancientImperialCrown', WorldArtifactLocation.carried('d')),
        new WorldArtifact(
          'sword',
          'heroSword',
          WorldArtifactLocation.excavation({ unitId: 'd', col: 2, row: 3, remainingTurns: 2 }),
        ),
        new WorldArtifact('relic', 'templeReliquary', WorldArtifactLocation.carried('other')),
      ],
    });
    const locations = attack(state, 2, 3).state.artifacts.map((a) => a.location);
    expect(locations).toEqual([
      WorldArtifactLocation.onMap(2, 3),
      WorldArtifactLocation.onMap(2, 3),
      WorldArtifactLocation.carried('other'),
    ]);
  });
});

describe('city combat', () => {
  const agreement = new ResourceTradeAgreement({
    id: 't1',
    exporterPlayerId: 'p2',
    importerPlayerId: 'p1',
    resource: 'horses',
    goldPerTurn: 1,
    remainingTurns: 5,
  });
  const stored = (id: string) =>
    new WorldArtifact(id, 'ancientImperialCrown', WorldArtifactLocation.stored('c'));
  // "p3" has met both sides and watches the attack.
  const witnessed = DiplomacyState.empty.copyWith({
    contactKeys: [DiplomacyState.relationKey('p1', 'p3'), DiplomacyState.relationKey('p2', 'p3')],
  });
  // With one hit point left the city falls to the attack. The agreement between both owners is
  // there so that its end can be seen.
  const falling = (artifacts: WorldArtifact[] = []) =>
    combatState({
      diplomacy: witnessed,
      units: [unit('a', 'p1', 2, 2)],
      cities: [city('c', 'p2', 2, 3).copyWith({ hitPoints: 1 })],
      artifacts,
      resourceTradeAgreements: [agreement],
    });

  // The stored crown raises the captured city from 8 to 9 hit points, so it counts towards the
  // maximum that is halved. The artifact itself stays stored in the city under its new owner.
  it.each([
    ['no artifact', [], 8],
    ['a stored crown', [stored('crown')], 9],
  ] as const)('captures a city with %s at half its maximum, rounded up', (_, artifacts, hp) => {
    const result = attack(falling([...artifacts]), 2, 3);
    const captured = result.state.cityById('c')!;
    expect([captured.ownerPlayerId, captured.hitPoints]).toEqual(['p1', hp]);
    expect(result.state.artifacts).toEqual(artifacts);
  });

  it('reports the fight, the capture, then the warmonger penalty; trade ends and war begins', () => {
    const result = attack(falling(), 2, 3);
    const tags = summary(result.events);
    expect(tags.slice(0, 4)).toEqual([
      'CityAttacked:c',
      'CombatResolved:a',
      'UnitGainedExperience:a',
      'CityCaptured:c',
    ]);
    // Needed because the next check is also true for an empty slice; this makes sure that score
    // changes were reported at all. Their exact number is left open.
    expect(tags.length).toBeGreaterThan(4);
    expect(tags.slice(4).every((tag) => tag.startsWith('DiplomaticScoreChanged'))).toBe(true);
    expect(result.state.resourceTradeAgreements).toEqual([]);
    expect(result.state.diplomacy.statusBetween('p1', 'p2')).toBe('war');
    const attacker = byId(result.state, 'a')!;
    expect([attacker.col, attacker.row, attacker.movementPoints]).toEqual([2, 2, 0]);
    // In a city fight the animation names the city's id as the defender.
    expect((result.uiEffects[0] as PlayCombatAnimationEffect).defenderId).toBe('c');
  });

  it('puts the stored artifacts of a destroyed city on its centre', () => {
    const result = attack(falling([stored('crown')]), 2, 3, 3, 'destroy');
    expect(result.state.cities).toEqual([]);
    // The crown was stored in "c", whose centre is (2,3), so that is where it must lie once the
    // city is gone.
    expect(result.state.artifacts.map((a) => a.location)).toEqual([WorldArtifactLocation.onMap(2, 3)]);
    expect(summary(result.events)).toContain('CityDestroyed:c');
  });

  it('keeps the damage of a city that held', () => {
    const state = combatState({ units: [unit('a', 'p1', 2, 2)], cities: [city('c', 'p2', 2, 3)] });
    const result = attack(state, 2, 3);
    const held = result.state.cityById('c')!;
    expect(held.ownerPlayerId).toBe('p2');
    expect(held.hitPoints).toBe(outcomeOf(result.events).defenderHpAfter);
    // Keeps the check above from passing on a fight that did no damage.
    expect(held.hitPoints).toBeLessThan(16);
  });

  it('leaves trade alone when a unit is attacked', () => {
    // Uses the same agreement and the same onlooker as the city fights, so the kind of target is
    // what makes the difference.
    const state = combatState({
      units: [unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 3)],
      diplomacy: witnessed,
      resourceTradeAgreements: [agreement],
    });
    const result = attack(state, 2, 3);
    expect(result.state.resourceTradeAgreements).toEqual([agreement]);
    expect(summary(result.events).some((tag) => tag.startsWith('DiplomaticScoreChanged'))).toBe(false);
  });
});

describe('interaction after an attack', () => {
  // Fills in what an attack has to clear: move mode, a founding draft and a pending targeting. The
  // targeting must name attacker "a", since one that belongs to another unit would be kept.
  const interacting = (state: GameState, selection: GameSelection) =>
    state.copyWith({
      interaction: new GameInteractionState({
        selection,
        moveCommandActive: true,
        cityFoundingDraft: new CityFoundingDraft({
          unitId: 's',
          ownerPlayerId: 'p1',
          center: new CityHex(0, 0),
        }),
        pendingAction: new PendingAttackTargeting('p1', 'a', 2, 3),
      }),
    });

  it('clears a selected city that was attacked, even when it held', () => {
    const target = city('c', 'p2', 2, 3);
    const base = combatState({ units: [unit('a', 'p1', 2, 2)], cities: [target] });
    const state = base.copyWith({
      interaction: new GameInteractionState({
        selection: CitySelectionProjector.project(target, combatMap, new GameRuleset(), base),
      }),
    });
    const result = attack(state, 2, 3);
    // The city is still there with its old owner, so the selection below is dropped because the
    // city was attacked, not because it was lost.
    expect(result.state.cityById('c')?.ownerPlayerId).toBe('p2');
    expect(result.state.interaction.selection).toBeUndefined();
  });

  it('re-selects a surviving selected unit as it is now and drops a dead one', () => {
    const survivor = combatState({ units: [unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 3)] });
    const after = attack(interacting(survivor, GameSelection.unit(survivor.units[0]!)), 2, 3).state;
    // The selection must hold the very object from the new unit list, so it cannot show hit points
    // or movement from before the fight.
    expect(after.interaction.selection?.unit).toBe(byId(after, 'a'));
    const { moveCommandActive, cityFoundingDraft, pendingAction } = after.interaction;
    expect([moveCommandActive, cityFoundingDraft, pendingAction]).toEqual([false, undefined, undefined]);

    // Now the defender is the selected unit, and with one hit point it dies, so there is nothing
    // left to select again.
    const dying = combatState({ units: [unit('a', 'p1', 2, 2), unit('d', 'p2', 2, 3, { hitPoints: 1 })] });
    const gone = attack(interacting(dying, GameSelection.unit(dying.units[1]!)), 2, 3).state;
    expect(gone.interaction.selection).toBeUndefined();
  });
});
