/*
 * Exercises the artifact reducer against one shared world in which trading, storing and digging
 * all succeed for p1. Three functions of the same signature wrap the commands, so the
 * parameterised cases can run identical checks over each of them. A refusal is recognised by
 * getting the very same state object back, an acceptance by the slices it replaces. Variants of
 * the world are made with copyWith, so no case depends on another having run.
 */
import {
  CityFoundingDraft,
  CityHex,
  GameCity,
  GameUnit,
  PendingResearchSelection,
  StartArtifactExcavationCommand,
  StoreArtifactInCityCommand,
  TradeArtifactCommand,
  UnitMovementPlan,
  WorldArtifact,
  WorldArtifactLocation,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameInteractionState } from '../../game_interaction_state.ts';
import { GameSelection } from '../../game_selection.ts';
import { GameState } from '../../game_state.ts';
import { environmentOf } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import type { GameStateTransition } from '../game_state/game_state_transition.ts';
import { ArtifactReducer } from './artifact_reducer.ts';

// p1's carrier stands on the centre of its city c1 at (3, 4) carrying the crown; p2 owns city c2.
const crownId = WorldArtifact.idForType('ancientImperialCrown');
const swordId = WorldArtifact.idForType('heroSword');
/**
 * Every scout stands on (3, 4), which is both the centre of c1 and the hex of the mask, so
 * position never stands in the way of storing or digging.
 */
const scout = (id: string, fields: { carriedArtifactId?: string } = {}) =>
  GameUnit.snapshot({ id, ownerPlayerId: 'p1', type: 'scout', name: id, col: 3, row: 4, ...fields });
const cityOf = (id: string, owner: string, col: number) =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(col, 4) });
/**
 * The carried id here and the crown's carried('u1') location in the world state one fact from two
 * sides; change them together.
 */
const carrier = scout('u1', { carriedArtifactId: crownId });
const digger = scout('u2');
/**
 * The draft and the pending choice are constants so that the tests can check by identity that an
 * accepted command left them alone.
 */
const draft = new CityFoundingDraft({ unitId: 's', ownerPlayerId: 'p1', center: new CityHex(1, 1) });
const pending = new PendingResearchSelection('p1');

/**
 * The tests address units and artifacts by index, so the order matters: carrier then digger, and
 * crown, sword, mask. Gold is listed for p1 alone; p2 gets an entry only by receiving some.
 */
const world = new GameState({
  activePlayerId: 'p1',
  playerGold: [['p1', 10]],
  units: [carrier, digger],
  cities: [cityOf('c1', 'p1', 3), cityOf('c2', 'p2', 8), cityOf('c3', 'p1', 6)],
  artifacts: [
    WorldArtifact.ofType('ancientImperialCrown', WorldArtifactLocation.carried('u1')),
    WorldArtifact.ofType('heroSword', WorldArtifactLocation.stored('c3')),
    WorldArtifact.ofType('prophetMask', WorldArtifactLocation.onMap(3, 4)),
  ],
  interaction: new GameInteractionState({
    selection: GameSelection.unit(carrier),
    movePreview: new UnitMovementPlan({
      unitId: 'u1',
      targetCol: 4,
      targetRow: 4,
      totalCost: 1,
      movementPoints: 2,
      steps: [],
    }),
    moveCommandActive: true,
    cityFoundingDraft: draft,
    pendingAction: pending,
  }),
});

type Reduce = (state: GameState, context: GameCommandContext) => GameStateTransition;
/**
 * A pure gift: the sword lying in c3 and 4 gold, with nothing asked in return.
 */
const trade: Reduce = (state, context) =>
  ArtifactReducer.tradeArtifact(
    state,
    new TradeArtifactCommand({
      playerId: 'p1',
      targetPlayerId: 'p2',
      offeredArtifactId: swordId,
      offeredGold: 4,
    }),
    environmentOf({ context }),
  );
/**
 * Unlike the trade, storing and digging name no player, so the acting player is judged by who owns
 * the unit.
 */
const store: Reduce = (state, context) =>
  ArtifactReducer.storeInCity(
    state,
    new StoreArtifactInCityCommand({ unitId: 'u1', cityId: 'c1' }),
    environmentOf({ context }),
  );
const dig: Reduce = (state, context) =>
  ArtifactReducer.startExcavation(
    state,
    new StartArtifactExcavationCommand({ unitId: 'u2' }),
    environmentOf({ context }),
  );

/**
 * Names no actor, so the reducer falls back to the active player, which is p1 in the shared world.
 */
const noActor = new GameCommandContext();

describe('ArtifactReducer', () => {
  it('a gift moves the artifact and the gold to the receiver', () => {
    const { state } = trade(world, noActor);
    // The command names only the receiving player; c2 is the one city p2 has, so the sword must
    // end up there.
    expect(state.artifacts[1]?.location.equals(WorldArtifactLocation.stored('c2'))).toBe(true);
    expect([...state.playerGold]).toEqual([
      ['p1', 6],
      ['p2', 4],
    ]);
    // The trade's patch holds no units, so the old array has to come through as the same object.
    expect(state.units).toBe(world.units);
  });

  it('storing empties the carrier’s hands and puts the artifact in the city', () => {
    const { state } = store(world, noActor);
    expect(state.units[0]?.carriedArtifactId).toBeUndefined();
    expect(state.artifacts[0]?.location.equals(WorldArtifactLocation.stored('c1'))).toBe(true);
  });

  it('an excavation starts on the digger’s hex', () => {
    const { state } = dig(world, noActor);
    expect(state.units[1]?.excavatingArtifactId).toBe(WorldArtifact.idForType('prophetMask'));
    expect(state.artifacts[2]?.location.kind).toBe('excavation');
  });

  it.each([
    ['trade', trade],
    ['store', store],
    ['dig', dig],
  ])(
    'after an accepted %s nothing is selected and move targeting is off; the draft and choice stay',
    (_, reduce) => {
      const { state, events, uiEffects } = reduce(world, noActor);
      expect(state.interaction.selection).toBeUndefined();
      expect(state.interaction.movePreview).toBeUndefined();
      expect(state.interaction.moveCommandActive).toBe(false);
      expect(state.interaction.cityFoundingDraft).toBe(draft);
      expect(state.interaction.pendingAction).toBe(pending);
      // The reducer builds an accepted transition from the state alone, so both lists stay empty.
      expect([events, uiEffects]).toEqual([[], []]);
    },
  );

  it.each([
    ['trade', trade],
    ['store', store],
    ['dig', dig],
  ])('the context’s actor acts for %s, not the active player', (_, reduce) => {
    // Three pairings: p2 active with no actor is refused, p1 named while p2 is active is accepted,
    // and p2 named while p1 is active is refused. A named actor therefore wins in both directions.
    const otherActive = world.copyWith({ activePlayerId: 'p2' });
    expect(reduce(otherActive, noActor).state).toBe(otherActive);
    expect(reduce(otherActive, new GameCommandContext({ actorPlayerId: 'p1' })).state).not.toBe(otherActive);
    expect(reduce(world, new GameCommandContext({ actorPlayerId: 'p2' })).state).toBe(world);
  });

  it.each([
    ['trade', trade],
    ['store', store],
    ['dig', dig],
  ])('a context or an active player that may not act cannot %s', (_, reduce) => {
    // Naming the rightful player does not help here, because canAct is checked before the actor is
    // looked at.
    expect(reduce(world, new GameCommandContext({ actorPlayerId: 'p1', canAct: false })).state).toBe(world);
    const waiting = world.copyWith({ activePlayerCanAct: false });
    expect(reduce(waiting, noActor).state).toBe(waiting);
  });

  it('a refused command leaves the state as it was', () => {
    // The carrier still names the crown, but the artifact's own location already says c1, so the
    // two sides disagree and the command is turned down.
    const stored = world.copyWith({
      artifacts: [WorldArtifact.ofType('ancientImperialCrown', WorldArtifactLocation.stored('c1'))],
    });
    expect(store(stored, noActor).state).toBe(stored);
  });
});
