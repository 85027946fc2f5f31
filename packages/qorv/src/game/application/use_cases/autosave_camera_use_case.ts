import type { CameraState } from 'qorv_core/rules';

/** Where a save's camera is stored: the game's dispatch queue, so it never overwrites a command's state. */
export interface CameraStore {
  saveCamera(saveId: string, camera: CameraState): Promise<void>;
}

/** Stores the camera with the save; false when there is no save to store it in. */
export class AutosaveCameraUseCase {
  constructor(readonly store: CameraStore) {}

  async execute(camera: CameraState, saveId: string): Promise<boolean> {
    if (saveId === '') return false;
    await this.store.saveCamera(saveId, camera);
    return true;
  }
}
