import { useEffect, useMemo, useState } from 'react';
import { useLatest } from '../../../../../shared/widgets/use_latest.ts';
import { useMounted } from '../../../../../shared/widgets/use_mounted.ts';
import { platformRuntimeTimers } from '../../../../application/ports/runtime_timers.ts';
import { CardDismissalTimers } from './card_dismissal_timers.ts';

/** A view's card dismissal: its timers, the card fading out, and whether the view is still shown. */
export interface CardDismissal {
  readonly dismissal: CardDismissalTimers;
  readonly exitingId: number | undefined;
  readonly mounted: { readonly current: boolean };
  /** Takes a card away at once, stopping the timers and any fade. */
  readonly dismissNow: (id: number) => void;
}

/**
 * The dismissal timers of a view's cards, made once and cancelled when the view leaves the screen.
 * A card whose time is up goes to the latest `onDismiss`.
 */
export function useCardDismissal(onDismiss: (id: number) => void): CardDismissal {
  const [exitingId, setExitingId] = useState<number | undefined>(undefined);
  const mounted = useMounted();
  const dismissRef = useLatest(onDismiss);
  const dismissal = useMemo(
    () =>
      new CardDismissalTimers(platformRuntimeTimers, {
        mounted: () => mounted.current,
        onExiting: setExitingId,
        onDismiss: (id) => dismissRef.current(id),
      }),
    [],
  );
  useEffect(() => () => dismissal.cancel(), [dismissal]);
  const dismissNow = (id: number) => {
    dismissal.cancel();
    setExitingId(undefined);
    dismissRef.current(id);
  };
  return { dismissal, exitingId, mounted, dismissNow };
}
