import { useEffect, useState } from 'react';
import { networkSessionProvider } from '../game/presentation/providers/session/network_session_providers.ts';
import { MainMenuResumeController } from '../menu/main_menu_resume.ts';
import { networkMatchResumeServices } from '../menu/match_resume_services.ts';
import { useProviderContainer } from '../shared/state/provider_scope.tsx';

/**
 * Whether the game of `saveId` may open. A page of an online match opened anew (a reload) has lost
 * its live session: when the save is the match the device last played, whose id the preferences
 * keep, it is joined again as RESUME GAME joins it before the game reads its save. Every other save
 * opens at once; a match that cannot be joined opens as it is, on the page that says why.
 */
export function useStoredMatchRejoin(saveId: string): boolean {
  const container = useProviderContainer();
  // The save whose game may open; a route that moves to another save asks again.
  const [openable, setOpenable] = useState<string | undefined>(undefined);
  const ready =
    openable === saveId || saveId === '' || container.read(networkSessionProvider)?.matchId === saveId;
  useEffect(() => {
    if (ready) return;
    let shown = true;
    const done = () => {
      if (shown) setOpenable(saveId);
    };
    const resume = new MainMenuResumeController(networkMatchResumeServices(container));
    void (async () => {
      await resume.load(() => shown);
      if (resume.state.resumeMatchId === saveId) {
        await resume.resume({ shown: () => shown, navigate: done, showFailure: done });
      }
      done();
    })();
    return () => {
      shown = false;
    };
  }, [container, ready, saveId]);
  return ready;
}
