/** The diagnostic warnings of the session services, each on a named channel. */
export interface GameLogger {
  warning(message: string, channel: string, error?: unknown, stackTrace?: string): void;
}
