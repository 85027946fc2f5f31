import type { ReactNode } from 'react';
import { useProviderContainer } from '../../shared/state/provider_scope.tsx';
import { gameAdapterOverrides } from './game_adapters.ts';

/**
 * Where the game's screens render: loaded lazily with the game's code, it installs the game's adapters
 * into the app's container before anything below reads a port (once; a container's own stay).
 */
export default function GameAdapterScope({ children }: { children: ReactNode }) {
  useProviderContainer().install(gameAdapterOverrides());
  return children;
}
