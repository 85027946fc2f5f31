/**
 * One planning thread as the runtime sees it: plain JSON records go in and come out, and the
 * thread can be ended. A Node worker thread serves tests and headless games, a Web Worker the app.
 */
export interface AiPlanThread {
  post(message: unknown): void;
  /** Ends the thread at once; no event is reported afterwards. */
  terminate(): void;
}

export interface AiPlanThreadEvents {
  /** Every message of the thread, unchecked: the receiver checks it. */
  onMessage(message: unknown): void;
  /** The thread died (an uncaught error, an exit, a failed load). Reported at most once. */
  onExit(reason: string): void;
}

/** Starts a thread named `name` that runs the planning loop. Throws when none can be started. */
export type AiPlanThreadFactory = (name: string, events: AiPlanThreadEvents) => AiPlanThread;
