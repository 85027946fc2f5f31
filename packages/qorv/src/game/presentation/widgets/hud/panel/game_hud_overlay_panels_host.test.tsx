// @vitest-environment happy-dom
import {
  CityHex,
  CityRuleset,
  CityTileYieldBreakdown,
  CityTileYieldContribution,
  GameCity,
  TechnologyRuleset,
  TileYield,
} from 'qorv_core/rules';
import { human, openMap, saveOf } from 'qorv_core/testing';
import { act, lazy } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../../../../l10n/app_localizations_scope.tsx';
import { ProviderScope } from '../../../../../shared/state/provider_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../../shared/test_fixtures/page_roots.ts';
import { GameSessionFactory } from '../../../../application/session/game_session.ts';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { hudCommandDispatcherProvider } from '../../../providers/hud/hud_wiring_providers.ts';
import { HudCityProductionContext } from '../city/hud_city_production_context.ts';
import type { HudCommandDispatcher } from '../command/hud_command_dispatcher.ts';
import { frameInput } from '../overlay/test_fixtures/hud_frame_world.ts';
import { HudOverlayPanels } from './game_hud_overlay_panels_host.tsx';
import type { HudCityProductionPanelProps } from './hud_city_production_panel_props.ts';
import { HudCityProductionPanelSlot } from './hud_city_production_panel_slot.ts';
import type { HudOverlayPanelKind } from './hud_overlay_panel_list.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const map = openMap(6, 6);
const save = saveOf([human('a'), human('b')]);
const city = GameCity.snapshot({ id: 'home', ownerPlayerId: 'a', name: 'home', center: new CityHex(2, 2) });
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

function fakeDispatcher() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args.filter((arg) => typeof arg === 'string')].join(' '));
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
afterEach(() => {
  unmountPageRoots();
  Object.assign(HudCityProductionPanelSlot, { view: undefined });
});

async function show(panels: readonly HudOverlayPanelKind[]) {
  const { calls, dispatcher } = fakeDispatcher();
  const shown = pageRoot();
  host = shown.host;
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
  const find = (id: string) => host!.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { calls, find };
}

describe('the panels host', () => {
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
    Object.assign(HudCityProductionPanelSlot, { view: lazy(async () => ({ default: ProductionPanel })) });
    const { calls, find } = await show(['cityProduction']);
    const surface = find('cityProductionPanel.surface');
    expect(surface).not.toBeNull();
    expect(find('hudOverlayPanels.cityProduction')).toBeNull();
    expect(seen.at(-1)).toMatchObject({ city, state, save, productionPerTurn: 3, ownerGold: 0 });
    act(() => {
      for (const button of surface!.querySelectorAll('button')) button.click();
    });
    expect(calls).toEqual(['startCityBuilding home granary', 'rushCityProduction home']);
  });
});
