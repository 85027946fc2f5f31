/*
 * Drives the dismissal timers with a fake clock and a small owner that reschedules after each exit
 * change, then compares a log of timestamped events. Time passes only through `advance`, so each
 * logged moment is an exact sum of holds and 350 ms fades.
 */
import { describe, expect, it } from 'vitest';
import { FakeRuntimeTimers } from '../../../../application/services/ai/test_fixtures/fake_runtime_timers.ts';
import { CardDismissalTimers } from './card_dismissal_timers.ts';

/** An owner of cards that rebuilds after every change, as the overlays do. */
function cardsOf(ids: number[], holdOf: (id: number) => number = () => 2500) {
  const timers = new FakeRuntimeTimers();
  const log: string[] = [];
  const owner = {
    cards: [...ids],
    mounted: true,
    paused: false,
  };
  // At most two cards count as shown, and none while paused. The hold is passed as a function that
  // runs only when a hold starts, so `cards[0]` is not read for an empty list.
  const rebuild = () =>
    dismissal.schedule(owner.paused ? [] : owner.cards.slice(0, 2), () => holdOf(owner.cards[0]!));
  const dismissal = new CardDismissalTimers(timers, {
    mounted: () => owner.mounted,
    onExiting: (id) => {
      log.push(`exiting ${id ?? '-'} at ${timers.elapsed}`);
      rebuild();
    },
    // No rebuild is needed here: `onExiting(undefined)` follows at once and rebuilds with the
    // shortened list, which starts the next hold.
    onDismiss: (id) => {
      owner.cards = owner.cards.filter((c) => c !== id);
      log.push(`dismissed ${id} at ${timers.elapsed}`);
    },
  });
  rebuild();
  return { timers, log, owner, rebuild, dismissal };
}

describe('cards taken away one at a time', () => {
  it('holds each first card, fades it for 350 ms, then the next one starts its hold', () => {
    const { timers, log, owner } = cardsOf([1, 2, 3]);
    // 2500 + 350 = 2850 ends the first card, and 2850 + 2500 + 350 = 5700 the second; the third
    // would be held until 8200.
    timers.advance(6000);
    expect(log).toEqual([
      'exiting 1 at 2500',
      'dismissed 1 at 2850',
      'exiting - at 2850',
      'exiting 2 at 5350',
      'dismissed 2 at 5700',
      'exiting - at 5700',
    ]);
    expect(owner.cards).toEqual([3]);
  });

  it("holds by the first card's own time: a critical second card changes nothing", () => {
    const { timers, log } = cardsOf([1, 2], (id) => (id === 1 ? 4000 : 2500));
    timers.advance(4000);
    expect(log[0]).toBe('exiting 1 at 4000');
    timers.advance(350 + 2500);
    expect(log.slice(1)).toEqual(['dismissed 1 at 4350', 'exiting - at 4350', 'exiting 2 at 6850']);
  });

  it('never stretches a hold for cards that arrive or rebuilds during it', () => {
    const { timers, log, owner, rebuild } = cardsOf([1]);
    timers.advance(2000);
    owner.cards.push(2);
    rebuild();
    rebuild();
    timers.advance(500);
    expect(log).toEqual(['exiting 1 at 2500']);
  });

  it('stops while nothing may show and holds afresh afterwards, keeping the cards', () => {
    const { timers, log, owner, rebuild } = cardsOf([1]);
    timers.advance(2000);
    owner.paused = true;
    rebuild();
    timers.advance(5000);
    expect(log).toEqual([]);
    owner.paused = false;
    rebuild();
    timers.advance(2499);
    expect(log).toEqual([]);
    // The fresh hold starts at 7000 and ends at 9500; 2499 + 351 = 2850 also covers the fade, up
    // to 9850.
    timers.advance(351);
    expect(log).toEqual(['exiting 1 at 9500', 'dismissed 1 at 9850', 'exiting - at 9850']);
  });

  it('forgets a leaving card that was replaced and holds the new first card in full', () => {
    const { timers, log, owner, rebuild } = cardsOf([1]);
    timers.advance(2500);
    // Card 1 is no longer among the shown ids, so its fade is cancelled and card 7 is held from
    // 2500 to 5000.
    owner.cards = [7];
    rebuild();
    timers.advance(2499);
    expect(log).toEqual(['exiting 1 at 2500']);
    timers.advance(1);
    expect(log.at(-1)).toBe('exiting 7 at 5000');
  });

  it('does nothing once its owner has left the screen', () => {
    const { timers, log, owner } = cardsOf([1]);
    owner.mounted = false;
    timers.advance(5000);
    expect(log).toEqual([]);
    expect(owner.cards).toEqual([1]);
  });
});
