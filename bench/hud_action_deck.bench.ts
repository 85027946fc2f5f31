import { GameSelection } from '../packages/qorv/src/game/domain/game_selection.ts';
import { GameState } from '../packages/qorv/src/game/domain/game_state.ts';
import {
  deriveHudActionDeckModels,
  HudActionDeckModelCache,
  type HudActionDeckModelInput,
  standardHudActionDeckRules,
} from '../packages/qorv/src/game/presentation/widgets/hud/action_deck/hud_action_deck_models.ts';
import { HudCombatPreviewFactory } from '../packages/qorv/src/game/presentation/widgets/hud/combat/hud_combat_preview.ts';
import { lookupGameLocalizations } from '../packages/qorv/src/l10n/game_localizations.ts';
import { CityBuildingType } from '../packages/qorv_core/src/game/domain/city/city_building_type.ts';
import { CityHex } from '../packages/qorv_core/src/game/domain/city/city_hex.ts';
import { GameCity } from '../packages/qorv_core/src/game/domain/city/game_city.ts';
import { HexCoordinate } from '../packages/qorv_core/src/game/domain/hex/hex_coordinate.ts';
import { HexNeighbors } from '../packages/qorv_core/src/game/domain/hex/hex_neighbors.ts';
import { GameLengthPresets } from '../packages/qorv_core/src/game/domain/match_rules/game_length_presets.ts';
import { MatchRules } from '../packages/qorv_core/src/game/domain/match_rules/match_rules.ts';
import { PaceBalance } from '../packages/qorv_core/src/game/domain/match_rules/pace_balance.ts';
import { Player } from '../packages/qorv_core/src/game/domain/player/player.ts';
import { PendingAttackTargeting } from '../packages/qorv_core/src/game/domain/runtime/pending_player_action.ts';
import { CameraState } from '../packages/qorv_core/src/game/domain/save/camera_state.ts';
import { GameSave } from '../packages/qorv_core/src/game/domain/save/game_save.ts';
import { UtcTimestamp } from '../packages/qorv_core/src/game/domain/save/utc_timestamp.ts';
import { PlayerResearchState } from '../packages/qorv_core/src/game/domain/technology/player_research_state.ts';
import { ResearchState } from '../packages/qorv_core/src/game/domain/technology/research_state.ts';
import { TechnologyId } from '../packages/qorv_core/src/game/domain/technology/technology_id.ts';
import { GameUnit } from '../packages/qorv_core/src/game/domain/unit/game_unit.ts';
import type { GameUnitType } from '../packages/qorv_core/src/game/domain/unit/game_unit_type.ts';
import { MapData } from '../packages/qorv_core/src/map/domain/map_data.ts';
import { TileData } from '../packages/qorv_core/src/map/domain/tile_data.ts';
import type { BenchSuite } from './harness.ts';
import { verdantiaMap } from './late_game_scenario.ts';
import { SeededSequence } from './seeded_sequence.ts';
import { seenWorld } from './seen_world.ts';

const COLS = 80;
const ROWS = 50;
const UNIT_TYPES: readonly GameUnitType[] = [
  'warrior',
  'worker',
  'merchant',
  'archer',
  'settler',
  'scout',
  'spearman',
];
const WATER = new Set(['ocean', 'coast', 'lake']);

/** Verdantia repeated over 80 × 50 hexes. */
function wideMap(): MapData {
  const source = verdantiaMap();
  const tiles: TileData[] = [];
  for (let row = 0; row < ROWS; row++) {
    for (let col = 0; col < COLS; col++) {
      const tile = source.tileAt(col % source.cols, row % source.rows)!;
      tiles.push(
        new TileData({ col, row, terrains: tile.terrains, resources: tile.resources, height: tile.height }),
      );
    }
  }
  return new MapData({ cols: COLS, rows: ROWS, tiles, mapName: 'verdantia_wide' });
}

// One whole derivation of what the action deck shows for a state it has not seen: the research
// model, readiness, pending actions and their menu, the hint, the command line, the selection's
// model and chips (with the worker's build options), and the automatic flow's signature.
export const suite: BenchSuite = {
  title: 'HUD action deck models of one state (80 × 50 map, 8 players, 60 cities, 300 units)',
  cases: () => {
    const map = wideMap();
    const random = new SeededSequence(11);
    const land = map.tiles.filter((tile) => !WATER.has(tile.primaryTerrain));
    const pick = () => land[random.below(land.length)]!;
    const players = Array.from({ length: 8 }, (_, i) => Player.forIndex(i));
    const ids = players.map((player) => player.id);
    const cities = Array.from({ length: 60 }, (_, i) => {
      const owner = ids[i % ids.length]!;
      const { col, row } = pick();
      return GameCity.snapshot({
        id: `${owner}-c${i}`,
        ownerPlayerId: owner,
        name: `City ${i}`,
        population: 3 + (i % 9),
        center: new CityHex(col, row),
        controlledHexes: [new CityHex(col + 1, row), new CityHex(col, row + 1)],
        buildings: CityBuildingType.values.slice(i % 6, (i % 6) + 4),
      });
    });
    const units = Array.from({ length: 300 }, (_, i) => {
      const { col, row } = pick();
      return GameUnit.produced({
        id: `u${i}`,
        ownerPlayerId: ids[i % ids.length]!,
        type: UNIT_TYPES[i % UNIT_TYPES.length]!,
        col,
        row,
      });
    });
    const { fogOfWar } = seenWorld({ cities, map: map.indexedReadView(), units, playerIds: ids });
    const research = new ResearchState(
      ids.map((id, i) => [
        id,
        new PlayerResearchState({ unlockedTechnologyIds: TechnologyId.values.slice(0, 12 + i) }),
      ]),
    );
    const viewer = ids[0]!;
    const base = new GameState({
      world: GameState.empty.world.copyWith({ units, cities, fogOfWar, research }),
      activePlayerId: viewer,
    });
    const save = new GameSave({
      id: '20240307_141503_042',
      schemaVersion: 3,
      name: 'Wide game',
      mapName: 'verdantia_wide',
      mapSource: 'asset',
      turn: 120,
      playerStates: new Map(ids.map((id) => [id, 'active'] as const)),
      savedAt: UtcTimestamp.fromEpochMilliseconds(1_709_820_600_000),
      camera: new CameraState(0, 0, 1),
      matchRules: MatchRules.defaultRules,
      players,
      gameMode: 'multiplayer',
    });
    const rules = standardHudActionDeckRules(map, PaceBalance.forGameLength(GameLengthPresets.minutes90));
    const texts = lookupGameLocalizations('en');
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
