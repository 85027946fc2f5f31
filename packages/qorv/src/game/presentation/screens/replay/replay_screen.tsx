/*
 * Takes a save id to a shown replay in stages, where each component renders the next only once its
 * own input has passed. The id is checked first, then the save is loaded, then the session and the
 * timeline are watched side by side, and the renderer host gets both. A stage that can't go on
 * ends in an error view or a loading panel. The stages are separate components because hooks may
 * not follow an early return.
 */
import './replay_screen.css';
import { type GameSave, MapSelection } from 'qorv_core/rules';
import { useMemo } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { FilePath } from '../../../../shared/platform/file_system.ts';
import { useWatch } from '../../../../shared/state/provider_scope.tsx';
import { ReplayBuildException } from '../../../application/replay/replay_build_exception.ts';
import { replayTimelineProvider } from '../../providers/replay/replay_timeline_provider.ts';
import { gameSaveProvider } from '../../providers/session/game_save_providers.ts';
import { gameSessionProvider } from '../../providers/session/game_session_providers.ts';
import { shownErrorText } from '../game/load_game_screen_error_text.ts';
import { ReplayErrorView } from './replay_error_view.tsx';
import { ReplayLoadingPanel } from './replay_loading_panel.tsx';
import { ReplayRendererHost } from './replay_renderer_host.tsx';

/**
 * The replay of a saved game, from its replay seed through every logged command. A save id that is
 * no save's folder name is refused before any file is read.
 */
export function ReplayScreen({ saveId }: { saveId: string }) {
  const texts = useGameLocalizations();
  if (saveId === '') return <ReplayErrorView body={texts.replayErrorBody('Missing save id.')} />;
  if (!FilePath.isSafeSegment(saveId))
    return <ReplayErrorView body={texts.replayErrorBody('Invalid save id.')} />;
  return <ReplaySaveLoader saveId={saveId} />;
}

function ReplaySaveLoader({ saveId }: { saveId: string }) {
  const texts = useGameLocalizations();
  const save = useWatch(gameSaveProvider(saveId));
  // Tested before the value, so an error is shown even if a value is present too.
  if (save.type === 'error')
    return <ReplayErrorView body={texts.loadGameError(shownErrorText(texts, save.error))} />;
  if (!save.hasValue) return <ReplayLoadingPanel progress={undefined} />;
  const found = save.value;
  // A load can succeed with undefined. A map name of blanks alone stops here as well, since the
  // next stage selects the map by the trimmed name.
  if (found === undefined || found.mapName.trim() === '')
    return <ReplayErrorView body={texts.replayErrorBody('Save metadata is incomplete.')} />;
  return <ReplaySessionLoader saveId={saveId} save={found} />;
}

function ReplaySessionLoader({ saveId, save }: { saveId: string; save: GameSave }) {
  const texts = useGameLocalizations();
  const mapName = save.mapName.trim();
  // Keeps one selection object across renders while name and source stay the same, as both
  // providers below take it in their argument.
  const selection = useMemo(() => new MapSelection(mapName, save.mapSource), [mapName, save.mapSource]);
  // Both are watched before either result is tested, so the hook order stays fixed. If both fail,
  // the session's error is the one shown.
  const session = useWatch(gameSessionProvider({ selection, saveId }));
  const timeline = useWatch(replayTimelineProvider({ mapSelection: selection, saveId }));
  if (session.type === 'error')
    return <ReplayErrorView body={texts.loadGameError(shownErrorText(texts, session.error))} />;
  if (timeline.type === 'error') return <ReplayErrorView body={timelineErrorBody(texts, timeline.error)} />;
  if (!session.hasValue || !timeline.hasValue) return <ReplayLoadingPanel progress={undefined} />;
  return <ReplayRendererHost session={session.value!} timeline={timeline.value!} />;
}

/**
 * Only a missing initial snapshot has its own text; any other build reason reads as a corrupt log,
 * and other errors keep their own message.
 */
function timelineErrorBody(texts: ReturnType<typeof useGameLocalizations>, error: unknown): string {
  if (error instanceof ReplayBuildException) {
    return error.reason === 'missingInitialSnapshot'
      ? texts.replayMissingInitialSnapshotBody
      : texts.replayCorruptLogBody;
  }
  return texts.replayErrorBody(shownErrorText(texts, error));
}
