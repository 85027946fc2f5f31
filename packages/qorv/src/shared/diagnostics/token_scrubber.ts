/** What stands in a logged text where a secret was. */
export const SCRUBBED = '[redacted]';

const TOKEN_PATTERNS: readonly RegExp[] = [
  // An authorization header's scheme and credentials.
  /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi,
  // A JSON web token: three base64url parts.
  /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g,
  // A named secret: "token=…", "refreshToken": "…", password: …
  /\b([A-Za-z_]*(?:token|secret|password|passwd|api[_-]?key|authorization|session[_-]?id))(["']?\s*[:=]\s*["']?)[^\s"',;&}]+/gi,
  // A long run of letters and digits mixed (hex digests, base64 keys), never a path or a name.
  /\b(?=[A-Za-z0-9+_-]*\d)(?=[A-Za-z0-9+_-]*[A-Za-z])[A-Za-z0-9+_-]{32,}={0,2}/g,
];

/** The text with everything that looks like a token, key or password replaced. */
export function scrubTokens(text: string): string {
  let scrubbed = text;
  for (const pattern of TOKEN_PATTERNS) {
    scrubbed = scrubbed.replace(pattern, (_match, ...groups: unknown[]) => {
      const [name, separator] = groups;
      if (typeof name !== 'string') return SCRUBBED;
      if (typeof separator === 'string') return `${name}${separator}${SCRUBBED}`;
      return `${name} ${SCRUBBED}`;
    });
  }
  return scrubbed;
}

/**
 * An error fit for a log: its name, message and stack scrubbed of token-like text. What is not an
 * error becomes one with its text scrubbed.
 */
export function scrubbedError(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(scrubTokens(String(error)));
  const copy = new Error(scrubTokens(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : scrubTokens(error.stack);
  return copy;
}
