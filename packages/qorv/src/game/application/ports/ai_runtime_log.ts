import type { GameLogger } from './game_logger.ts';

/** The computer runtime's diagnostic lines: informational ones beside the warnings (level 900). */
export interface AiRuntimeLog extends GameLogger {
  info(message: string, channel: string): void;
}

export const AI_CHANNEL = 'AI';
export const AI_RUNTIME_CHANNEL = 'AI Runtime';
