// @vitest-environment happy-dom
import {
  CityHex,
  CityRuleset,
  CityTileYieldBreakdown,
  CityTileYieldContribution,
  GameCity,
  type GameSave,
  TechnologyRuleset,
  TileYield,
} from 'qorv_core/rules';
import { human, openMap, saveOf } from 'qorv_core/testing';
import { act, lazy } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../../../../l10n/app_localizations_scope.tsx';
import { AsyncValue } from '../../../../../shared/state/async_value.ts';
import { ProviderContainer } from '../../../../../shared/state/provider_container.ts';
import { ProviderScope } from '../../../../../shared/state/provider_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../../shared/test_fixtures/page_roots.ts';
import { GameSessionFactory } from '../../../../application/session/game_session.ts';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import {
  type GameEventNotification,
  gameActivityLogProvider,
} from '../../../providers/game/game_activity_providers.ts';
import { gameStateProvider } from '../../../providers/game/game_state_notifier.ts';
import { hudCommandDispatcherProvider } from '../../../providers/hud/hud_wiring_providers.ts';
import { gameSaveProvider } from '../../../providers/session/game_save_providers.ts';
import { activeGameSessionProvider } from '../../../providers/session/game_session_providers.ts';
import { gameLoggerProvider } from '../../../providers/session/repository_providers.ts';
import { HudCityProductionContext } from '../city/hud_city_production_context.ts';
import type { HudCommandDispatcher } from '../command/hud_command_dispatcher.ts';
import { HudShownSaveContext } from '../hud_shown_save.ts';
import { frameInput } from '../overlay/test_fixtures/hud_frame_world.ts';
import { GameHudOverlayPanelsHost, HudOverlayPanels } from './game_hud_overlay_panels_host.tsx';
import type { HudCityProductionPanelProps } from './hud_city_production_panel_props.ts';
import { HudCityProductionPanelSlot } from './hud_city_production_panel_slot.ts';
import type { HudOverlayPanelKind } from './hud_overlay_panel_list.ts';
import { hudPanelControllerProvider } from './hud_panel_controller.ts';
import { HudPanelModes } from './hud_panel_modes.ts';

// Tells React that updates here run inside `act`, which flushes renders and effects before the
// expectations look at the page.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const map = openMap(6, 6);
const save = saveOf([human('a'), human('b')]);
const city = GameCity.snapshot({ id: 'home', ownerPlayerId: 'a', name: 'home', center: new CityHex(2, 2) });
/**
 * The selection carries the city as a tap on it would. The economy breakdown is forced to
 * `undefined`, so a panel under test here must not read it.
 */
const state = new GameState({ activePlayerId: 'a', cities: [city] }).copyWithInteraction({
  selection: GameSelection.city({
    city,
    cityYield: TileYield.of({ production: 3 }),
    cityTileYieldBreakdown: new CityTileYieldBreakdown({
      centerContribution: new CityTileYieldContribution(TileYield.zero),
    }),
    cityEconomyBreakdown: undefined as never,
  }),
});
const session = GameSessionFactory.create('hotSeat', undefined, undefined, map, save.id);

/**
 * Stands in for the dispatcher with the listed commands only. Calling a command that is not listed
 * throws, so a test for another command adds its name to `names`.
 */
function fakeDispatcher() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Only string arguments are kept, which leaves out objects such as the game state:
      // `startCityBuilding('home', 'granary')` is recorded as "startCityBuilding home granary".
      calls.push([name, ...args.filter((arg) => typeof arg === 'string')].join(' '));
      // The host calls `catch` on what the city commands return, so the recorder has to give back
      // a promise.
      return Promise.resolve();
    };
  const names = [
    'closeTechnologyPanel',
    'closeCityProductionPanel',
    'closeEmpirePanel',
    'closeActivityLogPanel',
    'startCityBuilding',
    'rushCityProduction',
  ];
  return {
    calls,
    dispatcher: Object.fromEntries(names.map((n) => [n, record(n)])) as unknown as HudCommandDispatcher,
  };
}

/** A production panel that offers a granary and a rush, and keeps what it was handed. */
const seen: HudCityProductionPanelProps[] = [];
/**
 * The buttons pass no city id, so an id found in the recorded calls can only have come from the
 * host.
 */
function ProductionPanel(props: HudCityProductionPanelProps) {
  seen.push(props);
  return (
    <div data-testid="cityProductionPanel.surface">
      <button type="button" onClick={() => props.actions.startBuilding('granary')}>
        build
      </button>
      <button type="button" onClick={() => props.actions.rushProduction()}>
        rush
      </button>
    </div>
  );
}

let host: HTMLElement | undefined;
// The slot object is shared by the whole module. Taking the view out again lets the next test find
// the empty state; the roots are unmounted first, so no mounted panel sees its slot change.
afterEach(() => {
  unmountPageRoots();
  Object.assign(HudCityProductionPanelSlot, { view: undefined });
});

/**
 * Renders the panels directly from the given list, without the host that works the list out from
 * the panel modes.
 */
async function show(panels: readonly HudOverlayPanelKind[]) {
  const { calls, dispatcher } = fakeDispatcher();
  const shown = pageRoot();
  host = shown.host;
  // The async `act` is awaited so that a lazy view's promise can settle and the view replace its
  // fallback before the test looks.
  await act(async () =>
    shown.root.render(
      <AppLocalizationsScope locale="en">
        <ProviderScope overrides={[hudCommandDispatcherProvider.overrideWithValue(dispatcher)]}>
          <HudOverlayPanels
            panels={panels}
            padding={{ left: 12, top: 92, right: 12, bottom: 112 }}
            compact={false}
            production={new HudCityProductionContext(city, 3)}
            state={state}
            playerId="a"
            technologyPanel={frameInput(state).technologyPanel}
            cityRuleset={CityRuleset.standard}
            technologyRuleset={TechnologyRuleset.standard}
            session={session}
            activityLogEntries={[]}
            save={save}
            gamepadInput={undefined}
          />
        </ProviderScope>
      </AppLocalizationsScope>,
    ),
  );
  // Looks the element up anew at each call, so it finds what is on the page then and not what an
  // earlier render showed.
  const find = (id: string) => host!.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { calls, find };
}

describe('the panels host', () => {
  // The closers of these three kinds take no arguments, so the recorded call is the bare command
  // name.
  it.each([
    ['cityProduction', 'closeCityProductionPanel'],
    ['empire', 'closeEmpirePanel'],
    ['activityLog', 'closeActivityLogPanel'],
  ] as const)(
    'shows the %s panel as its empty state until its view is mounted, and closes it',
    async (kind, close) => {
      const { calls, find } = await show([kind]);
      const empty = find(`hudOverlayPanels.${kind}`);
      expect(empty).not.toBeNull();
      act(() => empty!.querySelector('button')!.click());
      expect(calls).toEqual([close]);
    },
  );

  it('hands a mounted production panel the shown city, and sends its choices for that city', async () => {
    // A slot's view is a lazy component, so the test wraps the plain panel in `lazy`; the slot
    // shows its fallback until the factory's promise resolves.
    Object.assign(HudCityProductionPanelSlot, { view: lazy(async () => ({ default: ProductionPanel })) });
    const { calls, find } = await show(['cityProduction']);
    const surface = find('cityProductionPanel.surface');
    expect(surface).not.toBeNull();
    // The empty state shares the slot with the view as its fallback, so it must be gone once the
    // view is there.
    expect(find('hudOverlayPanels.cityProduction')).toBeNull();
    // The 3 comes from the production context given in `show`. The state is given no gold for
    // player "a", so the owner's gold comes out as 0.
    expect(seen.at(-1)).toMatchObject({ city, state, save, productionPerTurn: 3, ownerGold: 0 });
    act(() => {
      for (const button of surface!.querySelectorAll('button')) button.click();
    });
    // The panel said only "granary" and nothing for the rush; the host added "home", the id of the
    // city it was showing.
    expect(calls).toEqual(['startCityBuilding home granary', 'rushCityProduction home']);
  });
});

describe('GameHudOverlayPanelsHost', () => {
  // With its panel closed the host watches none of the log, nor the save the HUD shows: what was
  // written meanwhile, what is written while the panel is open, and a turn begun with it closed or
  // open must still show in it.
  const entry = (id: number) => ({ id, playerId: 'a' }) as unknown as GameEventNotification;

  // Each row gives the entries written before opening, those written after it, and when the next
  // turn's save arrives. The two turn rows still write one entry, because an empty log shows a
  // text without the turn in it.
  it.each<[string, number, number, 'closed' | 'open' | undefined]>([
    ['entries written while the panel was closed', 2, 0, undefined],
    ['entries written while it is open', 0, 3, undefined],
    ['the turn begun while it was closed', 1, 0, 'closed'],
    ['the turn begun while it is open', 1, 0, 'open'],
  ])('shows %s', async (_, beforeOpening, afterOpening, newTurn) => {
    // The test owns the container so that it can write to the log and open the panel from outside
    // the tree, and it disposes of it at the end.
    const container = new ProviderContainer({
      overrides: [
        activeGameSessionProvider.overrideWithValue(session),
        gameLoggerProvider.overrideWithValue({ warning: () => {} }),
        gameStateProvider(save.id).overrideWithValue(AsyncValue.data(state)),
        gameSaveProvider(save.id).overrideWithValue(AsyncValue.data(save)),
      ],
    });
    const log = container.read(gameActivityLogProvider.notifier);
    // Ids count up from `from`: the batch before opening starts at 1 and the one after it at 10,
    // so with at most three entries each they never meet. A count of 0 adds an empty list.
    const write = (from: number, count: number) =>
      act(() => log.addAll(Array.from({ length: count }, (_, i) => entry(from + i))));
    const shown = pageRoot();
    // Rendering again into the same root updates the mounted host. Its own props stay the same and
    // it is memoized, so a new save can reach it only through the context.
    const render = (shownSave: GameSave) =>
      act(async () =>
        shown.root.render(
          <AppLocalizationsScope locale="en">
            <ProviderScope container={container}>
              <HudShownSaveContext value={shownSave}>
                <GameHudOverlayPanelsHost gameSession={session} gamepadInput={undefined} />
              </HudShownSaveContext>
            </ProviderScope>
          </AppLocalizationsScope>,
        ),
      );
    // The copy keeps the save's id, so the overridden state provider still answers for it. The
    // save provider goes on giving the old turn, which shows that the panel takes its turn from
    // the context.
    const nextTurn = save.copyWith({ turn: save.turn + 1 });
    await render(save);
    const panel = () => shown.host.querySelector('[data-testid="hudOverlayPanels.activityLog"]');
    // The closed host still renders its area, with nothing in it. Were the area missing, this
    // would compare `undefined` with 0 and fail.
    expect(shown.host.querySelector('[data-testid="hudOverlayPanels"]')?.childElementCount).toBe(0);
    write(1, beforeOpening);
    if (newTurn === 'closed') await render(nextTurn);
    // Opens the panel through the controller the host watches, after the first batch is already in
    // the log.
    act(() =>
      container.read(hudPanelControllerProvider.notifier).set(new HudPanelModes({ activityLog: true })),
    );
    if (newTurn === 'open') await render(nextTurn);
    write(10, afterOpening);
    const turn = newTurn === undefined ? save.turn : nextTurn.turn;
    // No view is mounted for the log, so the text is that of the empty state, built from the
    // save's turn and the number of visible entries: 2 + 0 = 2 in the first row, 0 + 3 = 3 in the
    // second.
    expect(panel()?.textContent).toContain(`Turn ${turn} • events: ${beforeOpening + afterOpening}`);
    container.dispose();
  });
});
