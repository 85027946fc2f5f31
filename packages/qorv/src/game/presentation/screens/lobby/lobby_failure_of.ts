import { StateError } from 'qorv_core/util';
import {
  AccountAuthException,
  MultiplayerException,
  ServerHttpException,
  ServerStreamException,
  ServerTimeoutException,
} from 'qorv_server_client';
import type { LobbyFailure } from '../../../../l10n/choices/lobby_failure_text.ts';
import { NetworkSignInRequiredException } from '../../../application/session/network_session.ts';

/**
 * What kind of failure a caught error of an online action is. The server's own errors carry their
 * code and message; a call or stream of the server client that failed or timed out is the
 * connection to `host`, and so is a request the browser could not send at all.
 */
export function lobbyFailureOf(error: unknown, host: string): LobbyFailure {
  if (error instanceof MultiplayerException)
    return { kind: 'server', code: error.code, message: error.serverMessage ?? '' };
  if (error instanceof AccountAuthException)
    return { kind: 'account', code: error.code, message: error.serverMessage ?? '' };
  if (error instanceof NetworkSignInRequiredException) return { kind: 'signInRequired' };
  if (
    error instanceof ServerTimeoutException ||
    error instanceof ServerHttpException ||
    error instanceof ServerStreamException ||
    // The browser's fetch fails with a TypeError when the server cannot be reached.
    error instanceof TypeError
  )
    return { kind: 'connection', host };
  if (error instanceof StateError) return { kind: 'state', message: error.message };
  return { kind: 'other' };
}
