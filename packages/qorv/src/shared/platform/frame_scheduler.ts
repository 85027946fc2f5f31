/** Runs work once the frame being built has been drawn, so it never delays that frame. */
export interface FrameScheduler {
  afterFrame(callback: () => void): void;
}

/** After the browser's next frame: the callback runs in the task that follows it. */
export const browserFrameScheduler: FrameScheduler = {
  afterFrame(callback) {
    requestAnimationFrame(() => setTimeout(callback, 0));
  },
};
