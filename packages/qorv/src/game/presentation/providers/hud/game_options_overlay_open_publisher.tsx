import { useEffect } from 'react';
import { useProviderContainer } from '../../../../shared/state/provider_scope.tsx';
import { gameOptionsOverlayOpenProvider } from './game_options_overlay_open_provider.ts';

/** Tells the HUD, after each commit, whether the options overlay of a save is open; it draws nothing. */
export function GameOptionsOverlayOpenPublisher({ saveId, open }: { saveId: string; open: boolean }) {
  const container = useProviderContainer();
  useEffect(() => {
    if (saveId !== '') container.read(gameOptionsOverlayOpenProvider(saveId).notifier).setOpen(open);
  });
  return null;
}
