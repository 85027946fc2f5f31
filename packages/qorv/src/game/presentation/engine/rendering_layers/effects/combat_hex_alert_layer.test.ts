/*
 * Checks how marks left by fights are kept, moved, dropped and painted. An effect goes through
 * show into an overlay stored under the effect's id, and syncState then compares that overlay with
 * a GameState to move or remove it. The grid is a mounted root, so overlays hang on it and a test
 * can drive their pulse through updateTree. Calls to syncState count, because without turn numbers
 * the overlay remembers the last submission state it saw.
 */
import { CityHex, GameCity, GameUnit } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { Component } from '../../../../../shared/engine/component.ts';
import { RecordingCanvas } from '../../../../../shared/engine/test_fixtures/recording_canvas.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { ShowCombatHexAlertEffect } from '../../../../domain/reducer/game_state/ui_effect.ts';
import { CombatHexAlertLayer } from './combat_hex_alert_layer.ts';
import { attackedAlertLook, attackerAlertLook, paintCombatHexAlert } from './combat_hex_alert_overlay.ts';

const unit = (id: string, owner: string, col: number, row: number) =>
  GameUnit.produced({ id, ownerPlayerId: owner, type: 'warrior', col, row });
const town = (owner: string) =>
  GameCity.snapshot({ id: 'c1', ownerPlayerId: owner, name: 'Town', center: new CityHex(6, 6) });

/**
 * The turn key is left out unless given, because its presence picks the expiry rule: with it the
 * turn number decides, without it the owner's submissions are counted.
 */
const defenderAlert = (fields: Partial<{ turn: number; ownerSubmitted: boolean; col: number }> = {}) =>
  new ShowCombatHexAlertEffect({
    id: 'defender:u1',
    playerId: 'b',
    col: fields.col ?? 3,
    row: 3,
    kind: 'attacked',
    ...(fields.turn === undefined ? {} : { turn: fields.turn }),
    ownerSubmitted: fields.ownerSubmitted ?? false,
    unitId: 'u1',
  });

/**
 * By default unit u1 stands on its hex and belongs to player b, the alert's owner. That keeps the
 * alert's subject valid, so a test that passes no units sees expiry by turn or submission alone.
 */
const stateOf = (fields: { units?: GameUnit[]; cities?: GameCity[]; submitted?: string[] } = {}) =>
  new GameState({
    units: fields.units ?? [unit('u1', 'b', 3, 3)],
    cities: fields.cities ?? [],
    submittedPlayerIds: new Set(fields.submitted ?? []),
  });

function layerWith(effect: ShowCombatHexAlertEffect, reduceMotion = false) {
  const grid = new Component();
  grid.mountAsRoot();
  const layer = new CombatHexAlertLayer();
  layer.show(effect, grid, reduceMotion);
  return { grid, layer };
}

describe('combat hex alerts', () => {
  // An alert of turn 7 is over once the current turn reaches 7 + 2 = 9, so turn 8 is the last that
  // keeps it.
  it.each([
    [8, true],
    [9, false],
  ])('keeps an alert of turn 7 through turn %i: %s', (turn, kept) => {
    const { grid, layer } = layerWith(defenderAlert({ turn: 7 }));
    layer.syncState(turn, grid, false, stateOf());
    expect(layer.alerts.has('defender:u1')).toBe(kept);
  });

  // The countdown drops by one when submitted changes from false to true, not while it stays true.
  // Raised before submitting, it starts at 2: false leaves 2, true gives 1, false leaves 1, true
  // gives 0 and the alert goes. Raised after, it starts at 1: the first true is no change, false
  // rearms it, and the next true ends it.
  it.each([
    ['before', false, [false, true, false, true], [true, true, true, false]],
    ['after', true, [true, false, true], [true, true, false]],
  ])(
    'without turns, lets an alert raised %s its owner submitted live until its owner submits enough',
    (_, ownerSubmitted, submissions, kept) => {
      const { grid, layer } = layerWith(defenderAlert({ ownerSubmitted }));
      const seen = submissions.map((submitted) => {
        layer.syncState(undefined, grid, false, stateOf({ submitted: submitted ? ['b'] : [] }));
        return layer.alerts.has('defender:u1');
      });
      expect(seen).toEqual(kept);
    },
  );

  it('drops the alert of a unit that died and of a city that was captured', () => {
    const { grid, layer } = layerWith(defenderAlert());
    layer.show(
      new ShowCombatHexAlertEffect({
        id: 'city:c1',
        playerId: 'b',
        col: 6,
        row: 6,
        kind: 'attacked',
        ownerSubmitted: false,
        cityId: 'c1',
      }),
      grid,
      false,
    );
    // Unit u1 is gone from this state while city c1 still belongs to b, so the unit's alert goes
    // and the city's stays.
    layer.syncState(undefined, grid, false, stateOf({ units: [], cities: [town('b')] }));
    expect([...layer.alerts.keys()]).toEqual(['city:c1']);
    // The same city id now has owner a. The alert keeps the player it was raised for, so a change
    // of owner removes it although the city still exists.
    layer.syncState(undefined, grid, false, stateOf({ units: [], cities: [town('a')] }));
    expect(layer.alerts.size).toBe(0);
  });

  it("carries an attacker's glow to its new hex, with its priority", () => {
    const { grid, layer } = layerWith(
      new ShowCombatHexAlertEffect({
        id: 'attacker:u1',
        playerId: 'b',
        col: 3,
        row: 3,
        kind: 'attacker',
        ownerSubmitted: false,
        unitId: 'u1',
      }),
    );
    layer.syncState(undefined, grid, false, stateOf({ units: [unit('u1', 'b', 4, 5)] }));
    const overlay = layer.alerts.get('attacker:u1')!;
    // Priority is row × 1000 + col + 5040 for an attacker, so the move from (3, 3) to (4, 5) has
    // to recompute it along with the position.
    expect([overlay.col, overlay.row, overlay.priority]).toEqual([4, 5, 5000 + 4 + 5040]);
    expect(overlay.parent).toBe(grid);
  });

  it('sorts an attacked mark above an attacker glow of the same hex', () => {
    const { layer } = layerWith(defenderAlert());
    // The attacked offset 5042 is two above the attacker's 5040, which settles the order when both
    // marks share a hex.
    expect(layer.alerts.get('defender:u1')!.priority).toBe(3000 + 3 + 5042);
  });

  it('keeps one alert for two fights of a unit, its pulse and countdown started again', () => {
    const { grid, layer } = layerWith(defenderAlert({ ownerSubmitted: true }));
    const overlay = layer.alerts.get('defender:u1')!;
    // A quarter of the 0.92 s period is 0.23 s, where the sine peaks and the pulse is 1. The
    // refresh resets the time to 0, where the pulse is 0.5.
    grid.updateTree(0.23);
    expect(overlay.pulseForTesting).toBeCloseTo(1);
    layer.show(defenderAlert({ ownerSubmitted: false }), grid, false);
    expect(layer.alerts.get('defender:u1')).toBe(overlay);
    expect(overlay.pulseForTesting).toBeCloseTo(0.5);
    // The first effect started the countdown at 1 because its owner had submitted. Reading 2 shows
    // that the second effect's fields replaced the old ones.
    expect(overlay.turnsLeft).toBe(2);
  });

  it('holds still at fixed alphas and widths with reduced motion', () => {
    const { grid, layer } = layerWith(defenderAlert(), true);
    grid.updateTree(0.3);
    expect(layer.alerts.get('defender:u1')!.pulseForTesting).toBe(0.55);
    // The pulse of 0.9 passed here has no effect under reduced motion; with motion the same value
    // would give a glow alpha of 60 + 130 × 0.9 = 177.
    expect(attackedAlertLook(0.9, true)).toMatchObject({ glowAlpha: 90, lineAlpha: 180, lineWidth: 2 });
    expect(attackerAlertLook(0.9, true)).toMatchObject({ a: 60, b: 30, c: 60 });
    const canvas = new RecordingCanvas();
    paintCombatHexAlert(canvas, 'attacker', 0.9, true);
    expect(canvas.ops()).toEqual([
      'save',
      'clipPolygons',
      'polygon.gradient',
      'polygon.stroke',
      'polygon.fill',
      'restore',
    ]);
  });
});
