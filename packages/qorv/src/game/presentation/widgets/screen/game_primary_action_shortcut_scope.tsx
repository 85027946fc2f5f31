import { type ReactNode, useEffect } from 'react';
import { listen } from '../../../../shared/platform/listen.ts';
import { useLatest } from '../../../../shared/widgets/use_latest.ts';
import { isPrimaryActionKey } from './game_primary_action.ts';

/**
 * While enabled, a press of Space alone (not held, not on a control that answers Space itself) runs
 * the game screen's primary action instead of scrolling the page.
 */
export function GamePrimaryActionShortcutScope({
  enabled,
  onActivate,
  children,
}: {
  enabled: boolean;
  onActivate: () => void;
  children: ReactNode;
}) {
  const activate = useLatest(onActivate);
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !isPrimaryActionKey(event, document.activeElement)) return;
      event.preventDefault();
      activate.current();
    };
    return listen(window, 'keydown', onKeyDown);
  }, [enabled]);
  return children;
}
