// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../shared/test_fixtures/page_roots.ts';
import type { HandoffData } from '../../../application/services/player_control/handoff_data.ts';
import { HotSeatHandoffOverlay } from './hot_seat_handoff_overlay.tsx';

// React expects this flag wherever act is used; without it, act logs a warning that the
// environment is not configured for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement | undefined;
afterEach(unmountPageRoots);

/**
 * Rendering inside an awaited act lets the effects run before the card is returned, so the button
 * already has the focus when a test looks. The host is replaced on each call, and the parts are
 * looked up in it afresh each time they are asked for.
 */
async function card(handoff: HandoffData, onContinue = () => {}) {
  const { root, host: shown } = pageRoot();
  host = shown;
  await act(async () =>
    root.render(
      <AppLocalizationsScope locale="en">
        <HotSeatHandoffOverlay handoff={handoff} onContinue={onContinue} />
      </AppLocalizationsScope>,
    ),
  );
  // The second assertion only quiets the type checker: an id that is not on the card gives null,
  // and the test fails when it reads from it.
  const part = (id: string) => host!.querySelector<HTMLElement>(`[data-testid="hotSeatHandoff.${id}"]`)!;
  return { part, text: (id: string) => part(id).textContent };
}

const handoff: HandoffData = {
  playerId: 'b',
  playerName: 'ada',
  colorValue: 0xff3d5fa8,
  turn: 7,
  newTurn: true,
};

describe('the hot-seat hand-off card', () => {
  // The decomposed accent is the letter e followed by a separate combining mark. The initial must
  // keep both, so taking the first character alone would lose the accent. An empty name puts a
  // question mark in the circle but leaves the name line empty.
  it.each([
    ['a lower-case name', 'ada', 'A', 'ADA'],
    ['an empty name', '', '?', ''],
    ['a name opening with an accent', 'émile', 'É', 'ÉMILE'],
    ['a name opening with a decomposed accent', 'e\u0301mile', 'E\u0301', 'E\u0301MILE'],
  ])('shows %s upper-cased in the circle and the name line', async (_, playerName, initial, line) => {
    const shown = await card({ ...handoff, playerName });
    expect([shown.text('initial'), shown.text('name')]).toEqual([initial, line]);
  });

  // Red shows the mixing: 61 + 0.45 × (255 − 61) = 148.3, which is painted as 148. The fill keeps
  // the unmixed channels, 0x3d, 0x5f and 0xa8, or 61, 95 and 168.
  it("shows the record's turn and paints the circle in the player's colour, its ring mixed towards white", async () => {
    const shown = await card(handoff);
    expect(shown.text('turn')).toBe('TURN 7');
    const circle = shown.part('initial').style;
    expect(circle.background).toBe('rgba(61, 95, 168, 1)');
    // 45 % of the way from each channel to 255.
    expect(circle.border).toContain('rgba(148, 167, 207, 1)');
  });

  it('calls back on every press of CONTINUE and holds the focus on it', async () => {
    let presses = 0;
    const shown = await card(handoff, () => presses++);
    const button = shown.part('continue');
    expect([button.textContent, document.activeElement]).toEqual(['CONTINUE', button]);
    // Both clicks reach the callback because the card neither disables the button nor remembers a
    // press; whoever passes the callback gets each one.
    await act(async () => {
      button.click();
      button.click();
    });
    expect(presses).toBe(2);
  });
});
