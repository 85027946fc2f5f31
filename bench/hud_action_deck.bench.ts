import {
  deriveHudActionDeckModels,
  GameSelection,
  GameState,
  HudActionDeckModelCache,
  type HudActionDeckModelInput,
  HudCombatPreviewFactory,
} from 'qorv/testing';
import type { GameUnitType } from 'qorv_core/rules';
import { GameUnit, HexCoordinate, HexNeighbors, PendingAttackTargeting } from 'qorv_core/rules';
import type { BenchSuite } from './harness.ts';
import { hudActionDeckBenchWorld, WATER } from './hud_action_deck_world.ts';

// One whole derivation of what the action deck shows for a state it has not seen: the research
// model, readiness, pending actions and their menu, the hint, the command line, the selection's
// model and chips (with the worker's build options), and the automatic flow's signature.
export const suite: BenchSuite = {
  title: 'HUD action deck models of one state (80 × 50 map, 8 players, 60 cities, 300 units)',
  cases: () => {
    const { save, base, units, rules, texts, viewer, ids } = hudActionDeckBenchWorld();
    const selecting = (type: GameUnitType) => {
      const unit = units.find((u) => u.ownerPlayerId === viewer && u.type === type);
      if (unit === undefined) throw new Error(`the first player has no ${type}`);
      return base.copyWithInteraction({ selection: GameSelection.unit(unit) });
    };
    const inputOf = (state: GameState): HudActionDeckModelInput => ({
      save,
      state,
      activePlayerId: viewer,
      controlCanAct: true,
      texts,
      rules,
      openDetailId: undefined,
      cityBuildingsOpen: false,
      objectives: [],
    });
    const worker = selecting('worker');
    const merchant = selecting('merchant');
    const cache = new HudActionDeckModelCache();
    let flip = false;
    // The first player's warrior in attack targeting, a rival warrior put on a land hex beside it.
    const warrior = units.find((u) => u.ownerPlayerId === viewer && u.type === 'warrior')!;
    const mapView = rules.mapView;
    const beside = HexNeighbors.around(new HexCoordinate(warrior.col, warrior.row)).find((hex) => {
      const tile = mapView.tileAt(hex.col, hex.row);
      return tile !== undefined && !WATER.has(tile.primaryTerrain);
    })!;
    const foe = GameUnit.produced({ id: 'foe', ownerPlayerId: ids[1]!, type: 'warrior', ...beside });
    const fighting = new GameState({
      world: base.world.copyWith({ units: [...units, foe] }),
      activePlayerId: viewer,
    });
    const aiming = (col?: number, row?: number) =>
      fighting.copyWithInteraction({
        selection: GameSelection.unit(warrior),
        pendingAction: new PendingAttackTargeting(viewer, warrior.id, col, row),
      });
    const forecast = (state: GameState) =>
      HudCombatPreviewFactory.from({
        state,
        map: mapView,
        technologies: rules.technologyRuleset,
        turn: save.turn,
      });
    const chosen = aiming(beside.col, beside.row);
    const searching = aiming();
    if (forecast(chosen)?.defenderId !== foe.id || forecast(searching) === undefined) {
      throw new Error('the warrior has no foe to forecast');
    }
    return [
      {
        name: 'combatPreview',
        label: 'one combat forecast of a chosen target (goal under 0.2 ms)',
        run: () => forecast(chosen),
      },
      {
        name: 'combatPreviewSearch',
        label: 'one combat forecast, the best visible target searched among 300 units',
        run: () => forecast(searching),
      },
      // Nothing kept from an earlier state: every model is worked out.
      {
        name: 'worker',
        label: 'all of it, a worker selected (goal under 4 ms)',
        run: () => deriveHudActionDeckModels(inputOf(worker)),
      },
      {
        name: 'merchant',
        label: 'all of it, a merchant selected (goal under 4 ms)',
        run: () => deriveHudActionDeckModels(inputOf(merchant)),
      },
      // The player selects another unit: the world's slices are the same, the selection is new.
      {
        name: 'reselect',
        label: 'the selection changes between the worker and the merchant',
        run: () => {
          flip = !flip;
          const state = flip ? worker : merchant;
          return cache.modelsFor(
            inputOf(state.copyWithInteraction({ selection: state.interaction.selection })),
          );
        },
      },
    ];
  },
};
