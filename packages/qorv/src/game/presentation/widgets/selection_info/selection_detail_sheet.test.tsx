// @vitest-environment happy-dom
import { ArmyTroop, CityRuleset, TechnologyRuleset, TileYield } from 'qorv_core/rules';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../shared/test_fixtures/page_roots.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { HexTagViewModel } from '../bottom_toolbar/hex_presentation/hex_tag_view_model.ts';
import {
  WorkerActionPanelViewModel,
  type WorkerImprovementOptionState,
  WorkerImprovementOptionViewModel,
} from '../bottom_toolbar/view_models/worker_action_panel_view_model.ts';
import { SelectionImprovementList } from '../selection/selection_improvement_list.tsx';
import { SelectionTagStrip } from '../selection/selection_tag_strip.tsx';
import {
  SelectionArmyDetail,
  SelectionDescriptionDetail,
  type SelectionDetailViewModel,
  SelectionImprovementsDetail,
  SelectionResourcesDetail,
  SelectionTerrainDetail,
  WorkerActionSelectionDetail,
} from '../selection/view_models/selection_detail_view_model.ts';
import {
  SelectionImprovementItem,
  SelectionInfoItem,
  type SelectionResourceValueCard,
} from '../selection/view_models/selection_items.ts';
import { SelectionYieldItem } from '../selection/view_models/selection_yield_item.ts';
import { SelectionDetailSheet } from './selection_detail_sheet.tsx';

// React reads this global flag to learn that updates run inside act; without it each act call logs
// a warning that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The page element of the latest show() call, shared by the whole module. Tests that render twice
 * remove it by hand before the second render; that takes the element out of the page but does not
 * unmount its React root.
 */
let host: HTMLElement | undefined;
afterEach(unmountPageRoots);
// The sprite pictures stay unloaded: their fallbacks show.
vi.stubGlobal('fetch', () => new Promise(() => {}));

/**
 * Renders under the English locale, which is why the expected texts below are English. The render
 * runs in act, so the tree is in the page before the queries are handed back. Both queries read
 * the module's `host` when called, not the one of their own render: after a second show(), an
 * older view searches the newer page.
 */
function show(node: React.ReactNode) {
  const shown = pageRoot();
  host = shown.host;
  act(() => shown.root.render(<AppLocalizationsScope locale="en">{node}</AppLocalizationsScope>));
  return {
    all: (selector: string) => [...host!.querySelectorAll<HTMLElement>(selector)],
    one: (selector: string) => host!.querySelector<HTMLElement>(selector),
  };
}

/**
 * A factory rather than one shared object, so that every sheet gets spies whose call counts start
 * at zero.
 */
const commands = () => ({
  onClose: vi.fn(),
  onDetachTroop: vi.fn(),
  onSelectWorkerImprovement: vi.fn(),
  onConfirmWorkerImprovement: vi.fn(),
  onCancelWorkerActionSelection: vi.fn(),
});

/**
 * The default argument is evaluated per call, and the spies returned are the very ones spread into
 * the sheet. A test can therefore act on `view` and assert on `handlers`.
 */
function sheet(detail: SelectionDetailViewModel, handlers = commands()) {
  return {
    handlers,
    view: show(
      <SelectionDetailSheet
        detail={detail}
        inspectionPreview={false}
        cityRuleset={CityRuleset.standard}
        technologyRuleset={TechnologyRuleset.standard}
        {...handlers}
      />,
    ),
  };
}

/**
 * The label is the type in capitals, so 'farm' reads as FARM in the expected texts, and the fixed
 * 1 after the yield change is what they show as "1 turn". A test sets only the state and, where it
 * matters, the change and the reason.
 */
const option = (
  type: 'farm' | 'mine' | 'pasture',
  state: WorkerImprovementOptionState,
  change = TileYield.zero,
  reason = '',
) => new WorkerImprovementOptionViewModel(type, type.toUpperCase(), change, 1, state, reason, 0);
/**
 * The panel belongs to worker 'w1', the id that the select, confirm and cancel commands must carry
 * back. An undefined choice is a guide in which nothing is picked yet.
 */
const guide = (choice: 'farm' | undefined, options: WorkerImprovementOptionViewModel[]) =>
  new WorkerActionSelectionDetail('workerBuildGuide', 'Tile improvement', 'k', {
    panel: new WorkerActionPanelViewModel('w1', 2, choice, undefined, options, ''),
  });

describe('the worker build guide', () => {
  it('asks for a choice with the confirm disabled, and reads "Build {improvement}" once one is chosen', () => {
    const first = sheet(guide(undefined, [option('farm', 'recommended'), option('mine', 'available')]));
    // A function, so the button is looked up anew at each use instead of being held across
    // renders.
    const confirm = () =>
      first.view.one('[data-testid="selectionInfo.workerBuild.confirm"]') as HTMLButtonElement;
    expect([
      first.view.one('[data-testid="selectionInfo.workerBuild.title"]')?.textContent,
      confirm().textContent,
      confirm().disabled,
    ]).toEqual(['Choose improvement', 'Choose improvement', true]);
    // The spy records the choice but leaves the detail as it was, so this click cannot move the
    // sheet to its chosen state. That state is rendered below as a second sheet with 'farm' as the
    // choice.
    act(() => first.view.one('[data-testid="selectionInfo.workerBuild.option.mine"]')?.click());
    expect(first.handlers.onSelectWorkerImprovement).toHaveBeenCalledWith('w1', 'mine');
    host?.remove();

    const chosen = sheet(guide('farm', [option('farm', 'selected'), option('mine', 'available')]));
    const button = chosen.view.one('[data-testid="selectionInfo.workerBuild.confirm"]') as HTMLButtonElement;
    expect([
      chosen.view.one('[data-testid="selectionInfo.workerBuild.title"]')?.textContent,
      button.textContent,
      button.disabled,
    ]).toEqual(['Selected: FARM', 'Build FARM', false]);
    // Confirm passes the worker's id without the improvement: the choice is already part of the
    // panel, so the receiver has to know it from there.
    act(() => button.click());
    act(() => chosen.view.one('[data-testid="selectionInfo.workerBuild.cancel"]')?.click());
    expect(chosen.handlers.onConfirmWorkerImprovement).toHaveBeenCalledWith('w1');
    expect(chosen.handlers.onCancelWorkerActionSelection).toHaveBeenCalledWith('w1');
  });

  it('dims blocked options, gives them no tap and shows their reasons; a blank reason is not shown', () => {
    const { view, handlers } = sheet(
      guide(undefined, [
        option('farm', 'blocked', TileYield.zero, 'Needs a river'),
        option('mine', 'blocked', TileYield.zero, '   '),
      ]),
    );
    const farm = view.one('[data-testid="selectionInfo.workerBuild.option.farm"]') as HTMLButtonElement;
    // A disabled button does not pass a click on to its handler, so the spy has to stay untouched.
    act(() => farm.click());
    expect(handlers.onSelectWorkerImprovement).not.toHaveBeenCalled();
    expect(farm.disabled).toBe(true);
    expect(farm.textContent).toContain('Needs a river');
    // textContent joins the parts without separators. The exact match proves that the reason of
    // three spaces adds nothing, not even blanks, between the state and the yield text.
    expect(view.one('[data-testid="selectionInfo.workerBuild.option.mine"]')?.textContent).toBe(
      'MINEBlockedno yield change1 turn',
    );
    // No choice was given to this guide, so confirm stays disabled here for the same reason as in
    // the test above.
    expect(
      (view.one('[data-testid="selectionInfo.workerBuild.confirm"]') as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  it('shows the signed yield changes and the build time', () => {
    // Zero yields are left out and gains get a plus sign: (2, 0, -1, 0) becomes "+2 FOOD" and "-1
    // GOLD", with nothing for the second and fourth values.
    const { view } = sheet(guide(undefined, [option('farm', 'available', new TileYield(2, 0, -1, 0))]));
    expect(view.one('[data-testid="selectionInfo.workerBuild.option.farm"]')?.textContent).toBe(
      'FARMAvailable+2 FOOD-1 GOLD1 turn',
    );
  });
});

describe('the sheet', () => {
  it('closes by its button and by a fast downward swipe, not by a slow one', () => {
    // An empty list is enough, since closing does not depend on the content; it also lets the end
    // of the test check the empty message.
    const detail = new SelectionImprovementsDetail('improvements', 'Improvements', 'tile:1:1:improvements', {
      improvements: [],
    });
    const { view, handlers } = sheet(detail);
    act(() => view.one('[data-testid="selectionInfo.detail.close"]')?.click());
    const surface = view.one('[data-testid="selectionInfo.detailSheet.surface"]')!;
    // Plays one drag from [y, time] pairs: the first pair presses, the others move, and the lift
    // comes at the last position 5 ms later. That is well inside the tracker's 100 ms window, so
    // the pointer does not count as rested. A drag needs at least two pairs, because the lift
    // reads its position from the moves.
    const drag = (points: [number, number][]) => {
      const [first, ...rest] = points;
      const fire = (type: string, [y, time]: [number, number]) =>
        act(() => {
          // It has to bubble: React listens at the root of the tree, not on the surface element
          // itself.
          const event = new PointerEvent(type, { bubbles: true, clientY: y });
          // The constructor offers no way to set the time stamp, and the sheet computes its
          // velocity from it, so the wanted time is defined on the event. Real clock times would
          // make the speed depend on how fast the test runs.
          Object.defineProperty(event, 'timeStamp', { value: time });
          surface.dispatchEvent(event);
        });
      fire('pointerdown', first!);
      for (const point of rest) fire('pointermove', point);
      const [y, time] = rest.at(-1)!;
      fire('pointerup', [y, time + 5]);
    };
    // 200 px/s over the last 100 ms, then 800 px/s.
    drag([
      [100, 1000],
      [110, 1100],
      [130, 1200],
    ]);
    // All three samples lie within 100 ms of the last move, so 80 px in 100 ms gives 800 px/s,
    // well above the limit of 200.
    drag([
      [100, 2000],
      [140, 2050],
      [180, 2100],
    ]);
    // One call comes from the button and one from the fast drag. The slow drag travelled 30 px,
    // past the 18 px slop, so its speed alone keeps the sheet open: the sample at 1000 has left
    // the window, 20 px in 100 ms remain, and exactly 200 px/s is not above the limit.
    expect(handlers.onClose).toHaveBeenCalledTimes(2);
    expect(view.one('[data-testid="selectionInfo.detail.improvements"]')?.textContent).toBe(
      'No possible improvements',
    );
  });

  it('shows the empty message for a detail whose content fails, and the next detail again', () => {
    // The card has a name and none of its other fields; the cast through unknown gets it past the
    // type check so that its content fails while rendering.
    const broken = new SelectionResourcesDetail('resources', 'Resources', 'tile:1:1:resources', {
      resourceNames: [],
      cards: [{ resourceName: 'Iron' } as unknown as SelectionResourceValueCard],
    });
    // Both console channels are muted while the content fails, but just the warning is asserted
    // below.
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const spyError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { view } = sheet(broken);
    expect(view.one('[data-testid="selectionInfo.detail.resources"]')?.textContent).toBe(
      'Nothing to show here',
    );
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
    spyError.mockRestore();
    host?.remove();
    // The same id and type with sound data: without cards, the resource names stand as pills in
    // the order given.
    const names = sheet(
      new SelectionResourcesDetail('resources', 'Resources', 'tile:1:1:resources', {
        resourceNames: ['Iron', 'Gems'],
        cards: [],
      }),
    );
    expect(
      names.view.all('[data-testid="selectionInfo.resources.name"]').map((pill) => pill.textContent),
    ).toEqual(['Iron', 'Gems']);
  });
});

describe('the selection display parts', () => {
  // Each density has its own limit on the tags shown; all three given here are valid, so a missing
  // one was cut by the limit.
  it.each([
    ['compact', 1],
    ['comfortable', 2],
  ] as const)('show %s tags of three: %i', (density, count) => {
    const tag = (label: string) => new HexTagViewModel(label, GameIcons.leaf, 0xff87c96a);
    const view = show(<SelectionTagStrip tags={[tag('a'), tag('b'), tag('c')]} density={density} />);
    expect(view.all('[data-testid="selectionTagStrip.tag"]')).toHaveLength(count);
  });

  // Unlike the worker's guide, this list shows gains alone: of (2, 0, -1, 1) the zero and the loss
  // leave no chip, giving "2F" and "1D". With no gain at all, one "No bonus" chip takes their
  // place, and the turns follow in both cases.
  it.each([
    [new TileYield(2, 0, -1, 1), '2F1D3 turns'],
    [TileYield.zero, 'No bonus3 turns'],
  ])('show an improvement of %s with the chips %s', (yieldValue, chips) => {
    const item = new SelectionImprovementItem('farm', 'Farm', yieldValue, 3, 'available', '', '');
    const view = show(<SelectionImprovementList items={[item]} density="compact" />);
    expect(view.one('[data-testid="selectionImprovementList.item.farm"]')?.textContent).toBe(
      `FarmAVAILABLE${chips}`,
    );
    expect(view.one('[data-testid="selectionImprovementList.scroll"]')?.style.maxHeight).toBe('236px');
  });
});

describe('the description, terrain and army contents', () => {
  const tag = new HexTagViewModel('Fertile', GameIcons.leaf, 0xff87c96a);
  // The two layouts differ by `assetIcon` alone: undefined gives the unit's text layout, an
  // improvement type the one led by a picture. Title, facts, yields and tags are the same in both,
  // so any difference in the order comes from the icon.
  const description = (assetIcon: { improvementType: 'farm' } | undefined) =>
    new SelectionDescriptionDetail('description', 'Description', 'k', {
      selectionTitle: 'Warrior',
      selectionSubtitle: 'Aurelia',
      description: 'A fighter.',
      items: [new SelectionInfoItem(GameIcons.sword, 'Attack', '2', 0xffffffff)],
      yields: SelectionYieldItem.fromYield(new TileYield(2, 1, 0, 0), { foodLabel: 'Food' }),
      yieldTitle: undefined,
      yieldTooltip: undefined,
      tags: [tag],
      cityYieldBreakdown: undefined,
      assetIcon,
    });
  // Names each direct child of the description by its test id, else by its text. A child with
  // neither is a "gap", which the tests filter out so that they check the order and not the
  // spacing.
  const order = (view: ReturnType<typeof show>) =>
    [...view.one('[data-testid="selectionDescription"]')!.children].map(
      (child) => child.getAttribute('data-testid') ?? (child.textContent === '' ? 'gap' : child.textContent),
    );

  it('tells a unit by its texts, then tags, yields and facts; a field improvement by its picture under its yields', () => {
    expect(order(sheet(description(undefined)).view).filter((part) => part !== 'gap')).toEqual([
      'Warrior',
      'Aurelia',
      'A fighter.',
      'selectionTagStrip',
      'selectionYieldStrip',
      'Attack: 2',
    ]);
    host?.remove();
    const improvement = order(sheet(description({ improvementType: 'farm' })).view).filter(
      (part) => part !== 'gap',
    );
    expect(improvement[0]).toBe('selectionYieldStrip');
    // On a string toContain looks for a substring, on an array for an equal element. This line
    // rules the title out inside the last part's text, the next one as a part of its own.
    expect(improvement.at(-1)).not.toContain('Warrior');
    expect(improvement).not.toContain('Warrior');
  });

  // Names are shown in capitals and in the order given. The last column tells whether the tag
  // strip exists at all: without tags it is absent, not empty.
  it.each([
    [['Grassland', 'Forest'], [], ['GRASSLAND', 'FOREST'], false],
    [['Hills'], [tag], ['HILLS'], true],
    [[], [], [], false],
  ] as const)('shows the terrain %j with tags %j as pills %j', (names, tags, pills, withTags) => {
    const { view } = sheet(
      new SelectionTerrainDetail('terrain', 'Terrain', 'k', { terrainNames: names, tags }),
    );
    expect(view.all('[data-testid="selectionInfo.terrain.pill"]').map((pill) => pill.textContent)).toEqual(
      pills,
    );
    expect(view.one('[data-testid="selectionTagStrip"]') !== null).toBe(withTags);
    if (names.length === 0)
      expect(view.one('[data-testid="selectionInfo.detail.terrain"]')?.textContent).toBe(
        'No terrain information',
      );
  });

  it('lists the troops in army order with a detach button each, or "No troops"', () => {
    // This order is neither alphabetical nor sorted by count, so a list that sorted its rows would
    // fail.
    const troops = [new ArmyTroop('archer', 2), new ArmyTroop('warrior', 3), new ArmyTroop('settler', 1)];
    const { view, handlers } = sheet(new SelectionArmyDetail('army', 'Army', 'k', { troops }));
    // The prefix also matches the detach buttons, whose ids begin like those of their rows;
    // `:not(button)` leaves the rows themselves.
    expect(view.all('[data-testid^="selectionTroopRow."]:not(button)').map((row) => row.textContent)).toEqual(
      ['Archers2', 'Warriors3', 'Settlers1'],
    );
    const detach = view.one('[data-testid="selectionTroopRow.warrior.detach"]')!;
    expect(detach.title).toBe('Detach warriors');
    act(() => detach.click());
    // The command carries the troop's type and not its count or its place in the list.
    expect(handlers.onDetachTroop).toHaveBeenCalledWith('warrior');
    host?.remove();
    expect(
      sheet(new SelectionArmyDetail('army', 'Army', 'k', { troops: [] })).view.one(
        '[data-testid="selectionEmptyMessage"]',
      )?.textContent,
    ).toBe('No troops');
  });
});
