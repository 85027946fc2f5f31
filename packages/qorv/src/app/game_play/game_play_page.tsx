import {
  CityInitialTerritorySelector,
  CityRuleset,
  FoundCityCommand,
  GameLengthConfig,
  GameLengthPresets,
  HexGridTopology,
  MapSelection,
  MapSource,
  MatchRules,
  type TerrainType,
} from 'qorv_core/rules';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CreateLocalGameUseCase } from '../../game/application/use_cases/create_local_game_use_case.ts';
import { gameAdapterOverrides } from '../../game/composition/game_adapters.ts';
import type { GameState } from '../../game/domain/game_state.ts';
import { hexUnderWorldPoint } from '../../game/presentation/engine/rendering_layers/units/unit_world_position.ts';
import {
  type AiRuntimeLineKeeper,
  aiRuntimeLineKeeperProvider,
  appLifecycleProvider,
} from '../../game/presentation/providers/ai/ai_runtime_providers.ts';
import { gameCommandControllerProvider } from '../../game/presentation/providers/game/game_command_controller_provider.ts';
import { gameStateProvider } from '../../game/presentation/providers/game/game_state_notifier.ts';
import { hudMinimizedPopupsProvider } from '../../game/presentation/providers/hud/hud_minimized_popups_controller.ts';
import { hudCommandDispatcherProvider } from '../../game/presentation/providers/hud/hud_wiring_providers.ts';
import { gamePlayerControlControllerProvider } from '../../game/presentation/providers/player/game_player_control_controller.ts';
import { gameSaveProvider } from '../../game/presentation/providers/session/game_save_providers.ts';
import {
  gameClockProvider,
  gameRepositoryProvider,
} from '../../game/presentation/providers/session/repository_providers.ts';
import type { GameScreenPlaying } from '../../game/presentation/screens/game/game_renderer_session_host.tsx';
import { GameScreen } from '../../game/presentation/screens/game/game_screen.tsx';
import { hudGamepadFocusControllerProvider } from '../../game/presentation/widgets/hud/gamepad/hud_gamepad_focus_controller.ts';
import { AppLocalizationsScope } from '../../l10n/app_localizations_scope.tsx';
import { mapRepositoryProvider } from '../../map/providers/map_providers.ts';
import { BOARD_SQUASH, HexGeometry } from '../../map/rendering/hex_geometry.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';
import { backHandlersProvider } from '../../shared/navigation/back_handlers.ts';
import { ManualAppLifecycle } from '../../shared/platform/app_lifecycle.ts';
import {
  accessibilitySettingsProvider,
  languageSettingsProvider,
} from '../../shared/providers/app_settings.ts';
import { GameTextScales } from '../../shared/providers/game_text_scale.ts';
import type { ProviderContainer } from '../../shared/state/provider_container.ts';
import { useProviderContainer, useWatch } from '../../shared/state/provider_scope.tsx';
import { GameUiRoot } from '../../shared/widgets/game_ui/game_ui_root.tsx';
import { appLocale, useDeviceLocales } from '../app_locale.ts';
import { DEALT_PLAYERS } from '../dealt_players.ts';
import { fixedClock } from '../fixed_clock.ts';
import { useBrowserGameScreenPlatform } from '../game_route.tsx';
import { stageSkirmish } from '../staged_skirmish.ts';
import { listenToBackKeys } from '../system_back_keys.ts';

/** Land a unit crosses at the cost of one step. */
const OPEN_LAND: ReadonlySet<TerrainType> = new Set(['plains', 'grassland', 'desert', 'tundra']);

/** The moment a short game is dealt from: with it, the same map always deals the same start positions. */
const SHORT_GAME_TIME = '2026-12-29T12:00:00.000Z';

/** A game over after `turns` turns, told by the score. */
function shortGameLength(turns: number): GameLengthConfig {
  return new GameLengthConfig({
    kind: 'targetMinutes',
    targetMinutes: 60,
    turnLimit: turns,
    paceProfile: 'standard60',
    scoreFallbackEnabled: true,
  });
}

/** The turns of `&turns=`, when it names a whole number of them. */
function turnLimitOf(query: URLSearchParams): number | undefined {
  const turns = Number(query.get('turns') ?? Number.NaN);
  return Number.isSafeInteger(turns) && turns > 0 ? turns : undefined;
}

/** The dealt players of `&players=`, the first that many, when it names a whole number of them. */
function playersOf(query: URLSearchParams) {
  const count = Number(query.get('players') ?? Number.NaN);
  return Number.isSafeInteger(count) && count > 0 ? DEALT_PLAYERS.slice(0, count) : DEALT_PLAYERS;
}

/** The save of the page: the one the query names, else a new game created on this device. */
async function openSave(app: ProviderContainer, selection: MapSelection, query: URLSearchParams) {
  const existing = query.get('save') ?? undefined;
  const turnLimit = turnLimitOf(query);
  if (existing !== undefined) return existing;
  const map = await app.read(mapRepositoryProvider).loadMap(selection);
  const saveId = await new CreateLocalGameUseCase(
    app.read(gameRepositoryProvider),
    app.read(gameClockProvider),
  ).execute(
    'multiplayer',
    map,
    MatchRules.forGameLength(
      turnLimit === undefined ? GameLengthPresets.minutes90 : shortGameLength(turnLimit),
    ),
    playersOf(query),
    selection,
  );
  if (query.has('skirmish')) await stageSkirmish(app, saveId, map);
  history.replaceState(
    null,
    '',
    `?play&map=${encodeURIComponent(selection.name)}&save=${encodeURIComponent(saveId)}${turnLimit === undefined ? '' : `&turns=${turnLimit}`}`,
  );
  return saveId;
}

/**
 * Where each shown unit is drawn once no animation runs and every figure is drawn (none before):
 * the hex its marker stands on, and how far (in world units) the middle of its figure lies beside
 * the middle of the marker.
 */
function unitDrawings({ renderer, host }: GameScreenPlaying) {
  if (renderer.animatingUnitIdsListenable.value.size > 0) return undefined;
  const shown = renderer.currentState;
  const drawings = [...renderer.layers.unitMarkerLayer.markers].map(([id, marker]) => {
    const unit = shown.unitById(id);
    const sheet = marker.spriteController.sprite?.sheetImage;
    const figure = sheet === undefined ? undefined : host.drawnImageBounds(marker, sheet);
    if (unit === undefined || figure === undefined) return undefined;
    const standsOn = hexUnderWorldPoint(marker.position);
    return {
      id,
      hex: `${unit.col},${unit.row}`,
      standsOn: standsOn === undefined ? undefined : `${standsOn.col},${standsOn.row}`,
      figureOffsetX: (figure.center.x - marker.size.x / 2) * marker.scale.x,
    };
  });
  return drawings.length > 0 && drawings.every((drawing) => drawing !== undefined) ? drawings : undefined;
}

/** What the end-to-end tests ask of the page: the shown and the stored state, and the player's turn. */
function exposeForTests(
  saveId: string,
  lifecycle: ManualAppLifecycle,
  aiRuntimeLines: KeptAiRuntimeLines,
  playing: GameScreenPlaying,
) {
  const { renderer, container } = playing;
  const repository = container.read(gameRepositoryProvider);
  const control = () => container.read(gamePlayerControlControllerProvider.notifier);
  const initialTerritoryOf = (unitId: string) => {
    const shown = renderer.currentState;
    const founder = shown.unitById(unitId);
    if (founder === undefined) return undefined;
    return CityInitialTerritorySelector.select(founder, shown.cities, renderer.mapData, CityRuleset.standard);
  };
  Object.assign(globalThis, {
    velmoraPlay: {
      saveId,
      shown: (): GameState => renderer.currentState,
      stored: async () => (await repository.load(saveId)).persistentState,
      turn: async () => (await repository.load(saveId)).save.turn,
      canAct: () => control().state.canAct,
      /** Resolves once every command the page sent so far, a tap's among them, was handled and shown. */
      settled: async () => {
        await playing.input.tapCommandsSent();
        await container.read(gameCommandControllerProvider).settled();
      },
      unitDrawings: () => unitDrawings(playing),
      /** Whether the scene has drawn every change it was given (a state's layers among them). */
      sceneDrawn: () => playing.host.drawnUpToDate,
      /** The hex of the map cursor that the pad and the keyboard step. */
      mapCursor: () => playing.input.gamepad.currentCursorHex(),
      /** Where the HUD's gamepad focus stands: on a target of a section, or off (the map has the pad). */
      hudFocus: () => container.read(hudGamepadFocusControllerProvider),
      /** A neighbouring hex of open land without a unit. */
      openNeighbourOf: (unitId: string) => {
        const shown = renderer.currentState;
        const unit = shown.unitById(unitId);
        if (unit === undefined) return undefined;
        return HexGridTopology.neighbors(unit.col, unit.row).find((hex) => {
          const tile = renderer.mapData.tileAt(hex.col, hex.row);
          return (
            tile !== undefined &&
            shown.unitAt(hex.col, hex.row) === undefined &&
            tile.terrains.every((terrain) => OPEN_LAND.has(terrain))
          );
        });
      },
      /** The computer runtime's lines since the last ask (a line per computer turn with its parts). */
      takeAiRuntimeLines: () => aiRuntimeLines.take(),
      /** Computer players start no further turn, as while the application is in the background. */
      pauseComputers: () => lifecycle.set(true),
      resumeComputers: () => lifecycle.set(false),
      /** The texts floating over the map now (production bubbles among them). */
      floatingTexts: () =>
        [...renderer.layers.floatingTextLayer.shown]
          .filter((text) => text.isMounted)
          .map((text) => text.text),
      /** The camera's zoom and the range the game lets it take. */
      zoom: () => ({ zoom: renderer.camera.viewfinder.zoom, ...renderer.zoomBounds() }),
      /** The screen point (in the game view) over a hex's centre. */
      screenPointOf: (col: number, row: number) => {
        const viewfinder = renderer.camera.viewfinder;
        const centre = HexGeometry.tilePosition(col, row);
        const point = renderer.worldOutputPointForWidget(
          new Vector2(centre.x, centre.y * BOARD_SQUASH).minus(viewfinder.position).times(viewfinder.zoom),
        );
        return { x: point.x, y: point.y };
      },
      /** The screen box (in the game view) of a city's marker, its name plate included. */
      cityMarkerBox: (cityId: string) => {
        const marker = renderer.layers.cityMarkerLayer.markers.get(cityId);
        if (marker === undefined) return undefined;
        const viewfinder = renderer.camera.viewfinder;
        // The plate stands above the marker's box and may be wider: the box holds both.
        const plate = marker.plateRect();
        const onScreen = (x: number, y: number) =>
          renderer.worldOutputPointForWidget(
            new Vector2(
              marker.position.x + (x - marker.anchor.x) * marker.scale.x,
              marker.position.y + (y - marker.anchor.y) * marker.scale.y,
            )
              .minus(viewfinder.position)
              .times(viewfinder.zoom),
          );
        const topLeft = onScreen(Math.min(0, plate.left), Math.min(0, plate.top));
        const bottomRight = onScreen(
          Math.max(marker.size.x, plate.right),
          Math.max(marker.size.y, plate.bottom),
        );
        return { left: topLeft.x, top: topLeft.y, right: bottomRight.x, bottom: bottomRight.y };
      },
      /**
       * Ends the turn as END TURN does once nothing is left to do, through the HUD's dispatcher: the
       * player control ends it and the new turn's start is focused once. Unlike the button it ends the
       * turn whatever is still to do or moving.
       */
      endTurn: async () => {
        const save = (await repository.load(saveId)).save;
        await container.read(hudCommandDispatcherProvider).endTurn({
          playerId: control().state.activePlayerId,
          unitsAnimating: () => false,
          readState: () => {
            const value = container.read(gameStateProvider(saveId));
            return value.hasValue ? value.value : undefined;
          },
          save,
          readyToEndTurn: true,
        });
      },
      /** The ids of the save's entries in the tray of minimized popups. */
      trayEntryIds: () =>
        container
          .read(hudMinimizedPopupsProvider)
          .entriesForSave(saveId)
          .map((entry) => entry.id),
      /** Asks the tray's owner to show a minimized popup again, as the hints panel does. */
      restoreTrayEntry: (id: string) => {
        const tray = container.read(hudMinimizedPopupsProvider);
        const entry = tray.entriesForSave(saveId).find((candidate) => candidate.id === id);
        if (entry !== undefined)
          container.read(hudMinimizedPopupsProvider.notifier).requestRestoreEntry(entry);
        return entry !== undefined;
      },
      /** Opens or closes the empire overview, as the side menu does. */
      toggleEmpirePanel: () =>
        container
          .read(hudCommandDispatcherProvider)
          .toggleEmpirePanel(control().state.activePlayerId, renderer.currentState),
      /** The two first hexes the game would give a city founded where the unit stands. */
      initialTerritoryOf: (unitId: string) =>
        initialTerritoryOf(unitId)?.map(({ col, row }) => ({ col, row })),
      foundCityWith: async (unitId: string) => {
        const controlledHexes = initialTerritoryOf(unitId);
        if (controlledHexes === undefined) return 'no founder';
        const effects = await container
          .read(gameCommandControllerProvider)
          .dispatch(new FoundCityCommand({ founderId: unitId, controlledHexes }));
        return effects.length;
      },
      /** Sets the city to make a warrior, as PRODUCE in its production panel does. */
      produceWarriorIn: (cityId: string) =>
        container.read(hudCommandDispatcherProvider).startCityUnitProduction(cityId, 'warrior'),
    },
  });
}

/** A developer page has no app history: leaving it loads the other page. */
const leavePage = (target: string) => location.assign(target);

/** The computer runtime's lines, kept for whatever measures the page's computer turns. */
class KeptAiRuntimeLines implements AiRuntimeLineKeeper {
  readonly #lines: string[] = [];

  keep(line: string): void {
    this.#lines.push(line);
  }

  /** The lines kept since the last take. */
  take(): string[] {
    return this.#lines.splice(0);
  }
}

/**
 * A developer page (`/?play&map=verdantia`): a new single-player game against three computer
 * players, opened on the game screen; `&turns=` makes it a game over after that many turns, dealt
 * from a fixed moment; `&save=` reopens a game of this device, `&paused` with its computer players
 * paused. The page shows the save's turn as it changes and lends the end-to-end
 * tests their hooks; `&players=` deals only the first that many players and `&skirmish` puts the
 * second player's warrior beside the first's.
 */
export default function GamePlayPage() {
  const query = useMemo(() => new URLSearchParams(location.search), []);
  const app = useProviderContainer();
  const selection = useMemo(
    () => new MapSelection(query.get('map') ?? 'verdantia', MapSource.asset),
    [query],
  );
  const [{ lifecycle, aiRuntimeLines }] = useState(() => {
    app.install([
      // A short game is dealt from a fixed moment, as the scene page deals its game.
      ...(turnLimitOf(query) === undefined
        ? []
        : [gameClockProvider.overrideWithValue(fixedClock(SHORT_GAME_TIME))]),
      ...gameAdapterOverrides(),
      appLifecycleProvider.overrideWithValue(new ManualAppLifecycle()),
      aiRuntimeLineKeeperProvider.overrideWithValue(new KeptAiRuntimeLines()),
    ]);
    // The lifecycle the container holds, whichever install came first.
    const manual = app.read(appLifecycleProvider) as ManualAppLifecycle;
    manual.set(query.has('paused'));
    return {
      lifecycle: manual,
      aiRuntimeLines: app.read(aiRuntimeLineKeeperProvider) as KeptAiRuntimeLines,
    };
  });
  // Escape runs the system back here as in the app: the page stands for the game's route.
  useEffect(() => listenToBackKeys(window, () => app.read(backHandlersProvider).back()), [app]);
  const platform = useBrowserGameScreenPlatform();
  const [saveId, setSaveId] = useState<string | undefined>();
  const [error, setError] = useState<string | undefined>();
  const stage = useRef<HTMLDivElement>(null);
  useEffect(() => {
    openSave(app, selection, query).then(setSaveId, (e: unknown) => setError(String(e)));
  }, [app, selection, query]);
  // The turn is written on the stage itself: rendering the page for it would render the game
  // screen below at every hand-back. Only a new turn is written, not each stored save of it.
  useEffect(() => {
    if (saveId === undefined) return;
    const subscription = app.listen(
      gameSaveProvider(saveId).select((value) => value.value?.turn),
      (turn) => {
        if (turn !== undefined && stage.current !== null) stage.current.dataset.turn = String(turn);
      },
      { fireImmediately: true },
    );
    return () => subscription.close();
  }, [app, saveId]);
  const onPlaying = useCallback(
    (playing: GameScreenPlaying) => {
      if (saveId !== undefined) exposeForTests(saveId, lifecycle, aiRuntimeLines, playing);
    },
    [saveId, lifecycle, aiRuntimeLines],
  );
  const { language } = useWatch(languageSettingsProvider);
  const { textScale } = useWatch(accessibilitySettingsProvider);
  return (
    <AppLocalizationsScope locale={appLocale(language, useDeviceLocales())}>
      <GameUiRoot textScale={GameTextScales.factor(textScale)}>
        <div ref={stage} data-testid="game-play-stage">
          {error && (
            <p role="alert" data-testid="game-play-error">
              {error}
            </p>
          )}
          {saveId !== undefined && (
            <GameScreen
              selection={selection}
              saveId={saveId}
              platform={platform}
              navigate={leavePage}
              onPlaying={onPlaying}
            />
          )}
        </div>
      </GameUiRoot>
    </AppLocalizationsScope>
  );
}
