/*
 * Draws a plain button in a fixed square box, centres its children and calls `onPressed` on a
 * click.
 */
import type { ReactNode } from 'react';

/** A square icon button of the deck and its sheets, named by its tooltip. */
export function HudIconButton({
  side,
  label,
  testId,
  onPressed,
  children,
}: {
  /**
   * A bare number, which React writes as pixels for width and height; `flex: none` keeps a crowded
   * row from squeezing it.
   */
  side: number;
  label: string;
  testId?: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="game-bare-button hud-deck-button"
      data-testid={testId}
      aria-label={label}
      title={label}
      onClick={onPressed}
      style={{
        width: side,
        height: side,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        borderRadius: 10,
      }}
    >
      {children}
    </button>
  );
}
