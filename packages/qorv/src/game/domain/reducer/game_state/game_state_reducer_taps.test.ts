/*
 * Checks how taps on units, cities and tiles are routed, and which command a tap is reported as in
 * resolvedAs. Small corridor worlds put one choice or targeting mode in place, send one tap
 * through a handler and look at the resulting state. Attack cases compare with the combat reducer
 * called directly, so they test the routing and not the combat rules. Tests that expect a tap to
 * be ignored mostly ask for the same state object, not just an equal one.
 */
import {
  AssignMerchantTradeRouteCommand,
  AttackHexCommand,
  CityExpansionSelector,
  CityFoundingDraft,
  CityHex,
  CityTappedCommand,
  type GameCommand,
  GameRuleset,
  type GameUnit,
  IndexedMapDataReadView,
  MoveMerchantToCityCommand,
  MoveUnitCommand,
  PendingAttackTargeting,
  PendingCityExpansionSelection,
  PendingCityWorkedHexSelection,
  PendingMerchantMoveToCitySelection,
  PendingMerchantTradeRouteSelection,
  type PendingPlayerAction,
  PendingResearchSelection,
  PendingWorkerActionSelection,
  SelectCityExpansionHexCommand,
  SelectUnitCommand,
  TileTappedCommand,
  ToggleWorkedHexCommand,
} from 'qorv_core/rules';
import { city, fogOf, openMap, unit } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameInteractionState, type GameInteractionStateFields } from '../../game_interaction_state.ts';
import { GameSelection } from '../../game_selection.ts';
import { GameState, type GameStateFields } from '../../game_state.ts';
import { environmentOf } from '../../test_fixtures/app_state_world.ts';
import { map as cityMap, world as cityWorld, home } from '../city/test_fixtures/city_reducer_world.ts';
import { CombatReducer } from '../combat/combat_reducer.ts';
import { GameCommandContext } from './game_command_context.ts';
import { handleCityTapped, handleTileTapped, handleUnitSelected } from './game_state_reducer_taps.ts';

// A corridor along row 0; player "a" sees columns 0 to 5, the rest is hidden to it.
const mapView = new IndexedMapDataReadView(openMap(10, 1));
/**
 * Player "a" is the acting player in this context and also the active player of world, so fog and
 * ownership agree unless a test separates them.
 */
const env = environmentOf({ mapView, context: new GameCommandContext({ actorPlayerId: 'a', canAct: true }) });
const seen: [number, number][] = [0, 1, 2, 3, 4, 5].map((col) => [col, 0]);

/**
 * Fields can override fog, cities or the active player, but the interaction is set last and comes
 * from its own argument.
 */
function world(
  units: readonly GameUnit[],
  interaction: GameInteractionStateFields = {},
  fields: GameStateFields = {},
): GameState {
  return new GameState({
    activePlayerId: 'a',
    activePlayerCanAct: true,
    fogOfWar: fogOf('a', seen),
    units,
    ...fields,
    interaction: new GameInteractionState(interaction),
  });
}

const attacker = unit('w', 'a', 1, 0);
/**
 * The targeting belongs to "a" and names unit "w" as the attacker. Whether a target is foreign is
 * measured against this owner.
 */
const targeting = new PendingAttackTargeting('a', 'w');
const tap = (col: number) => new TileTappedCommand({ col, row: 0 });
/**
 * The expected outcome of aiming "w" at a column of row 0, taken straight from the combat reducer.
 */
const attackResult = (state: GameState, col: number) =>
  CombatReducer.selectAttackTarget(
    state,
    new AttackHexCommand({ attackerUnitId: 'w', defenderCol: col, defenderRow: 0 }),
    env,
  ).state;

describe('unit taps', () => {
  // Both taps start from the same targeting state. The unit of "b" at column 2 becomes the target,
  // while the own unit at column 3 cannot be one and is selected instead.
  it('turn an enemy unit into the attack target and select an own unit as usual', () => {
    const state = world([attacker, unit('own', 'a', 3, 0), unit('foe', 'b', 2, 0)], {
      selection: GameSelection.unit(attacker),
      pendingAction: targeting,
    });
    const enemy = handleUnitSelected(state, new SelectUnitCommand({ unitId: 'foe' }), env);
    expect(enemy.state).toEqual(attackResult(state, 2));
    const own = handleUnitSelected(state, new SelectUnitCommand({ unitId: 'own' }), env);
    expect(own.state.selectedUnitId).toBe('own');
  });
});

describe('city taps', () => {
  const cities = [city('home', 'a', 3, 0), city('far', 'b', 2, 0)];
  const pendings: [string, PendingPlayerAction | undefined][] = [
    ['nothing pending', undefined],
    ['attack targeting', targeting],
    ['a worked hex choice', new PendingCityWorkedHexSelection('a', 'home')],
    ['an expansion choice', new PendingCityExpansionSelection('a', 'home')],
  ];

  // The city is looked up before the pending choice is considered, so an unknown id gives back the
  // same state in all four situations.
  it.each(pendings)('ignore an unknown city with %s', (_, pendingAction) => {
    const state = world([attacker], { pendingAction }, { cities });
    const next = handleCityTapped(state, new CityTappedCommand({ cityId: 'gone' }), env);
    expect(next.state).toBe(state);
    expect([next.events, next.uiEffects]).toEqual([[], []]);
  });

  // The first row is left out because with nothing pending an own city is selected. During
  // targeting it is no target, and the two hex choices do not take city taps.
  it.each(pendings.slice(1))('change nothing on an own city during %s', (_, pendingAction) => {
    const state = world([attacker], { pendingAction }, { cities });
    expect(handleCityTapped(state, new CityTappedCommand({ cityId: 'home' }), env).state).toBe(state);
  });

  // City "far" belongs to "b" and its centre is at column 2, so the tap has to equal an attack on
  // that hex.
  it('aim an attack at a foreign city centre', () => {
    const state = world([attacker], { pendingAction: targeting }, { cities });
    const next = handleCityTapped(state, new CityTappedCommand({ cityId: 'far' }), env);
    expect(next.state).toEqual(attackResult(state, 2));
  });

  it('select the city when nothing is pending', () => {
    const state = world([attacker], {}, { cities });
    const next = handleCityTapped(state, new CityTappedCommand({ cityId: 'home' }), env);
    expect(next.state.interaction.selection?.city?.id).toBe('home');
  });

  // The merchant is selected and is the unit the choice belongs to, which are both needed before
  // the tap sends it anywhere. It starts in "home" and is sent to "market" at column 5.
  it.each([
    ['trade route', new PendingMerchantTradeRouteSelection('a', 'm')],
    ['move to city', new PendingMerchantMoveToCitySelection('a', 'm')],
  ])('hand the city to a merchant %s choice', (_, pendingAction) => {
    const merchant = unit('m', 'a', 0, 0, { type: 'merchant' });
    const state = world(
      [merchant],
      { selection: GameSelection.unit(merchant), pendingAction },
      {
        cities: [city('home', 'a', 0, 0), city('market', 'a', 5, 0)],
      },
    );
    const next = handleCityTapped(state, new CityTappedCommand({ cityId: 'market' }), env);
    expect(next.state.interaction.pendingAction).toBeUndefined();
    // Only some change to the merchant is asked for, since the two commands leave different traces
    // on the unit.
    expect(next.state.unitById('m')).not.toEqual(merchant);
  });
});

describe('tile taps', () => {
  // Column 2 holds no unit and no city. The tap still goes to the combat reducer, which decides
  // what an empty target means.
  it('build an attack on an empty hex during attack targeting', () => {
    const state = world([attacker], { selection: GameSelection.unit(attacker), pendingAction: targeting });
    expect(handleTileTapped(state, tap(2), env).state).toEqual(attackResult(state, 2));
  });

  // These choices are answered by a city tap. A plain tile tap must neither end the choice nor
  // move the selection.
  it.each([
    ['trade route', new PendingMerchantTradeRouteSelection('a', 'm')],
    ['move to city', new PendingMerchantMoveToCitySelection('a', 'm')],
  ])('are swallowed during a merchant %s choice', (_, pendingAction) => {
    const state = world([unit('m', 'a', 0, 0, { type: 'merchant' })], { pendingAction });
    expect(handleTileTapped(state, tap(2), env).state).toBe(state);
  });

  // Columns 0 to 5 are seen, so column 2 becomes a tile selection and column 8 clears the
  // selection. In both cases the research choice stays the same object, while the founding draft
  // and move targeting are dropped.
  it.each([
    ['a seen hex', 2, 'tile'],
    ['a hidden hex', 8, undefined],
  ])('inspect %s while choosing research', (_, col, selectionType) => {
    const draft = new CityFoundingDraft({ unitId: 'w', ownerPlayerId: 'a', center: new CityHex(1, 0) });
    const research = new PendingResearchSelection('a');
    const state = world([attacker], {
      selection: GameSelection.unit(attacker),
      pendingAction: research,
      cityFoundingDraft: draft,
      moveCommandActive: true,
    });
    const { interaction } = handleTileTapped(state, tap(col), env).state;
    expect(interaction.selection?.type).toBe(selectionType);
    expect(interaction.pendingAction).toBe(research);
    expect(interaction.cityFoundingDraft).toBeUndefined();
    expect(interaction.moveCommandActive).toBe(false);
  });

  // The scout stands at column 4 and column 6 is just beyond the seen hexes. The first tap works
  // without move targeting being switched on beforehand and only plans the move; the second tap on
  // the same hex is reported as the move itself.
  it('take a hidden hex as the selected unit’s move target outside move targeting, and a second tap moves it', () => {
    const scout = unit('w', 'a', 4, 0);
    const selected = world([scout], { selection: GameSelection.unit(scout) });
    const planned = handleTileTapped(selected, tap(6), env);
    expect(planned.state.selectedUnitId).toBe('w');
    expect(planned.state.interaction.movePreview?.targetCol).toBe(6);
    const moved = handleTileTapped(planned.state, tap(6), env);
    expect(moved.resolvedAs).toEqual(new MoveUnitCommand({ unitId: 'w', targetCol: 6, targetRow: 0 }));
  });

  // In these cases there is no unit that could set off, so the tap on column 7 falls through to
  // plain selection, which finds nothing to show. In the fortified case the selection was made
  // from the unit before it dug in, so the posture held in the state has to count.
  it.each([
    ['nothing is selected', world([attacker])],
    [
      'the selected unit is fortified',
      world([attacker.copy({ posture: 'fortified' })], { selection: GameSelection.unit(attacker) }),
    ],
    [
      'the selected unit is another player’s',
      world([unit('foe', 'b', 1, 0)], { selection: GameSelection.unit(unit('foe', 'b', 1, 0)) }),
    ],
  ])('clear the selection on a hidden hex when %s', (_, state) => {
    const next = handleTileTapped(state, tap(7), env).state;
    expect(next.interaction.selection).toBeUndefined();
    expect(next.interaction.movePreview).toBeUndefined();
  });

  describe('in move targeting', () => {
    // Unit "w" is selected at column 1 with move targeting on. The other unit decides what the
    // tapped hex holds.
    const moving = (other: GameUnit) =>
      world([attacker, other], { selection: GameSelection.unit(attacker), moveCommandActive: true });

    // The move onto the occupied column 3 does nothing, and the hex holds another visible unit
    // that "a" controls, so the tap is read as choosing that unit.
    it('select another own unit that the move cannot use', () => {
      const next = handleTileTapped(moving(unit('own', 'a', 3, 0)), tap(3), env);
      expect(next.state.selectedUnitId).toBe('own');
    });

    // The fallback to another unit is limited to units the acting player controls, so "w" stays
    // selected.
    it('do not select an enemy unit on the target hex', () => {
      const next = handleTileTapped(moving(unit('foe', 'b', 3, 0)), tap(3), env);
      expect(next.state.selectedUnitId).toBe('w');
    });

    // The other unit is out of the way at column 5, so the tap produces a preview. That is a
    // change, and the fallback to selecting a unit does not apply.
    it('preview a move to a free hex', () => {
      const next = handleTileTapped(moving(unit('own', 'a', 5, 0)), tap(3), env);
      expect(next.state.interaction.movePreview?.targetCol).toBe(3);
      expect(next.state.selectedUnitId).toBe('w');
    });

    // The corridor has columns 0 to 9, so column 20 has no tile. Move targeting passes such a tap
    // on, and the selection reducer returns the state as it was.
    it('leave a tap off the map to the selection', () => {
      const state = moving(unit('own', 'a', 5, 0));
      expect(handleTileTapped(state, new TileTappedCommand({ col: 20, row: 0 }), env).state).toBe(state);
    });
  });

  describe('while choosing a worker improvement', () => {
    const pendingAction = new PendingWorkerActionSelection('a', 'k');
    // The choice belongs to worker "k" while "w" is the selected unit, so the selected id
    // afterwards shows whether the tap reached the worker.
    const tapWith = (worker: GameUnit) =>
      handleTileTapped(
        world([worker, attacker], { selection: GameSelection.unit(attacker), pendingAction }),
        tap(4),
        env,
      );

    // The worker at column 2 becomes the selected unit and gets a preview to column 4. The pending
    // action is compared by identity because the player must still be able to pick an improvement.
    it('sends an idle worker towards the hex and keeps the choice open', () => {
      const next = tapWith(unit('k', 'a', 2, 0, { type: 'worker' })).state;
      expect(next.selectedUnitId).toBe('k');
      expect(next.interaction.movePreview?.targetCol).toBe(4);
      expect(next.interaction.moveCommandActive).toBe(true);
      expect(next.interaction.pendingAction).toBe(pendingAction);
    });

    // A fortified or excavating worker is not idle. The tap is used up without selecting it or
    // turning on move targeting.
    it.each([
      ['fortified', { posture: 'fortified' as const }],
      ['excavating', { excavatingArtifactId: 'relic' }],
    ])('leaves a worker alone when %s', (_, extras) => {
      const worker = unit('k', 'a', 2, 0, { type: 'worker', ...extras });
      const next = tapWith(worker);
      expect(next.state.selectedUnitId).toBe('w');
      expect(next.state.interaction.moveCommandActive).toBe(false);
    });

    // The choice is owned by "a" here, but the worker belongs to "b" and the acting player does
    // not control it.
    it("leaves another player's worker alone", () => {
      expect(tapWith(unit('k', 'b', 2, 0, { type: 'worker' })).state.selectedUnitId).toBe('w');
    });
  });
});

describe('tile taps on city choices', () => {
  // These cases need a real city with territory, so they use the map that belongs to the city
  // fixture instead of the corridor.
  const cityEnv = environmentOf({
    mapView: cityMap,
    context: new GameCommandContext({ actorPlayerId: 'a', canAct: true }),
  });
  const cityTap = (state: GameState, col: number, row: number) =>
    handleTileTapped(state, new TileTappedCommand({ col, row }), cityEnv).state;

  // The tapped hex (3, 2) is the one "home" works, so toggling it leaves the list empty.
  it('take the citizen off a worked hex during a worked hex choice', () => {
    const state = cityWorld.copyWithInteraction({
      pendingAction: new PendingCityWorkedHexSelection('a', 'home'),
    });
    expect(cityTap(state, 3, 2).cityById('home')?.workedHexes).toEqual([]);
  });

  // The hex is taken from the selector instead of being written down, so the tap is sure to hit a
  // hex the expansion rules offer.
  it('record the expansion hex during an expansion choice', () => {
    const candidate = CityExpansionSelector.candidatesFor(
      cityWorld.cities,
      home,
      cityMap,
      GameRuleset.standard.city,
    )[0]!.hex;
    const state = cityWorld.copyWithInteraction({
      pendingAction: new PendingCityExpansionSelection('a', 'home'),
    });
    expect(cityTap(state, candidate.col, candidate.row).cityById('home')?.preferredExpansionHex).toEqual(
      candidate,
    );
  });

  // Only (5, 1) and the centre (5, 2) are seen. The draft gets the tap before move targeting does,
  // so no preview appears, and the hidden hex (5, 3) returns the same state instead of falling
  // through to a move.
  it('add a seen hex to a founding draft and ignore a hidden one, even in move targeting', () => {
    const draft = new CityFoundingDraft({ unitId: 's', ownerPlayerId: 'a', center: new CityHex(5, 2) });
    const state = cityWorld
      .copyWith({
        fogOfWar: fogOf('a', [
          [5, 1],
          [5, 2],
        ]),
      })
      .copyWithInteraction({
        selection: GameSelection.unit(cityWorld.unitById('s')!),
        cityFoundingDraft: draft,
        moveCommandActive: true,
      });
    const added = cityTap(state, 5, 1);
    expect(added.interaction.cityFoundingDraft?.controlledHexes).toEqual([new CityHex(5, 1)]);
    expect(added.interaction.movePreview).toBeUndefined();
    expect(cityTap(state, 5, 3)).toBe(state);
  });
});

describe('what a tap stands for in the command log', () => {
  // Two points: (2,0) and (3,0) are reached this turn, (4,0) and (5,0) not.
  const mover = unit('w', 'a', 1, 0, { movementPoints: 2 });
  // The preview comes from a real first tap on column 5, so it has the path and reach that the
  // movement reducer gives it.
  const previewed = () => {
    const moving = world([mover], { selection: GameSelection.unit(mover), moveCommandActive: true });
    return handleTileTapped(moving, tap(5), env).state;
  };
  const moveToTarget = new MoveUnitCommand({ unitId: 'w', targetCol: 5, targetRow: 0 });

  // From column 1 with two points the path covers 2 and 3 this turn, and 4 and 5 later. A tap on 4
  // therefore stands for the whole move to 5, not for a shorter move to 4.
  it.each([
    ['the target hex', 5],
    ['a step out of reach this turn', 4],
  ])('a tap on %s of the move preview is the move to the preview target', (_, col) => {
    const state = previewed();
    // Guards the set-up: if column 4 could be reached this turn, the second row would no longer
    // test an unreachable step.
    expect(state.interaction.movePreview?.isStepUnreachableThisTurn(4, 0)).toBe(true);
    expect(handleTileTapped(state, tap(col), env).resolvedAs).toEqual(moveToTarget);
  });

  // Each row breaks one condition for a confirmed move: an existing preview, move targeting, a tap
  // on its target or an unreachable step, and an acting player who controls the selected unit. The
  // states are functions, so they are built when the test runs and not while the table is set up.
  it.each<[string, () => GameState, GameCommandContext, number]>([
    ['a reachable intermediate step', () => previewed(), env.context, 2],
    [
      'no preview',
      () => world([mover], { selection: GameSelection.unit(mover), moveCommandActive: true }),
      env.context,
      5,
    ],
    [
      'move targeting off',
      () => previewed().copyWithInteraction({ moveCommandActive: false }),
      env.context,
      5,
    ],
    ['a context that may not act', () => previewed(), new GameCommandContext({ canAct: false }), 5],
    ['another acting player', () => previewed(), new GameCommandContext({ actorPlayerId: 'b' }), 5],
    ['a hex off the path', () => previewed(), env.context, 7],
    [
      'a selected unit of another player',
      () => previewed().copyWithInteraction({ selection: GameSelection.unit(unit('e', 'b', 0, 0)) }),
      env.context,
      5,
    ],
  ])('a tap with %s stands for no command', (_, state, context, col) => {
    const next = handleTileTapped(state(), tap(col), environmentOf({ mapView, context }));
    expect(next.resolvedAs).toBeUndefined();
  });

  // With no actor in the context, control follows the state's active player: "a" may confirm the
  // move of "w", but the same preview is no command once "b" is active.
  it('without an acting player the state decides who controls the unit', () => {
    const noActor = environmentOf({ mapView, context: new GameCommandContext() });
    expect(handleTileTapped(previewed(), tap(5), noActor).resolvedAs).toEqual(moveToTarget);
    const watching = previewed().copyWith({ activePlayerId: 'b' });
    expect(handleTileTapped(watching, tap(5), noActor).resolvedAs).toBeUndefined();
  });

  // The tap at (3, 4) lies off the one-row corridor, the state has no city "home" and the context
  // may not act. The tap is still reported as the city command, with the outcome "refused", so the
  // command is named even when it has no effect.
  it.each<[PendingPlayerAction, GameCommand]>([
    [
      new PendingCityWorkedHexSelection('a', 'home'),
      new ToggleWorkedHexCommand({ cityId: 'home', col: 3, row: 4 }),
    ],
    [
      new PendingCityExpansionSelection('a', 'home'),
      new SelectCityExpansionHexCommand({ cityId: 'home', col: 3, row: 4 }),
    ],
  ])(
    'a tap during %s is the city choice, whatever the move state or the context',
    (pendingAction, expected) => {
      const state = previewed().copyWithInteraction({ pendingAction });
      const blocked = environmentOf({ mapView, context: new GameCommandContext({ canAct: false }) });
      const next = handleTileTapped(state, new TileTappedCommand({ col: 3, row: 4 }), blocked);
      expect(next.resolvedAs).toEqual(expected);
      expect(next.outcome).toBe('refused');
    },
  );

  // The merchant is the unit both choices belong to. The bystander is also owned by "a", so
  // selecting it fails only because the choice is not its own.
  const merchant = unit('m', 'a', 0, 0, { type: 'merchant' });
  const bystander = unit('x', 'a', 6, 0);
  const blocked = environmentOf({ mapView, context: new GameCommandContext({ canAct: false }) });
  // "b" may act here but does not control the merchant, which separates a wrong actor from a
  // context that may not act at all.
  const rival = environmentOf({
    mapView,
    context: new GameCommandContext({ actorPlayerId: 'b', canAct: true }),
  });
  // Each choice is paired with the command that a tap on "market" has to turn into.
  const merchantChoices: [string, PendingPlayerAction, GameCommand][] = [
    [
      'move to city',
      new PendingMerchantMoveToCitySelection('a', 'm'),
      new MoveMerchantToCityCommand({ unitId: 'm', destinationCityId: 'market' }),
    ],
    [
      'trade route',
      new PendingMerchantTradeRouteSelection('a', 'm'),
      new AssignMerchantTradeRouteCommand({ unitId: 'm', destinationCityId: 'market' }),
    ],
  ];
  describe.each(merchantChoices)('a city tap during a merchant %s choice', (_, pendingAction, expected) => {
    const cities = [city('home', 'a', 0, 0), city('market', 'a', 5, 0)];
    // An undefined unit passes through the && and leaves the selection empty.
    const withSelected = (selected: GameUnit | undefined) =>
      world(
        [merchant, bystander],
        { selection: selected && GameSelection.unit(selected), pendingAction },
        { cities },
      );

    it('is the merchant command when the choosing merchant is selected and controlled', () => {
      const next = handleCityTapped(withSelected(merchant), new CityTappedCommand({ cityId: 'market' }), env);
      expect(next.resolvedAs).toEqual(expected);
      expect(next.outcome).toBe('applied');
    });

    // Unlike the city hex choices, a merchant tap that fails these conditions never becomes a
    // command: the outcome is "unchanged" and not "refused", and the state is the same object.
    it.each([
      ['another unit is selected', bystander, env],
      ['nothing is selected', undefined, env],
      ['the context may not act', merchant, blocked],
      ['another player acts', merchant, rival],
    ])('is no command when %s', (_, selected, environment) => {
      const state = withSelected(selected);
      const next = handleCityTapped(state, new CityTappedCommand({ cityId: 'market' }), environment);
      expect(next.resolvedAs).toBeUndefined();
      expect(next.outcome).toBe('unchanged');
      expect(next.state).toBe(state);
    });
  });

  // A worked hex choice waits for a tile, so the city tap is ignored and names no command.
  it('a city tap without a merchant choice stands for no command', () => {
    const state = world(
      [attacker],
      { pendingAction: new PendingCityWorkedHexSelection('a', 'home') },
      {
        cities: [city('home', 'a', 3, 0)],
      },
    );
    expect(
      handleCityTapped(state, new CityTappedCommand({ cityId: 'home' }), env).resolvedAs,
    ).toBeUndefined();
  });
});
