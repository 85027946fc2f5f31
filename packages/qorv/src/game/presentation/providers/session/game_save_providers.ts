import type { CameraState, GameSave, GameSaveIndex } from 'qorv_core/rules';
import { family } from '../../../../shared/state/family.ts';
import { futureProvider } from '../../../../shared/state/provider.ts';
import type { SaveSnapshot } from '../../../application/ports/save_snapshot.ts';
import { gameRepositoryForSave, gameRepositoryProvider, saveViewer } from './repository_providers.ts';

/** The saves of this device; online matches are not listed here. */
export const gameSavesIndexProvider = futureProvider<readonly GameSaveIndex[]>(
  'gameSavesIndexProvider',
  (ref) => ref.watch(gameRepositoryProvider).list(),
);

/**
 * The saves below are read again after every stored turn, and the whole game screen watches them:
 * a reload shows the last snapshot until the new one is read, so each stored turn renders the
 * screen once, not twice.
 */
const RELOADED_QUIETLY = { quietReload: true };

/**
 * One save's stored snapshot; invalidated by whoever changed the stored state. A save of this device
 * whose snapshot is missing or cannot be read is looked at as opening it rebuilds it (from its replay
 * seed and its log): every game the list shows opens, and no error page stands for a mended one.
 */
export const gameSaveSnapshotProvider = family(
  'gameSaveSnapshotProvider',
  RELOADED_QUIETLY,
  (saveId: string, member) =>
    futureProvider<SaveSnapshot | undefined>(
      member.name,
      async (ref) => {
        if (saveId === '') return undefined;
        const repository = gameRepositoryForSave(ref, saveId);
        const viewer = saveViewer(ref, saveId);
        try {
          return await repository.load(saveId);
        } catch (error) {
          if (viewer === undefined) throw error;
          return viewer();
        }
      },
      member.options,
    ),
);

export const gameSaveProvider = family('gameSaveProvider', RELOADED_QUIETLY, (saveId: string, member) =>
  futureProvider<GameSave | undefined>(
    member.name,
    async (ref) => (await ref.watch(gameSaveSnapshotProvider(saveId).future))?.save,
    member.options,
  ),
);

export const savedCameraProvider = family('savedCameraProvider', RELOADED_QUIETLY, (saveId: string, member) =>
  futureProvider<CameraState | undefined>(
    member.name,
    async (ref) => (await ref.watch(gameSaveSnapshotProvider(saveId).future))?.save.camera,
    member.options,
  ),
);
