/*
 * Checks which hexes a city management choice marks, in what order, and how they are painted. The
 * fixtures build a small map with one town of player "a" at (4,4); a pending action or a selected
 * worker then puts the game state into one of the choices. Most cases pass that state to
 * cityManagementHexes and compare kinds, labels and yields. The later ones test the badge helpers
 * alone, and the last one runs the layer itself against a recording canvas.
 */
import {
  CityHex,
  FieldImprovement,
  GameCity,
  GameUnit,
  PendingCityExpansionSelection,
  PendingCityWorkedHexSelection,
  PlayerResearchState,
  ResearchState,
  TileYield,
  WorkerJob,
} from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { Component } from '../../../../../shared/engine/component.ts';
import { RecordingCanvas } from '../../../../../shared/engine/test_fixtures/recording_canvas.ts';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { cityManagementHexes, manualWorkedHexes } from './city_management_hexes.ts';
import { badgeRows, yieldBadges } from './city_management_overlay.ts';
import { CityManagementOverlayLayer } from './city_management_overlay_layer.ts';

const hex = (col: number, row: number) => new CityHex(col, row);
/** Grassland, with hills at (5,3) and plains at (4,5). */
const map = gridMap(9, 9, { tiles: { '5,3': { terrains: ['hills'] }, '4,5': { terrains: ['plains'] } } });
/**
 * The hexes around the centre (4,4). The order matters: the town controls the first three, so
 * (3,4), (3,3) and (4,3) are left over for expansion.
 */
const around = [hex(5, 3), hex(5, 4), hex(4, 5), hex(3, 4), hex(3, 3), hex(4, 3)];

/**
 * Overrides are spread last, so a test names only the fields it is about and keeps population 2
 * and three controlled hexes otherwise.
 */
const town = (fields: Partial<Parameters<typeof GameCity.snapshot>[0]> = {}) =>
  GameCity.snapshot({
    id: 'c1',
    ownerPlayerId: 'a',
    name: 'Town',
    center: hex(4, 4),
    controlledHexes: around.slice(0, 3),
    population: 2,
    ...fields,
  });

/**
 * The pending action carries the player and city ids, which have to match the owner "a" and the id
 * of the city in the state.
 */
const choosing = (city: GameCity, pending: 'worked' | 'expansion') =>
  new GameState({ cities: [city], activePlayerId: 'a' }).copyWithInteraction({
    pendingAction:
      pending === 'worked'
        ? new PendingCityWorkedHexSelection('a', city.id)
        : new PendingCityExpansionSelection('a', city.id),
  });

/**
 * Writes each marked hex as "col,row:label", for example "4,5:R", with "-" where there is no
 * label.
 */
const labels = (state: GameState) =>
  cityManagementHexes(state, map, undefined).map((h) => `${h.hex.col},${h.hex.row}:${h.label ?? '-'}`);

describe('city management overlay', () => {
  it('takes each manual pick once, never the centre nor a hex the city no longer controls', () => {
    // The picks hold the centre (4,4), (5,3) twice and the uncontrolled (7,7), so only one (5,3)
    // may remain.
    const city = town({ workedHexes: [hex(4, 4), hex(5, 3), hex(5, 3), hex(7, 7)] });
    expect(manualWorkedHexes(city)).toEqual([hex(5, 3)]);
  });

  it('lists the manual hexes, then the automatic ones, then the idle ones', () => {
    // Population 2 with one manual pick leaves one citizen to place automatically. Of the four
    // controlled hexes that makes one manual, one automatic and two idle.
    const city = town({ workedHexes: [hex(4, 5)], controlledHexes: around.slice(0, 4) });
    const kinds = cityManagementHexes(choosing(city, 'worked'), map, undefined).map((h) => h.kind);
    expect(kinds).toEqual(['workedManual', 'workedAuto', 'workedIdle', 'workedIdle']);
    expect(labels(choosing(city, 'worked'))[0]).toBe('4,5:R');
  });

  it('lists the recommended expansion hex first even when another scores higher', () => {
    // (3,4) is the fourth hex of the ring, so the town does not control it yet and can still claim
    // it.
    const city = town({ preferredExpansionHex: hex(3, 4) });
    const hexes = cityManagementHexes(choosing(city, 'expansion'), map, undefined);
    expect(hexes[0]).toMatchObject({ hex: hex(3, 4), kind: 'growthRecommended', label: 'N' });
    expect(hexes.slice(1).every((h) => h.kind === 'growthCandidate' && h.label === '+')).toBe(true);
    // The map gives (3,4) no terrain of its own, so the yield is that of grassland, food 2.
    expect(hexes[0]!.yieldOfHex).toEqual(TileYield.of({ food: 2 }));
  });

  describe('a selected worker', () => {
    const worker = GameUnit.produced({ id: 'w', ownerPlayerId: 'a', type: 'worker', col: 4, row: 4 });
    // The farm on (5,4) leaves (5,3) and (4,5) as the controlled hexes without an improvement.
    // Passing another active player turns the same worker into a foreign one.
    const withWorker = (unit: GameUnit, fields: { research?: ResearchState; active?: string } = {}) =>
      new GameState({
        cities: [town()],
        units: [unit],
        activePlayerId: fields.active ?? 'a',
        fieldImprovements: [new FieldImprovement({ hex: hex(5, 4), type: 'farm', builtByCityId: 'c1' })],
        research: fields.research ?? ResearchState.empty,
      }).copyWithInteraction({ selection: GameSelection.unit(unit) });
    // Only with mining unlocked does the worker's hex on the hills show the yield of a mine.
    const miners = new ResearchState([['a', new PlayerResearchState({ unlockedTechnologyIds: ['mining'] })]]);

    it('marks the city hexes still without an improvement first, each with the yield it would give', () => {
      const hexes = cityManagementHexes(withWorker(worker, { research: miners }), map, undefined);
      // (4,5) is expected before (5,3) although the town lists (5,3) first, so the result does not
      // follow the order of controlledHexes.
      expect(hexes.map((h) => [h.kind, `${h.hex.col},${h.hex.row}`])).toEqual([
        ['workerImprovementMissingInCity', '4,5'],
        ['workerImprovementMissingInCity', '5,3'],
        ['workerImprovementExisting', '5,4'],
      ]);
      const hills = hexes[1]!.yieldOfHex!;
      // Hills give production 2 and a mine 2 more: one production badge.
      expect(yieldBadges(hills).map((b) => [b.value, b.icon])).toEqual([['4', GameIcons.hammer]]);
    });

    it('shows the plain yield of a hex where nothing may be built', () => {
      // The same hills as above, but without mining: production stays at 2 instead of rising to 4.
      const hexes = cityManagementHexes(withWorker(worker), map, undefined);
      expect(hexes.find((h) => h.hex.equals(hex(5, 3)))!.yieldOfHex).toEqual(TileYield.of({ production: 2 }));
    });

    it.each([
      [
        'a worker with a job',
        worker.copyWith({
          workerJob: new WorkerJob({
            targetHex: hex(5, 3),
            improvementType: 'mine',
            remainingTurns: 2,
            totalTurns: 2,
          }),
        }),
        'a',
      ],
      ["another player's worker", worker, 'b'],
    ])('shows nothing for %s', (_, unit, active) => {
      expect(cityManagementHexes(withWorker(unit, { active }), map, undefined)).toEqual([]);
    });
  });

  // Production and defense are 0 in the second case and must leave no badge; the grey "0" stands
  // only for a yield with nothing in it.
  it.each([
    [TileYield.zero, [['0', GameIcons.minus, 0xff747787]]],
    [
      TileYield.of({ food: 2, gold: 12 }),
      [
        ['2', GameIcons.food, 0xff87c96a],
        ['12', GameIcons.coin, 0xffe0c35c],
      ],
    ],
  ])('gives the badges of a yield (%s)', (yieldOfHex, badges) => {
    expect(yieldBadges(yieldOfHex).map((b) => [b.value, b.icon, b.color])).toEqual(badges);
  });

  it.each([
    [2, [2]],
    [3, [2, 1]],
    [4, [2, 2]],
  ])('stacks %i badges in rows of %j', (count, rows) => {
    expect(badgeRows([1, 2, 3, 4].slice(0, count)).map((row) => row.length)).toEqual(rows);
  });

  it('tints dimmed hexes at alpha 60 at most and draws no marks on them', () => {
    const layer = new CityManagementOverlayLayer();
    const grid = new Component();
    // The town has a choice pending, so this first sync finds hexes and creates the overlay,
    // already dimmed.
    layer.sync(undefined, true, map, grid, choosing(town(), 'worked'));
    const canvas = new RecordingCanvas();
    layer.overlay!.render(canvas);
    expect(canvas.texts()).toEqual([]);
    // The top byte of a colour is its alpha. The shift has to be unsigned: a signed one would turn
    // an alpha of 128 or more negative, and the check would pass wrongly.
    expect(canvas.calls.every((c) => c.paint!.color >>> 24 <= 60)).toBe(true);
    // A state with no pending action and no selection marks nothing, so this sync must remove the
    // overlay.
    layer.sync(undefined, false, map, grid, new GameState());
    expect(layer.overlay).toBeUndefined();
  });
});
