import type { GameLogger } from './game_logger.ts';

/**
 * The computer runtime's diagnostic lines: informational ones beside the warnings (level 900). An
 * informational line is made by the log, during the call, and only when it keeps or prints it: most
 * such lines are dropped, and one per computer command would otherwise describe every command for
 * nothing.
 */
export interface AiRuntimeLog extends GameLogger {
  info(message: () => string, channel: string): void;
}

export const AI_CHANNEL = 'AI';
export const AI_RUNTIME_CHANNEL = 'AI Runtime';
