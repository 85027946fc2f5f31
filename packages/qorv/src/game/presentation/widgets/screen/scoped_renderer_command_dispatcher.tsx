import type { GameCommand } from 'qorv_core/rules';
import { type ReactNode, useEffect, useState } from 'react';
import { useProviderContainer } from '../../../../shared/state/provider_scope.tsx';
import type { GameSession } from '../../../application/session/game_session.ts';
import { gameCommandControllerProvider } from '../../providers/game/game_command_controller_provider.ts';

/** Sends one command of the scene through the command controller; resolves once it has gone through. */
export type RendererCommandDispatcher = (command: GameCommand) => Promise<void>;

/**
 * Hands the game screen its dispatcher for as long as it is shown: the same function at every
 * registration, withdrawn (`undefined`) when the view goes or the registration changes. Without a
 * save id it dispatches nothing.
 */
export function ScopedRendererCommandDispatcher({
  session,
  register,
  children,
}: {
  session: GameSession;
  register: (dispatcher: RendererCommandDispatcher | undefined) => void;
  children: ReactNode;
}) {
  const container = useProviderContainer();
  const [current] = useState(() => ({ session }));
  current.session = session;
  const [dispatcher] = useState<RendererCommandDispatcher>(() => async (command: GameCommand) => {
    if (current.session.saveId === '') return;
    await container.read(gameCommandControllerProvider).dispatch(command);
  });
  useEffect(() => {
    register(dispatcher);
    return () => register(undefined);
  }, [register, dispatcher]);
  return children;
}
