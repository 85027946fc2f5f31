/*
 * Pins down how `GameState` answers queries, copies itself and passes into and out of its stored
 * form. Most cases build a small state, derive copies from it and compare with `toBe` where an
 * object must be shared, or with `equals` and `toEqual` where only the content counts. Several
 * getters keep their result, so the order in which a case reads them and makes copies is part of
 * what it tests. The second block takes one well-filled state through `persistentState` and
 * `withPersistentState`.
 */
import {
  CityFoundingDraft,
  CityHex,
  GameRuntimeState,
  PendingAttackTargeting,
  PendingCityExpansionSelection,
  PendingResearchSelection,
  TileData,
  UnitMovementPlan,
  UtcTimestamp,
} from 'qorv_core/rules';
import { WORLD_MEMBER_KEYS } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameInteractionState } from './game_interaction_state.ts';
import { GameSelection } from './game_selection.ts';
import { GameState } from './game_state.ts';
import { SelectedTile } from './selected_tile.ts';
import { city, fogOfA, unit } from './test_fixtures/app_state_world.ts';

/**
 * One shared instance, so that a case can check with `toBe` that a runtime state carries this very
 * draft and not merely an equal one.
 */
const draft = new CityFoundingDraft({ unitId: 's', ownerPlayerId: 'a', center: new CityHex(1, 1) });
const research = new PendingResearchSelection('a');
/**
 * No case reads the route, so `steps` can stay empty; what counts is that this very object is
 * carried along.
 */
const plan = new UnitMovementPlan({
  unitId: 'u',
  targetCol: 2,
  targetRow: 2,
  totalCost: 1,
  movementPoints: 2,
  steps: [],
});

describe('GameState', () => {
  it('the empty state holds nothing, no active player, lets act and prints the world, the turn and the view', () => {
    const state = GameState.empty;
    expect(state.activePlayerId).toBe('');
    expect(state.activePlayerCanAct).toBe(true);
    expect(state.turnStartedAt).toBeUndefined();
    expect(state.interaction).toBe(GameInteractionState.empty);
    expect(state.interactionMode).toBe('standard');
    expect(state.equals(new GameState())).toBe(true);
    const text = state.toString();
    // The world is flattened into the state: its first member follows the bracket directly, with
    // no `world: ` around it.
    expect(text.startsWith('GameState(playerColors: {}, playerCountries: {}, playerGold: {}, ')).toBe(true);
    expect(text).toContain('wonderRegistry: WonderRegistry(builders: {}), submittedPlayerIds: {}, ');
    // An unset turn start prints as `null` although its getter gives `undefined`, and having no
    // active player prints nothing between the colon and the comma.
    expect(
      text.endsWith(
        'turnStartedAt: null, activePlayerId: , activePlayerCanAct: true, interaction: GameInteractionState(' +
          'selection: null, movePreview: null, cityFoundingDraft: null, pendingAction: null, moveCommandActive: false))',
      ),
    ).toBe(true);
    // The expected print order, ending with the viewer's fields and the interaction. A field added
    // to the world, the turn or the state needs its place here to be covered.
    const fields = [
      ...WORLD_MEMBER_KEYS,
      'wonderRegistry',
      'submittedPlayerIds',
      'timeoutStreaksByPlayerId',
      'afkPlayerIds',
      'kickedPlayerIds',
      'intendedAttacks',
      'diplomacy',
      'dominationHoldTurnsByPlayerId',
      'culturalVictoryHoldTurnsByPlayerId',
      'mapObjectiveHoldStatesByObjectiveId',
      'resourceTradeAgreements',
      'turnStartedAt',
      'activePlayerId',
      'activePlayerCanAct',
      'interaction',
    ];
    // The bracket or comma before the name and the colon after it make `indexOf` match a whole
    // field name, never the tail of a longer one.
    const positions = fields.map((name, i) => text.indexOf(i === 0 ? `(${name}: ` : `, ${name}: `));
    // A missing field gives -1 and a swapped pair gives a falling position, so both fail here.
    expect(positions.every((at, i) => at >= 0 && (i === 0 || at > (positions[i - 1] ?? 0)))).toBe(true);
  });

  // Whether the player may act is checked before ownership: the second row is refused though no
  // player is active, and the last one though the unit is the player's own.
  it.each([
    // activePlayerId, canAct, unit owner, controllable
    ['', true, 'b', true],
    ['', false, 'b', false],
    ['a', true, 'a', true],
    ['a', true, 'b', false],
    ['a', false, 'a', false],
  ])(
    'active %j acting %j controls a unit of %j: %j',
    (activePlayerId, activePlayerCanAct, owner, expected) => {
      const state = new GameState({ activePlayerId, activePlayerCanAct });
      expect(state.canControlUnit(unit('u', owner, 0, 0))).toBe(expected);
      expect(state.canControlCity(city('c', owner, 0, 0))).toBe(expected);
    },
  );

  it('looks up the first unit or city in list order; unknown players get poland and no colour', () => {
    const first = unit('u1', 'a', 4, 4);
    const second = unit('u2', 'b', 4, 4);
    const c = city('c1', 'a', 5, 5);
    // Two ties at once: `u1` and `u2` stand on the same hex, and the id `u1` occurs twice. Both
    // lookups must settle on the earlier entry of the list.
    const state = new GameState({ units: [first, second, unit('u1', 'b', 0, 0)], cities: [c] });
    expect(state.unitAt(4, 4)).toBe(first);
    expect(state.unitById('u1')).toBe(first);
    expect(state.unitAt(9, 9)).toBeUndefined();
    expect(state.cityAt(5, 5)).toBe(c);
    expect(state.cityById('c1')).toBe(c);
    expect(state.cityById('zz')).toBeUndefined();
    // Callers can rely on getting a country without a check, but must handle a missing colour
    // themselves.
    expect(state.countryForPlayer('nobody')).toBe('poland');
    expect(state.colorForPlayer('nobody')).toBeUndefined();
  });

  it('shows the active player its own units everywhere and other units only where it sees now', () => {
    // The first unit is kept by its owner alone, whatever the fog says about 9,9. The three units
    // of `b` are judged by their hex, and a remembered hex is not enough for a unit.
    const units = [
      unit('own-hidden', 'a', 9, 9),
      unit('enemy-visible', 'b', 1, 1),
      unit('enemy-remembered', 'b', 3, 3),
      unit('enemy-hidden', 'b', 8, 8),
    ];
    // Cities are filtered by fog alone, with no exception for the owner: the one at 7,7 belongs to
    // `a` and is still left out. At 3,3 the city stays although the enemy unit there is dropped,
    // because remembered hexes keep what does not move.
    const cities = [city('seen', 'b', 2, 2), city('remembered', 'b', 3, 3), city('hidden', 'a', 7, 7)];
    const state = new GameState({ units, cities, fogOfWar: fogOfA, activePlayerId: 'a' });
    expect(state.unitsVisibleToActivePlayer.map((u) => u.id)).toEqual(['own-hidden', 'enemy-visible']);
    expect(state.citiesKnownToActivePlayer.map((c) => c.id)).toEqual(['seen', 'remembered']);
    // Each copy answers for its own units and viewer, never for the state it came from.
    const moved = state.copyWith({ units: [units[0]!, units[3]!.copy({ col: 1, row: 1 })] });
    // The unit from 8,8 now stands on 1,1, where `enemy-visible` stood before. A list carried over
    // from `state` would still name the old unit; the new world object prevents that.
    expect(moved.unitsVisibleToActivePlayer.map((u) => u.id)).toEqual(['own-hidden', 'enemy-hidden']);

    // Another viewer also stops the hand-over of earlier results, so the filtered lists of player
    // `a` cannot leak into this copy.
    const nobody = state.copyWith({ activePlayerId: '' });
    expect(nobody.unitsVisibleToActivePlayer).toEqual(units);
    expect(nobody.citiesKnownToActivePlayer).toEqual(cities);
  });

  it('hands what it saw to a copy with the same world and viewer, which works out only what it was not given', () => {
    const units = [unit('own', 'a', 9, 9), unit('enemy', 'b', 1, 1)];
    const state = new GameState({
      units,
      cities: [city('seen', 'b', 2, 2)],
      fogOfWar: fogOfA,
      activePlayerId: 'a',
    });
    // Reading these two getters before copying matters: a copy takes over only what is already
    // worked out at that moment. `citiesKnownToActivePlayer` is left unread here.
    const { activePlayerVisibility, unitsVisibleToActivePlayer } = state;
    // One copy changes the interaction, one the right to act and one the turn. World and active
    // player stay the very same in all three, which is the condition for handing results on.
    const copies = [
      state.copyWithInteraction({ selection: GameSelection.unit(units[0]!) }),
      state.copyWith({ activePlayerCanAct: false }),
      state.copy({ kickedPlayerIds: new Set(['b']) }),
    ];
    for (const copy of copies) {
      expect(copy).not.toBe(state);
      expect(copy.activePlayerVisibility).toBe(activePlayerVisibility);
      expect(copy.unitsVisibleToActivePlayer).toBe(unitsVisibleToActivePlayer);
      expect(copy.citiesKnownToActivePlayer.map((c) => c.id)).toEqual(['seen']);
    }
    // The city list was not ready when the copies were made, so each built its own array: equal
    // content, different objects.
    expect(copies[1]!.citiesKnownToActivePlayer).not.toBe(copies[2]!.citiesKnownToActivePlayer);
  });

  it('reads the selected unit as it is now, not as it was when selected', () => {
    const before = unit('u', 'a', 1, 1);
    const after = unit('u', 'a', 2, 2);
    // The selection still holds the unit at 1,1. Only its id is used, and the search in `units`
    // then finds the one at 2,2.
    const state = new GameState({
      units: [after],
      interaction: new GameInteractionState({ selection: GameSelection.unit(before) }),
    });
    expect(state.selectedUnitId).toBe('u');
    expect(state.selectedUnit).toBe(after);
    const tile = SelectedTile.fromMapTileView(
      new TileData({ col: 1, row: 1, terrains: [], resources: [], height: 0 }),
    );
    const tileSelected = state.copyWithInteraction({ selection: GameSelection.tile(tile) });
    expect(tileSelected.selectedUnitId).toBeUndefined();
    expect(tileSelected.selectedUnit).toBeUndefined();
  });

  // The rows run from the highest precedence down. Each of the first two also sets something of
  // lower rank, to show that it loses.
  it.each([
    [
      'a founding draft wins over a pending action',
      { cityFoundingDraft: draft, pendingAction: research },
      'cityFounding',
    ],
    [
      'a pending action gives its own mode',
      { pendingAction: research, moveCommandActive: true },
      'researchSelection',
    ],
    ['move mode', { moveCommandActive: true }, 'moveTargeting'],
    ['nothing in progress', {}, 'standard'],
  ] as const)('interaction mode: %s', (_, fields, mode) => {
    expect(new GameState({ interaction: new GameInteractionState(fields) }).interactionMode).toBe(mode);
  });

  it('copyWithInteraction clears a field given as null, keeps the others, and shares the world', () => {
    const selection = GameSelection.unit(unit('u', 'a', 1, 1));
    const state = new GameState({
      units: [unit('u', 'a', 1, 1)],
      interaction: new GameInteractionState({ selection, movePreview: plan, pendingAction: research }),
    });
    // An empty patch gives back the same interaction, and then no new state is made at all.
    expect(state.copyWithInteraction({})).toBe(state);
    const cleared = state.copyWithInteraction({ selection: null, moveCommandActive: true });
    expect(cleared.interaction.selection).toBeUndefined();
    expect(cleared.interaction.movePreview).toBe(plan);
    expect(cleared.interaction.pendingAction).toBe(research);
    expect(cleared.interaction.moveCommandActive).toBe(true);
    // An interaction change must not rebuild the world, since sight results are handed on only
    // while `world` is the very same object.
    expect(cleared.units).toBe(state.units);
    expect(cleared.fogOfWar).toBe(state.fogOfWar);
  });

  it('copyWith keeps the very same state when nothing changes; the full copy clears the turn start', () => {
    const started = UtcTimestamp.fromEpochMilliseconds(1_714_557_600_000);
    const state = new GameState({ playerGold: [['a', 5]], turnStartedAt: started });
    expect(state.copyWith({})).toBe(state);
    // `undefined` counts as not given, so the turn start stays instead of being cleared, and
    // passing the current gold map is no change either.
    expect(state.copyWith({ playerGold: state.playerGold, turnStartedAt: undefined })).toBe(state);
    const changed = state.copyWith({ playerGold: [['a', 6]] });
    expect(changed).not.toBe(state);
    expect(changed.equals(state)).toBe(false);
    expect(changed.turnStartedAt).toBe(started);
    // Clearing has to be asked for with `null`; the field then reads as `undefined`.
    expect(state.copy({ turnStartedAt: null }).turnStartedAt).toBeUndefined();
  });

  it('is equal by content, except that a new selection or preview object makes a new state', () => {
    // Each call makes new maps, units and pending actions, so equality between two results has to
    // come from their content. Only the draft is shared.
    const build = () =>
      new GameState({
        playerGold: new Map([
          ['a', 1],
          ['b', 2],
        ]),
        units: [unit('u', 'a', 1, 1)],
        submittedPlayerIds: ['a', 'b'],
        interaction: new GameInteractionState({
          pendingAction: new PendingAttackTargeting('a', 'u'),
          cityFoundingDraft: draft,
        }),
      });
    const one = build();
    const other = build();
    expect(one.equals(other)).toBe(true);
    expect(one.hashCode).toBe(other.hashCode);
    // Submitted players form a set, so the order in which they are handed in does not count.
    expect(
      new GameState({ submittedPlayerIds: ['b', 'a'] }).equals(
        new GameState({ submittedPlayerIds: ['a', 'b'] }),
      ),
    ).toBe(true);

    // The two units are equal in content, but each call makes its own selection object. Selecting
    // the same unit again therefore counts as a change.
    const selected = one.copyWithInteraction({ selection: GameSelection.unit(unit('u', 'a', 1, 1)) });
    const reselected = one.copyWithInteraction({ selection: GameSelection.unit(unit('u', 'a', 1, 1)) });
    expect(selected.equals(reselected)).toBe(false);
    expect(
      selected
        .copyWithInteraction({ movePreview: plan })
        .equals(selected.copyWithInteraction({ movePreview: plan })),
    ).toBe(true);
    // The viewer's fields take part in equality, not just the world and the turn.
    expect(one.equals(one.copyWith({ activePlayerCanAct: false }))).toBe(false);
  });

  it('keeps its own copy of collections handed in, so a caller cannot change it later', () => {
    const gold = new Map([['a', 1]]);
    const units = [unit('u', 'a', 1, 1)];
    const state = new GameState({ playerGold: gold, units });
    // Both sources are changed only after the state was built. Without a copy the gold would read
    // 99 and the list would hold two units.
    gold.set('a', 99);
    units.push(unit('v', 'b', 2, 2));
    expect(state.playerGold.get('a')).toBe(1);
    expect(state.units).toHaveLength(1);
    expect(Object.isFrozen(state.units)).toBe(true);
  });

  it('builds its runtime state once per state object, with the draft and pending action of the interaction', () => {
    const state = new GameState({
      submittedPlayerIds: ['a'],
      afkPlayerIds: ['b'],
      interaction: new GameInteractionState({
        cityFoundingDraft: draft,
        pendingAction: research,
        moveCommandActive: true,
      }),
    });
    const runtime = state.runtimeState;
    expect(state.runtimeState).toBe(runtime);
    expect(runtime.cityFoundingDraft).toBe(draft);
    expect(runtime.pendingAction).toBe(research);
    expect([...runtime.submittedPlayerIds]).toEqual(['a']);
    expect([...runtime.afkPlayerIds]).toEqual(['b']);

    // The interaction holds a draft, so the twin cannot use the runtime state shared by its turn
    // and takes a snapshot of its own. That is why this compares with `equals` and not `toBe`.
    const twin = state.copyWith({ activePlayerId: 'x' });
    expect(twin.runtimeState.equals(runtime)).toBe(true);
  });

  it('shares the runtime state of its turn while the interaction holds no draft nor pending action', () => {
    const state = new GameState({ submittedPlayerIds: ['a'] });
    // This read files the snapshot under the turn object, where later states with the same turn
    // find it.
    const runtime = state.runtimeState;
    // Another submitted player makes another turn object, so the lookup misses and a new snapshot
    // is built.
    const submitted = state.copyWith({ submittedPlayerIds: ['a', 'b'] });
    // `storedDraft` is declared further down; it can be used here because the test body runs only
    // after the whole module has loaded.
    const placing = state.copyWithInteraction({ cityFoundingDraft: storedDraft });
    expect(state.copyWith({ activePlayerId: 'x' }).runtimeState).toBe(runtime);
    expect([...submitted.runtimeState.submittedPlayerIds]).toEqual(['a', 'b']);
    expect(placing.runtimeState.cityFoundingDraft).toBe(storedDraft);
    // Dropping the draft leads back to the first snapshot, because the turn object stayed the same
    // through both copies.
    expect(placing.copyWithInteraction({ cityFoundingDraft: null }).runtimeState).toBe(runtime);
    expect(new GameState().runtimeState).toBe(GameRuntimeState.EMPTY);
  });
});

const storedDraft = new CityFoundingDraft({ unitId: 's', ownerPlayerId: 'a', center: new CityHex(1, 1) });
const storedResearch = new PendingResearchSelection('a');
const storedStart = UtcTimestamp.fromEpochMilliseconds(1_714_557_600_000);

/**
 * Sets values in the world, the turn, the view and the interaction that differ from their
 * defaults, so a part that is lost or reset shows up. It is built while the module loads, so the
 * constants it uses must stand above it.
 */
const viewed = new GameState({
  playerColors: [['a', 0xff112233]],
  playerCountries: [['a', 'france']],
  playerGold: [['a', 40]],
  units: [unit('u', 'a', 1, 1)],
  cities: [city('c', 'a', 2, 2)],
  fogOfWar: fogOfA,
  submittedPlayerIds: ['a'],
  kickedPlayerIds: ['k'],
  dominationHoldTurnsByPlayerId: [['a', 2]],
  turnStartedAt: storedStart,
  activePlayerId: 'a',
  activePlayerCanAct: false,
  interaction: new GameInteractionState({
    selection: GameSelection.unit(unit('u', 'a', 1, 1)),
    cityFoundingDraft: storedDraft,
    pendingAction: storedResearch,
    moveCommandActive: true,
  }),
});

describe('the stored form of the interactive state', () => {
  it('stores the world with the coordination state, the draft and the pending action', () => {
    const persistent = viewed.persistentState;
    expect(persistent.units).toBe(viewed.units);
    expect(persistent.playerColors).toBe(viewed.playerColors);
    expect(persistent.fogOfWar).toBe(fogOfA);
    // The stored form takes the runtime state the getter keeps, so draft, pending action and turn
    // are shared and not rebuilt.
    expect(persistent.runtimeState).toBe(viewed.runtimeState);
    expect(persistent.runtimeState.cityFoundingDraft).toBe(storedDraft);
    expect(persistent.runtimeState.pendingAction).toBe(storedResearch);
    expect(persistent.runtimeState.turnStartedAt).toBe(storedStart);
  });

  it('coming back from the stored form changes nothing when the world is unchanged', () => {
    // Identity holds only if the runtime state gives back the very turn object it was built from,
    // even when it also carries a draft and a pending action.
    expect(viewed.withPersistentState(viewed.persistentState)).toBe(viewed);
  });

  it('takes world and coordination from the stored form and keeps the viewer and the whole interaction', () => {
    // The snapshot replaces the whole runtime state: whatever it does not name is empty, and not
    // taken from `viewed`. Its pending action differs from the one in the interaction, to show
    // which of them survives.
    const persistent = viewed.persistentState.copyWith({
      playerGold: [['a', 7]],
      units: [],
      runtimeState: GameRuntimeState.snapshot({
        pendingAction: new PendingCityExpansionSelection('a', 'c'),
        afkPlayerIds: ['b'],
      }),
    });
    const back = viewed.withPersistentState(persistent);
    expect(back.playerGold.get('a')).toBe(7);
    expect(back.units).toEqual([]);
    expect([...back.afkPlayerIds]).toEqual(['b']);
    // Was `a` in `viewed`. The turn is taken over whole, so fields empty in the stored form empty
    // the state's fields too.
    expect([...back.submittedPlayerIds]).toEqual([]);
    expect([...back.kickedPlayerIds]).toEqual([]);
    expect(back.dominationHoldTurnsByPlayerId.size).toBe(0);
    // The missing start wins although `copyWith` ignores `undefined`, because it arrives inside a
    // whole turn and not as a field of the patch.
    expect(back.turnStartedAt).toBeUndefined();
    // The stored city expansion is not copied back; the research selection and the draft stay in
    // progress.
    expect(back.interaction).toBe(viewed.interaction);
    expect(back.activePlayerId).toBe('a');
    expect(back.activePlayerCanAct).toBe(false);
  });
});
