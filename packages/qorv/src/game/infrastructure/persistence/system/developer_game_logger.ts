import type { GameLogger } from '../../../application/ports/game_logger.ts';

/** Writes warnings to the platform's diagnostic console, tagged with their channel. */
export class DeveloperGameLogger implements GameLogger {
  static readonly instance = new DeveloperGameLogger();

  warning(message: string, channel: string, error?: unknown, stackTrace?: string): void {
    const details: unknown[] = [];
    if (error !== undefined) details.push(error);
    if (stackTrace !== undefined) details.push(stackTrace);
    console.warn(`[${channel}] ${message}`, ...details);
  }
}
