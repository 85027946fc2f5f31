/*
 * Measures how long the selection detail sheet takes to become static markup, without a browser.
 * One bench world supplies a city, a worker and a resource tile, and each becomes an interaction
 * state derived from the same base state. A state passes through the deck's selection model to the
 * open detail, and from there to the rendered content. Three cases prepare the selection model
 * beforehand; the last one works it out inside the timed run, together with the other deck models.
 */
import type { SelectionDetailViewModel } from 'qorv/testing';
import {
  AppLocalizationsScope,
  activeSelectionDetail,
  CitySelectionProjector,
  deriveHudActionDeckModels,
  GameSelection,
  hudDeckSelectionModel,
  SelectedTile,
  SelectionDetailContentRouter,
} from 'qorv/testing';
import { GameRuleset, PendingWorkerActionSelection } from 'qorv_core/rules';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { BenchSuite } from './harness.ts';
import { hudActionDeckBenchWorld } from './hud_action_deck_world.ts';

/**
 * Static rendering fires no events, so the handlers the content asks for can do nothing.
 */
const noop = () => {};

// One build of what the selection detail sheet shows for a selection: the open detail and its
// content drawn to markup (the yield breakdown of a city, a resource hex's value cards, a worker's
// build guide); last, the same with the deck's models of the state worked out first.
export const suite: BenchSuite = {
  title: 'Selection detail sheet content of one state (80 × 50 map, 8 players, 60 cities, 300 units)',
  cases: () => {
    const { save, base, units, cities, rules, texts, viewer, map } = hudActionDeckBenchWorld();
    // The city and the worker must belong to the viewer, who is also the active player in every
    // input. The assertions rely on the bench world holding one of each, and a tile with
    // resources.
    const city = cities.find((c) => c.ownerPlayerId === viewer)!;
    const worker = units.find((u) => u.ownerPlayerId === viewer && u.type === 'worker')!;
    const resourceTile = map.tiles.find((tile) => tile.resources.length > 0)!;
    // The input shared by the selection model and the full deck models, so every case differs only
    // in its state and in which detail is open.
    const inputOf = (state: typeof base, openDetailId: string | undefined) => ({
      save,
      state,
      activePlayerId: viewer,
      controlCanAct: true,
      texts,
      rules,
      openDetailId,
      cityBuildingsOpen: false,
      objectives: [],
    });
    // Rendering goes through the localization scope with a fixed locale, so the texts, and with
    // them the amount of markup, do not vary between machines.
    const render = (detail: SelectionDetailViewModel | undefined) =>
      renderToStaticMarkup(
        createElement(AppLocalizationsScope, {
          locale: 'en',
          children:
            detail === undefined
              ? null
              : createElement(SelectionDetailContentRouter, {
                  detail,
                  compact: false,
                  cityRuleset: rules.cityRuleset,
                  technologyRuleset: rules.technologyRuleset,
                  onDetachTroop: noop,
                  onSelectWorkerImprovement: noop,
                  onConfirmWorkerImprovement: noop,
                  onCancelWorkerActionSelection: noop,
                }),
        }),
      );
    const cityState = base.copyWithInteraction({
      selection: CitySelectionProjector.project(
        city,
        rules.mapView,
        GameRuleset.standard,
        base,
        rules.paceBalance,
      ),
    });
    const tileState = base.copyWithInteraction({
      selection: GameSelection.tile(
        SelectedTile.fromMapTileView(rules.mapView.tileAt(resourceTile.col, resourceTile.row)!),
      ),
    });
    // A selected worker alone is not the whole state here: the pending action names the same
    // viewer and worker. The worker case passes no open detail id, so what it shows has to come
    // from this state.
    const workerState = base.copyWithInteraction({
      selection: GameSelection.unit(worker),
      pendingAction: new PendingWorkerActionSelection(viewer, worker.id),
    });
    // Works in two stages: the selection model is computed once, when the case is made, and the
    // returned function repeats only the choice of the detail and its rendering. Moving the model
    // into the inner function would add its cost to the first three cases.
    const detailOf = (state: typeof base, openDetailId: string | undefined) => {
      const selectionModel = hudDeckSelectionModel(inputOf(state, openDetailId));
      return () => {
        const detail = activeSelectionDetail({
          state,
          selectionModel,
          canShowSelection: true,
          openDetailId,
          texts,
        });
        // Without this check a fixture that opens nothing would render an empty scope and report a
        // very fast, meaningless time.
        if (detail === undefined) throw new Error('the fixture shows no detail');
        return render(detail);
      };
    };
    return [
      {
        name: 'city',
        label: "a city's description with its yield breakdown (goal under 2 ms)",
        run: detailOf(cityState, 'description'),
      },
      { name: 'resources', label: "a resource hex's value cards", run: detailOf(tileState, 'resources') },
      { name: 'worker', label: "a worker's build guide", run: detailOf(workerState, undefined) },
      {
        name: 'withModels',
        label: "a city's description with the deck's models of the state worked out first",
        // Calling `detailOf` inside the run is deliberate in effect: the selection model is
        // computed anew each time, after the deck's models, so this figure covers a state seen for
        // the first time. The difference from the first case is the cost of the models.
        run: () => {
          deriveHudActionDeckModels(inputOf(cityState, 'description'));
          return detailOf(cityState, 'description')();
        },
      },
    ];
  },
};
