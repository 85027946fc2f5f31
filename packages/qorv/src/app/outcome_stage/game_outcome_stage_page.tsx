/*
 * Loads a map, has a short game played out on it, and draws the result with its end card. The
 * outer component sets up language, text scale and the game's adapters; the inner one starts the
 * game and waits. The finished game is the single source for both the drawn world and the card's
 * summary, so neither exists until the promise resolves. Until then the page shows its dark
 * background, or the error's text if the start failed.
 */
import { MapSelection, MapSource } from 'qorv_core/rules';
import { useCallback, useMemo, useState } from 'react';
import GameAdapterScope from '../../game/composition/game_adapter_scope.tsx';
import { HudGameOutcomeOverlay } from '../../game/presentation/widgets/hud/outcome/hud_game_outcome_overlay.tsx';
import { HudGameOutcomeSummary } from '../../game/presentation/widgets/hud/outcome/hud_game_outcome_summary.ts';
import { AppLocalizationsScope } from '../../l10n/app_localizations_scope.tsx';
import { useGameLocalizations } from '../../l10n/game_localizations.ts';
import { mapImageLoader } from '../../map/platform/browser_map_ports.ts';
import { mapPortsProvider, mapRepositoryProvider } from '../../map/providers/map_providers.ts';
import { HexMapView } from '../../map/widgets/hex_map_view.tsx';
import type { PixiGameHost } from '../../shared/engine/pixi_host.ts';
import {
  accessibilitySettingsProvider,
  languageSettingsProvider,
} from '../../shared/providers/app_settings.ts';
import { GameTextScales } from '../../shared/providers/game_text_scale.ts';
import type { ProviderContainer } from '../../shared/state/provider_container.ts';
import { useProviderContainer, useWatch } from '../../shared/state/provider_scope.tsx';
import { GameUiRoot } from '../../shared/widgets/game_ui/game_ui_root.tsx';
import { appLocale, useDeviceLocales } from '../app_locale.ts';
import { installMapPictures } from '../unit_layers/map_pictures.ts';
import { useStartedOnce } from '../use_started_once.ts';
import { type ConqueredGame, OUTCOME_STAGE_PLAYERS, playToConquest } from './outcome_stage_game.ts';
import { OutcomeStageWorld } from './outcome_stage_world.ts';

// Runs as the module is evaluated, so it is done before the map view below can first render.
installMapPictures();

function exposeForTests(host: PixiGameHost): void {
  Object.assign(globalThis, { velmoraOutcomeWorld: host.game });
}

/**
 * A developer page (`/?outcome&perspective=p1`): a local game played to conquest through the
 * command road on this browser's saves, and the end card over its map as the given player sees it
 * (`p1` the winner, `p2` the beaten computer player; none for nobody in particular).
 */
export default function GameOutcomeStagePage() {
  const { language } = useWatch(languageSettingsProvider);
  const { textScale } = useWatch(accessibilitySettingsProvider);
  const locale = appLocale(language, useDeviceLocales());
  return (
    <AppLocalizationsScope locale={locale}>
      <GameUiRoot textScale={GameTextScales.factor(textScale)}>
        <GameAdapterScope>
          <OutcomeStage />
        </GameAdapterScope>
      </GameUiRoot>
    </AppLocalizationsScope>
  );
}

type StagedGame = ConqueredGame & { readonly imagePath: string | undefined };

/**
 * The map and its image path load side by side, and a failure of either rejects before
 * playToConquest runs, so no save is created for a map that did not load.
 */
async function playStagedGame(container: ProviderContainer, mapId: string): Promise<StagedGame> {
  const maps = container.read(mapRepositoryProvider);
  const selection = new MapSelection(mapId, MapSource.asset);
  const [map, imagePath] = await Promise.all([maps.loadMap(selection), maps.resolveImagePath(selection)]);
  return { ...(await playToConquest(container, map)), imagePath };
}

function OutcomeStage() {
  const container = useProviderContainer();
  const texts = useGameLocalizations();
  // Read once per mount. The query is a dependency of the callback below, so a fresh object on
  // each render would give that callback a new identity each time.
  const query = useMemo(() => new URLSearchParams(location.search), []);
  const [returned, setReturned] = useState(false);
  // Each run of playStagedGame creates another stored save, so it must not be started on every
  // render. The fallback map applies when the query has no map entry; an empty one (`map=`) is
  // passed on as it is.
  const { value: game, error } = useStartedOnce(
    useCallback(() => playStagedGame(container, query.get('map') ?? 'verdantia'), [container, query]),
  );
  // Keyed on the game, so pressing the card's button, which only sets `returned`, keeps the same
  // world instead of building a new one. An owner outside the two seats gets the first seat's
  // colour.
  const world = useMemo(() => {
    if (game === undefined) return undefined;
    const colors = new Map(OUTCOME_STAGE_PLAYERS.map((player) => [player.id, player.colorValue]));
    return new OutcomeStageWorld(
      game.state,
      (playerId) => colors.get(playerId) ?? 0xff3d5fa8,
      {
        imagePath: game.imagePath,
        loadImage: mapImageLoader(container.read(mapPortsProvider).files),
        focus: game.battle,
      },
      game.map,
    );
  }, [game, container]);
  const summary =
    game === undefined
      ? undefined
      : HudGameOutcomeSummary.from({
          perspectivePlayerId: query.get('perspective') ?? undefined,
          save: game.save,
          gameState: game.state,
          localizations: texts,
          map: game.map,
          match: undefined,
          isNetworkMatch: game.isNetworkMatch,
        });
  return (
    <main
      data-testid="outcome-stage"
      data-returned={returned ? 'true' : undefined}
      style={{ position: 'fixed', inset: 0, background: '#0a0a0e', overflow: 'hidden' }}
    >
      {error && <p role="alert">{error}</p>}
      {world && <HexMapView world={world} onReady={exposeForTests} />}
      {summary && !returned && (
        <HudGameOutcomeOverlay summary={summary} onReturnToMenu={() => setReturned(true)} />
      )}
    </main>
  );
}
