import type { GameSave, MapSelection } from 'qorv_core/rules';
import { type ReactNode, useMemo } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { hexDisplayProvider } from '../../../../shared/providers/hex_display_notifier.ts';
import type { AsyncValue } from '../../../../shared/state/async_value.ts';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { gameStateProvider } from '../../providers/game/game_state_notifier.ts';
import { gameSaveProvider } from '../../providers/session/game_save_providers.ts';
import { gameSessionProvider } from '../../providers/session/game_session_providers.ts';
import { GameLoadingProgress } from '../../widgets/screen/game_loading_progress.ts';
import { GameLoadErrorView, GameLoadingView } from '../../widgets/screen/game_loading_views.tsx';
import {
  GameRendererSessionHost,
  type GameScreenPlatform,
  type GameScreenPlaying,
} from './game_renderer_session_host.tsx';
import { GameScreenRules, SAVE_LOADING_PROGRESS, STATE_LOADING_PROGRESS } from './game_screen_rules.ts';

/** Where every error page of the game screen leads back to. */
const BACK_LOCATION = '/new-game';

export interface GameScreenProps {
  readonly selection: MapSelection;
  readonly saveId: string;
  readonly platform: GameScreenPlatform;
  /** Replaces the location: the way back from an error page, and to the menu. */
  readonly navigate: (location: string) => void;
  /** For developer pages: called with the running game once its scene is drawn. */
  readonly onPlaying?: ((playing: GameScreenPlaying) => void) | undefined;
}

/**
 * The `/game` route: the session of one save, its save and its state, each with its loading page
 * and its error page, then the host of the running game. A query that names no valid save id or
 * saved map shows the error page before anything is read.
 */
export function GameScreen(props: GameScreenProps) {
  const { selection, saveId, navigate } = props;
  const refusal = GameScreenRules.queryRefusal(selection, saveId);
  if (refusal !== undefined)
    return (
      <GameLoadErrorView
        mapName={selection.displayName}
        error={refusal}
        onBack={() => navigate(BACK_LOCATION)}
      />
    );
  return <GameScreenSession {...props} />;
}

/**
 * What the screen shows of its save, as one text: whether it has loaded or failed, and which game
 * it is. A new save of the same game (each stored turn) changes none of it, so it renders nothing
 * here; whatever shows the latest save reads it itself.
 */
const shownSaveOf = (value: AsyncValue<GameSave | undefined>) =>
  `${value.type} ${value.hasValue} ${value.value?.id} ${value.value?.gameMode}`;

function GameScreenSession({ selection, saveId, platform, navigate, onPlaying }: GameScreenProps) {
  const localizations = useGameLocalizations();
  const container = useProviderContainer();
  const sessionValue = useWatch(gameSessionProvider({ selection, saveId }));
  useWatch(useMemo(() => gameSaveProvider(saveId).select(shownSaveOf), [saveId]));
  const saveValue = container.read(gameSaveProvider(saveId));
  const displaySettings = useWatch(hexDisplayProvider);
  const back = () => navigate(BACK_LOCATION);
  const mapName = selection.displayName;
  if (sessionValue.type === 'error')
    return <GameLoadErrorView mapName={mapName} error={sessionValue.error} onBack={back} />;
  const session = sessionValue.value;
  if (!sessionValue.hasValue || session === undefined)
    return <GameLoadingView progress={new GameLoadingProgress(undefined)} />;
  if (saveId !== '') {
    if (saveValue.type === 'error')
      return <GameLoadErrorView mapName={mapName} error={saveValue.error} onBack={back} />;
    if (!saveValue.hasValue)
      return <GameLoadingView progress={new GameLoadingProgress(SAVE_LOADING_PROGRESS)} />;
  }
  return (
    <GameStateReadyGate saveId={saveId} mapName={mapName} onBack={back}>
      <GameRendererSessionHost
        selection={selection}
        session={session}
        save={saveId === '' ? undefined : saveValue.value}
        displaySettings={displaySettings}
        localizations={localizations}
        platform={platform}
        navigate={navigate}
        onPlaying={onPlaying}
      />
    </GameStateReadyGate>
  );
}

interface GameStateGateProps {
  readonly saveId: string;
  readonly mapName: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

/** Shows the game once its state has loaded; at once for a game without a save. */
function GameStateReadyGate(props: GameStateGateProps) {
  return props.saveId === '' ? props.children : <GameStateWait {...props} />;
}

function GameStateWait({ saveId, mapName, onBack, children }: GameStateGateProps) {
  const stateValue = useWatch(gameStateProvider(saveId));
  if (stateValue.type === 'error')
    return <GameLoadErrorView mapName={mapName} error={stateValue.error} onBack={onBack} />;
  if (!stateValue.hasValue)
    return <GameLoadingView progress={new GameLoadingProgress(STATE_LOADING_PROGRESS)} />;
  return children;
}
