/*
 * Drives the tap handlers against a hand-made host and checks, in order, the commands, focus calls
 * and inspections they cause. The host logs commands without applying them, so the state stays as
 * given until a test assigns a new one; repeated taps therefore advance only through what the
 * handlers themselves remember. Time is a counter that moves by hand, which makes the double-tap
 * window exact. Marker handlers return no promise, so their tests flush before reading the log,
 * while tile taps are awaited directly.
 */
import {
  WorldArtifact as Artifact,
  type GameCity,
  type GameCommand,
  type GameUnit,
  type MapObjectiveProgress,
  type TileData,
  type WorldArtifact,
  WorldArtifactLocation,
} from 'qorv_core/rules';
import { openMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import { SelectedTile } from '../../../domain/selected_tile.ts';
import { city, unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { CityDescriptionTapTracker } from './city_description_tap_tracker.ts';
import {
  GameRendererTileInteractions,
  type MapInspectionHooks,
  type TileInteractionHost,
} from './game_renderer_tile_interactions.ts';

const map = openMap(8, 8);
const tileAt = (col: number, row: number) => map.tileAt(col, row)!;
const anchor = new Vector2(1, 2);

/** A renderer of a fixed state: what it issues and inspects is written down, in order. */
function taps(initial: GameState, hooks: 'all' | 'none' | 'tiles' = 'all') {
  // Commands, focus calls and inspections share this one list, so a test also pins their order
  // relative to each other.
  const log: string[] = [];
  let now = 0;
  // The hooks given decide which steps a cycle offers: 'tiles' leaves out artifact and objective
  // inspection, and 'none' leaves out tile inspection and city descriptions as well.
  const inspections: MapInspectionHooks =
    hooks === 'none'
      ? {}
      : {
          onTileInspected: (tile: TileData) => log.push(`inspect tile ${tile.col},${tile.row}`),
          ...(hooks === 'all'
            ? {
                onArtifactInspected: (artifact: WorldArtifact) => log.push(`inspect ${artifact.id}`),
                onObjectiveInspected: (progress: MapObjectiveProgress) =>
                  log.push(`inspect objective ${progress.definition.id}`),
              }
            : {}),
          onCityDescriptionRequested: (c: GameCity) => log.push(`describe ${c.id}`),
        };
  // The readonly fields of the interface are widened to writable ones here, so a test can change
  // the state or suppress taps between two taps.
  const host: TileInteractionHost & { state: GameState; suppressTaps: boolean; animating: string[] } = {
    state: initial,
    mapData: map,
    hooks: inspections,
    suppressTaps: false,
    worldBuilt: true,
    disposed: false,
    animating: [],
    // The line is logged before the promise is returned, so even a command nobody awaits is in the
    // log at once. The class suffix is cut: "SelectCityCommand(cityId: rome)" becomes
    // "SelectCity(cityId: rome)".
    onCommand: async (command: GameCommand) => {
      log.push(String(command).replace(/Command\(/, '('));
    },
    isUnitAnimating: (id) => host.animating.includes(id),
    focusUnit: (u: GameUnit) => log.push(`focus ${u.id}`),
    focusCity: (c: GameCity) => log.push(`focus ${c.id}`),
    setLastSelectionFocusKey: () => undefined,
    inspectionAnchorForTile: () => anchor,
  };
  // The tracker reads the counter through the closure, so a later advance is seen by the next tap.
  const interactions = new GameRendererTileInteractions(host, new CityDescriptionTapTracker(() => now));
  return {
    host,
    interactions,
    log,
    advance: (ms: number) => {
      now += ms;
    },
    // A zero timeout runs after the promise callbacks already queued, so a description that waits
    // for its select command has been logged by then.
    flush: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

/**
 * Replaces only the selection; units, cities and the active player of the given state stay as they
 * were.
 */
const tileSelected = (state: GameState, col: number, row: number) =>
  state.copyWithInteraction({
    selection: GameSelection.tile(SelectedTile.fromMapTileView(tileAt(col, row))),
  });
const rome = city('rome', 'a', 4, 4);
const ostia = city('ostia', 'a', 6, 6);
const mask = Artifact.ofType('prophetMask', WorldArtifactLocation.onMap(2, 2));

describe('city marker taps', () => {
  // Each gap is added before its tap, so [0, 100, 100] taps at 0, 100 and 200 ms. The tap at 200
  // is within the window of the one at 100 but still counts as single, because the double tap used
  // that one up.
  it.each([
    [
      'two taps 360 ms apart open the description',
      [0, 360],
      ['(cityId: rome)', 'SelectCity(cityId: rome)', 'describe rome'],
    ],
    ['two taps 361 ms apart are two taps', [0, 361], ['(cityId: rome)', '(cityId: rome)']],
    [
      'a third quick tap after a double tap starts over',
      [0, 100, 100],
      ['(cityId: rome)', 'SelectCity(cityId: rome)', 'describe rome', '(cityId: rome)'],
    ],
  ])('%s', async (_, gaps, expected) => {
    const run = taps(new GameState({ activePlayerId: 'a', cities: [rome] }));
    for (const gap of gaps) {
      run.advance(gap);
      run.interactions.handleCityMarkerTapped(rome);
      await run.flush();
    }
    // Focus lines are dropped and "CityTapped" is cut, so a single tap reads "(cityId: rome)"
    // while the select command of a double tap keeps its name.
    expect(
      run.log.filter((line) => !line.startsWith('focus')).map((line) => line.replace('CityTapped', '')),
    ).toEqual(expected);
  });

  // The taps fall at 100, 200 and 300 ms, so the two on rome are only 200 ms apart; the tap on
  // ostia between them is what breaks the pair.
  it('takes taps on city A, city B, city A within the window as single taps', async () => {
    const run = taps(new GameState({ activePlayerId: 'a', cities: [rome, ostia] }));
    for (const target of [rome, ostia, rome]) {
      run.advance(100);
      run.interactions.handleCityMarkerTapped(target);
      await run.flush();
    }
    expect(run.log.filter((line) => line.startsWith('CityTapped'))).toHaveLength(3);
    expect(run.log).not.toContain('describe rome');
  });
});

describe('tile taps cycle through a stack', () => {
  // The row with a unit shows the wrap-around: unit, hex and inspection make three steps, and the
  // fourth tap is back at the unit. The tile stays selected throughout.
  it.each([
    [
      'the selected tile of an empty hex: inspect, select the hex, inspect again',
      tileSelected(new GameState({ activePlayerId: 'a' }), 3, 3),
      3,
      ['inspect tile 3,3', 'SelectTile(col: 3, row: 3)', 'inspect tile 3,3'],
    ],
    [
      'the selected tile under another player’s unit: the unit, the hex, the inspection, the unit again',
      tileSelected(new GameState({ activePlayerId: 'a', units: [unit('spear', 'b', 3, 3)] }), 3, 3),
      4,
      [
        'focus spear',
        'SelectUnit(unitId: spear)',
        'SelectTile(col: 3, row: 3)',
        'inspect tile 3,3',
        'focus spear',
        'SelectUnit(unitId: spear)',
      ],
    ],
  ])('%s', async (_, state, count, expected) => {
    const run = taps(state, 'tiles');
    for (let i = 0; i < count; i++) await run.interactions.handleTileTapped(tileAt(3, 3));
    expect(run.log).toEqual(expected);
  });

  // The unit's id is part of the cycle key, so its arrival makes a new key. Without that the
  // second tap would go on to the hex step and pass over the unit.
  it('starts the cycle again when a unit walks onto the hex between two taps', async () => {
    const run = taps(tileSelected(new GameState({ activePlayerId: 'a' }), 3, 3), 'tiles');
    await run.interactions.handleTileTapped(tileAt(3, 3));
    run.host.state = run.host.state.copyWith({ units: [unit('spear', 'b', 3, 3)] });
    await run.interactions.handleTileTapped(tileAt(3, 3));
    expect(run.log).toEqual(['inspect tile 3,3', 'focus spear', 'SelectUnit(unitId: spear)']);
  });

  // The first two taps run the cycle for a selected unit in a city. Once the centre tile itself is
  // selected, the tap leaves the cycles and is sent as a plain TileTapped. Without hooks the hex
  // is the only step, so the first tap selects it.
  it('on the selected unit standing on a city centre: inspect, then the hex, then a plain tap once the tile is selected', async () => {
    const walker = unit('walker', 'a', 4, 4);
    // Nobody shown: every city is known.
    const state = new GameState({ units: [walker], cities: [rome] }).copyWithInteraction({
      selection: GameSelection.unit(walker, tileAt(4, 4)),
    });
    const run = taps(state, 'tiles');
    await run.interactions.handleTileTapped(tileAt(4, 4));
    await run.interactions.handleTileTapped(tileAt(4, 4));
    run.host.state = tileSelected(run.host.state, 4, 4);
    await run.interactions.handleTileTapped(tileAt(4, 4));
    expect(run.log).toEqual(['inspect tile 4,4', 'SelectTile(col: 4, row: 4)', 'TileTapped(col: 4, row: 4)']);
    const without = taps(state, 'none');
    await without.interactions.handleTileTapped(tileAt(4, 4));
    expect(without.log).toEqual(['SelectTile(col: 4, row: 4)']);
  });

  // The tap lands on 5,5 while the unit stands on 1,1: an animating selected unit blocks tile taps
  // across the map, not just on its own hex.
  it.each([
    ['taps are suppressed', (run: ReturnType<typeof taps>) => (run.host.suppressTaps = true)],
    ['the selected unit is animating', (run: ReturnType<typeof taps>) => run.host.animating.push('walker')],
  ])('does nothing while %s', async (_, arrange) => {
    const walker = unit('walker', 'a', 1, 1);
    const run = taps(
      new GameState({ activePlayerId: 'a', units: [walker] }).copyWithInteraction({
        selection: GameSelection.unit(walker, tileAt(1, 1)),
      }),
    );
    arrange(run);
    await run.interactions.handleTileTapped(tileAt(5, 5));
    expect(run.log).toEqual([]);
  });
});

describe('marker taps', () => {
  // With the hook the cycle has two steps, artifact and hex, so the third tap inspects again.
  // Without it there is nothing to alternate with and both taps go to the hex.
  it('alternates an artifact marker between its inspection and a tap on its hex', async () => {
    const state = new GameState({ activePlayerId: 'a', artifacts: [mask] });
    const run = taps(state);
    for (let i = 0; i < 3; i++) run.interactions.handleArtifactMarkerTapped(mask);
    await run.flush();
    expect(run.log).toEqual([
      'inspect artifact.prophetMask',
      'TileTapped(col: 2, row: 2)',
      'inspect artifact.prophetMask',
    ]);
    const blind = taps(state, 'tiles');
    for (let i = 0; i < 2; i++) blind.interactions.handleArtifactMarkerTapped(mask);
    await blind.flush();
    expect(blind.log).toEqual(['TileTapped(col: 2, row: 2)', 'TileTapped(col: 2, row: 2)']);
  });

  // The city and artifact markers get here through the target-hex check, the unit marker through
  // its usual path. The exact log also proves that nothing is focused or inspected.
  it('taps the hex of a city, artifact or unit marker while a move command is active', async () => {
    const spear = unit('spear', 'a', 5, 1);
    const state = new GameState({
      activePlayerId: 'a',
      cities: [rome],
      units: [spear],
      artifacts: [mask],
    }).copyWithInteraction({ moveCommandActive: true });
    const run = taps(state);
    run.interactions.handleCityMarkerTapped(rome);
    run.interactions.handleArtifactMarkerTapped(mask);
    run.interactions.handleUnitMarkerTapped('spear');
    await run.flush();
    expect(run.log).toEqual([
      'TileTapped(col: 4, row: 4)',
      'TileTapped(col: 2, row: 2)',
      'TileTapped(col: 5, row: 1)',
    ]);
  });

  // Only the second call leaves a line, which shows that an unknown name is dropped before a
  // command is built.
  it('issues nothing for an improvement name that matches no improvement', async () => {
    const run = taps(new GameState());
    run.interactions.handlePreviewWorkerImprovement('worker', 'moonBase');
    run.interactions.handlePreviewWorkerImprovement('worker', 'farm');
    await run.flush();
    expect(run.log).toEqual(['SelectWorkerImprovement(unitId: worker, improvementType: farm)']);
  });
});
