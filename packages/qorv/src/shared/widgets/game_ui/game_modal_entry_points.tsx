/*
 * Passes the `GameOverlays` holder down through a React context and builds the yes/no dialog on
 * top of it. Components fetch the holder with the hook during render, then hand it to
 * `showGameConfirmation`, which is a plain async function and so can be awaited in an event
 * handler.
 */
import { createContext, useContext } from 'react';
import { compactDialogFrame, GameModalScaffold } from './game_modal_scaffold.tsx';
import type { GameOverlays } from './game_overlays.ts';
import { KitIcons } from './kit_icons.tsx';
import { bodyText } from './kit_text.ts';

export const GameOverlaysContext = createContext<GameOverlays | undefined>(undefined);

/** The overlays of the nearest root; dialogs, sheets and toasts open through it. */
export function useGameOverlays(): GameOverlays {
  const overlays = useContext(GameOverlaysContext);
  // The context defaults to `undefined`, so a missing provider fails here, at the first render,
  // and not later when a dialog is opened.
  if (!overlays) throw new Error('No GameUiRoot above this view.');
  return overlays;
}

export interface GameConfirmationTexts {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
}

/** The yes/no dialog: true only by its confirm button; cancel, close, barrier and back give false. */
export async function showGameConfirmation(
  overlays: GameOverlays,
  texts: GameConfirmationTexts,
): Promise<boolean> {
  const confirmed = await overlays.showGameModal<boolean>((close) => (
    <GameModalScaffold
      header={{ title: texts.title, icon: KitIcons.warning, onClose: () => close(false) }}
      body={<div style={bodyText(14)}>{texts.message}</div>}
      actions={[
        {
          label: texts.cancelLabel,
          variant: 'text',
          onPressed: () => close(false),
          buttonKey: 'game-confirmation-cancel',
        },
        {
          label: texts.confirmLabel,
          variant: 'primary',
          onPressed: () => close(true),
          buttonKey: 'game-confirmation-confirm',
        },
      ]}
      {...compactDialogFrame}
      surfaceKey="gameConfirmation.surface"
    />
  ));
  // The barrier and Escape close the route without a value, which resolves to `undefined`; `??`
  // turns that into false and leaves the buttons' own true or false as it is.
  return confirmed ?? false;
}
