/** Diagnostic messages on named channels ("Settings", "GameCommandController"); not user-facing. */
export const DiagnosticLog = {
  warning(channel: string, message: string, error?: unknown): void {
    if (error === undefined) console.warn(`[${channel}] ${message}`);
    else console.warn(`[${channel}] ${message}`, error);
  },
} as const;
