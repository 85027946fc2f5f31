import type { UtcTimestamp } from 'qorv_core/rules';
import { notifierProvider } from '../../../../shared/state/provider.ts';
import type { NetworkConnectionStatus } from '../../../application/session/network_session.ts';
import { OptionalValueNotifier } from '../optional_value_notifier.ts';

/** How the connection of one online game stands, and since when. */
export interface MultiplayerConnectionStatusSnapshot {
  readonly saveId: string;
  readonly status: NetworkConnectionStatus;
  readonly changedAt: UtcTimestamp;
  readonly message: string | undefined;
}

/** The connection status of the online game on screen; none before any connection was tried. */
export const multiplayerConnectionStatusProvider = notifierProvider(
  'multiplayerConnectionStatusProvider',
  () => new OptionalValueNotifier<MultiplayerConnectionStatusSnapshot>(),
  { keepAlive: true },
);
