/*
 * Checks the rules and state holders around the HUD's panels as plain values, without rendering
 * anything. The first groups pass hand-built game states to pure functions; the tests of the
 * notifiers read them through a ProviderContainer, a new one in each such test, so no flag or key
 * carries over. The fixtures and table rows are built once, while the tests are collected, and are
 * shared between cases, so no test may modify them.
 */
import {
  CityProductionQueue,
  type GameCity,
  type GameSave,
  PendingResearchSelection,
  ProjectProductionTarget,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../../../shared/state/provider_container.ts';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { SelectedTile } from '../../../../domain/selected_tile.ts';
import { city, unit } from '../../../../domain/test_fixtures/app_state_world.ts';
import type { GameEventNotification } from '../../../providers/game/game_activity_providers.ts';
import { HudActivityLogEntries } from './hud_activity_log_entries.ts';
import { hudAutoActionFlowProvider, hudAutoTurnFlowProvider } from './hud_auto_flow_controllers.ts';
import type { HudNextActionPanel } from './hud_next_action_panel.ts';
import { HudNextActionPanelResolver } from './hud_next_action_panel_resolver.ts';
import { hudPanelControllerProvider } from './hud_panel_controller.ts';
import { HudPanelModes, normalizeHudPanelModes } from './hud_panel_modes.ts';
import { HudPanelOpenAvailability } from './hud_panel_open_availability.ts';
import {
  hudResearchActionKey,
  hudResearchAutoPromptControllerProvider,
} from './hud_research_auto_prompt_controller.ts';

/**
 * All five flags are set, so a flag that a function wrongly drops shows up as a difference.
 */
const allOpen = new HudPanelModes({
  cityBuildings: true,
  technology: true,
  objectives: true,
  empire: true,
  activityLog: true,
});

/**
 * The casts to never satisfy the type checker only; at run time the three companions are
 * undefined, so code under test that begins to read them needs real values here.
 */
const citySelection = (selected: GameCity) =>
  // The panels read only the selected city; the selection's other companions are stand-ins.
  GameSelection.city({
    city: selected,
    cityYield: undefined as never,
    cityTileYieldBreakdown: undefined as never,
    cityEconomyBreakdown: undefined as never,
  });

/**
 * Builds on the empty state, so a case differs from it only in selection and pending action.
 * Without a second argument nothing is pending, which the production panel rows below rely on.
 */
const selected = (selection: GameSelection | undefined, pendingAction?: PendingResearchSelection) =>
  GameState.empty.copyWithInteraction({ selection, pendingAction });

/**
 * Has no production queue, which makes it the idle city that the resolver answers with
 * 'cityProduction'.
 */
const ownCity = city('c1', 'p1', 2, 2);
/**
 * The resolver asks only whether a queue is present, so what is being produced does not matter for
 * these tests. The copy leaves ownCity idle for the other rows.
 */
const queuedCity = ownCity.copyWith({
  productionQueue: new CityProductionQueue(new ProjectProductionTarget('wealth'), 0),
});

describe('HudPanelModes', () => {
  it.each([
    ['a unit selection', selected(GameSelection.unit(unit('u1', 'p1', 1, 1)))],
    [
      'a tile selection',
      selected(
        GameSelection.tile(
          SelectedTile.fromMapTileView({
            col: 1,
            row: 1,
            height: 0,
            terrains: ['plains'],
            resources: [],
            primaryTerrain: 'plains',
          }),
        ),
      ),
    ],
    ['no selection', GameState.empty],
    ['no state', undefined],
  ])('normalized against %s, the production panel closes and nothing else changes', (_, state) => {
    // The printed form covers all five flags in one comparison, and a failure shows which one
    // moved. It also ties this test to the exact wording of toString.
    expect(normalizeHudPanelModes(allOpen, state).toString()).toBe(
      'HudPanelModes(cityBuildings: false, technology: true, objectives: true, empire: true, activityLog: true)',
    );
  });

  it('normalized against a city selection, the modes are the very same', () => {
    // toBe asks for the same object, so returning an equal copy when there is nothing to drop
    // would fail.
    expect(normalizeHudPanelModes(allOpen, selected(citySelection(ownCity)))).toBe(allOpen);
  });

  // The explicit tuple type keeps the first column to the enum's names instead of widening it to
  // string. Only three flags are listed because empire and activityLog are outside the primary
  // panels and must survive the call.
  it.each<[HudNextActionPanel, { cityBuildings: boolean; technology: boolean; objectives: boolean }]>([
    ['none', { cityBuildings: false, technology: false, objectives: false }],
    ['technology', { cityBuildings: false, technology: true, objectives: false }],
    ['cityProduction', { cityBuildings: true, technology: false, objectives: false }],
  ])('closing the primary panels preserving %s', (panel, expected) => {
    const closed = allOpen.closePrimaryPanelsPreserving(panel);
    // The row's flags are laid over allOpen, so for 'technology' the expected result has
    // technology, empire and activityLog open and the other two closed.
    expect(closed.equals(allOpen.copyWith(expected))).toBe(true);
    // The preserved panel is kept, never opened.
    expect(HudPanelModes.closed.closePrimaryPanelsPreserving(panel)).toEqual(HudPanelModes.closed);
  });

  it('equal flags are equal with equal hashes; one flag apart they differ', () => {
    const a = new HudPanelModes({ empire: true });
    expect(a.equals(HudPanelModes.closed.copyWith({ empire: true }))).toBe(true);
    // Equal values must share a hash. The unequal pair below is compared by equals alone, since
    // different values may still collide.
    expect(a.hashCode).toBe(HudPanelModes.closed.copyWith({ empire: true }).hashCode);
    expect(a.equals(a.copyWith({ activityLog: true }))).toBe(false);
  });

  it('the controller syncs with the state and is assigned new modes directly', () => {
    const container = new ProviderContainer();
    const controller = container.read(hudPanelControllerProvider.notifier);
    controller.set(new HudPanelModes({ cityBuildings: true }));
    // normalized only computes a result; the provider's value on the next line is still the one
    // that set assigned.
    expect(controller.normalized(selected(citySelection(ownCity))).cityBuildings).toBe(true);
    expect(container.read(hudPanelControllerProvider).cityBuildings).toBe(true);
    // The empty state has no city selected, so the sole open flag is dropped. The sync both
    // returns the result and stores it, hence a check on each.
    expect(controller.syncWithGameState(GameState.empty)).toEqual(HudPanelModes.closed);
    expect(container.read(hudPanelControllerProvider)).toEqual(HudPanelModes.closed);
  });
});

describe('HudNextActionPanelResolver.afterFocus', () => {
  // One city row is accepted, and the rejected city rows each spoil it in one way: an empty player
  // id, another player's pending choice, a filled queue or a different owner.
  it.each<[string, string, GameState | undefined, HudNextActionPanel]>([
    ['no state', 'p1', undefined, 'none'],
    ['no player', '', selected(citySelection(ownCity)), 'none'],
    [
      'own research choice pending',
      'p1',
      selected(undefined, new PendingResearchSelection('p1')),
      'technology',
    ],
    [
      "another player's research choice",
      'p1',
      selected(undefined, new PendingResearchSelection('p2')),
      'none',
    ],
    ['own city without production', 'p1', selected(citySelection(ownCity)), 'cityProduction'],
    [
      'own city without production while an action is pending',
      'p1',
      selected(citySelection(ownCity), new PendingResearchSelection('p2')),
      'none',
    ],
    ['own city producing', 'p1', selected(citySelection(queuedCity)), 'none'],
    ["another player's city", 'p2', selected(citySelection(ownCity)), 'none'],
  ])('%s gives %s', (_, playerId, state, expected) => {
    expect(HudNextActionPanelResolver.afterFocus(playerId, state)).toBe(expected);
  });
});

describe('HudPanelOpenAvailability', () => {
  const withCity = selected(citySelection(ownCity));
  // The availability calls run while the table is built and the test body merely compares
  // booleans, so a call that throws breaks the collection of tests instead of failing its own row.
  // For the empire, an empty state is enough; only an undefined one refuses it.
  it.each([
    [
      'city production with a city selected',
      HudPanelOpenAvailability.cityProduction(HudPanelModes.closed, withCity),
      true,
    ],
    [
      'city production already open',
      HudPanelOpenAvailability.cityProduction(new HudPanelModes({ cityBuildings: true }), withCity),
      false,
    ],
    [
      'city production without a city',
      HudPanelOpenAvailability.cityProduction(HudPanelModes.closed, GameState.empty),
      false,
    ],
    ['technology for a player', HudPanelOpenAvailability.technology('p1', HudPanelModes.closed), true],
    ['technology for nobody', HudPanelOpenAvailability.technology('', HudPanelModes.closed), false],
    [
      'activity log already open',
      HudPanelOpenAvailability.activityLog('p1', new HudPanelModes({ activityLog: true })),
      false,
    ],
    [
      'empire with a state',
      HudPanelOpenAvailability.empire('p1', HudPanelModes.closed, GameState.empty),
      true,
    ],
    ['empire without a state', HudPanelOpenAvailability.empire('p1', HudPanelModes.closed, undefined), false],
    ['objectives for nobody', HudPanelOpenAvailability.objectives('', HudPanelModes.closed), false],
  ])('%s: %s', (_, allowed, expected) => {
    expect(allowed).toBe(expected);
  });
});

describe('the holders beside the panels', () => {
  // Carries just the id and turn that the expected keys are made of; the cast hides the absent
  // fields from the type checker.
  const save = (turn: number) => ({ id: 's1', turn }) as GameSave;

  // The turn is part of the key, so a prompt dismissed in turn 4 under 's1:4:p2:research' does not
  // match the key of turn 5. Without a player or a save there is no key at all.
  it.each([
    ['a player in turn 4', 'p2', save(4), 's1:4:p2:research'],
    ['a player in turn 12', 'p1', save(12), 's1:12:p1:research'],
    ['no player', '', save(4), undefined],
    ['no save', 'p1', undefined, undefined],
  ])('the research prompt key of %s', (_, playerId, given, expected) => {
    expect(hudResearchActionKey(playerId, given)).toBe(expected);
  });

  it('dismissing a present key assigns an equal set, clearing an absent one assigns nothing', () => {
    const container = new ProviderContainer();
    const prompts = container.read(hudResearchAutoPromptControllerProvider.notifier);
    // Collects each set the notifier announces. Subscribing comes before the first dismissal, or
    // that announcement would be missed.
    const published: ReadonlySet<string>[] = [];
    prompts.subscribe((keys) => published.push(keys));
    prompts.dismiss('k1');
    prompts.dismiss('k1');
    prompts.clear('k2');
    // Three calls lead to one announcement: the first adds k1, the second brings an equal set that
    // subscribers do not hear of, and k2 was never there to clear.
    expect(published.map((keys) => [...keys])).toEqual([['k1']]);
    prompts.clear('k1');
    expect([...container.read(hudResearchAutoPromptControllerProvider)]).toEqual([]);
  });

  it('automatic turn completion starts off and automatic actions on', () => {
    const container = new ProviderContainer();
    // Read before anything is switched, so these are the constructors' starting values.
    expect([container.read(hudAutoTurnFlowProvider), container.read(hudAutoActionFlowProvider)]).toEqual([
      false,
      true,
    ]);
    container.read(hudAutoTurnFlowProvider.notifier).setEnabled(true);
    expect(container.read(hudAutoTurnFlowProvider)).toBe(true);
  });

  it("the activity log shows the player's own entries in order, and nobody's for an empty id", () => {
    // Only the id and the player matter here: the filter compares playerId, and the id lets the
    // result be checked by number.
    const entry = (id: number, playerId: string) => ({ id, playerId }) as GameEventNotification;
    const entries = [entry(1, 'p1'), entry(2, ''), entry(3, 'p2'), entry(4, 'p1')];
    expect(HudActivityLogEntries.visibleTo('p1', entries).map((e) => e.id)).toEqual([1, 4]);
    // Entry 2 has an empty player id and would match by plain comparison; the early return for an
    // empty id is what keeps it out.
    expect(HudActivityLogEntries.visibleTo('', entries)).toEqual([]);
  });
});
