import { describe, expect, it } from 'vitest';
import { lookSizeNames, openNewGameAt, useAppPages } from './harness.ts';

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface PlayHooks {
  velmoraPlay: {
    shown(): {
      activePlayerId: string;
      units: { id: string; type: string; ownerPlayerId: string }[];
      cities: { id: string; ownerPlayerId: string }[];
    };
    foundCityWith(unitId: string): Promise<number | string>;
    endTurn(): Promise<unknown>;
    cityMarkerBox(cityId: string): Box | undefined;
    canAct(): boolean;
    produceWarriorIn(cityId: string): Promise<void>;
    stored(): Promise<{ cities: { id: string; productionQueue?: { target: { unitType?: string } } }[] }>;
  };
}

const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
  Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));

describe('the turn banner', { timeout: 600_000 }, () => {
  const pages = useAppPages();

  it.each(lookSizeNames)(
    'stands clear of the name of the city a turn starts on, as the event cards do (%s)',
    async (size) => {
      const { page } = pages.track(await openNewGameAt(pages.browser(), size, '&turns=50'));
      const founded = await page.evaluate(async () => {
        const play = (globalThis as unknown as PlayHooks).velmoraPlay;
        const shown = play.shown();
        const settler = shown.units.find(
          (u) => u.type === 'settler' && u.ownerPlayerId === shown.activePlayerId,
        );
        return settler === undefined ? 'no settler' : play.foundCityWith(settler.id);
      });
      expect(founded).not.toBe('no settler');
      // A founding becomes a city as the turn ends, so the next turn's banner is the first over it; both
      // are sampled in the page while the banner shows, as the camera settles on the turn's start.
      const samples = await page.evaluate(async () => {
        const play = (globalThis as unknown as PlayHooks).velmoraPlay;
        void play.endTurn();
        const frame = () => new Promise(requestAnimationFrame);
        const seen: { banner: Box; city: Box; cards: Box[]; pills: Box[] }[] = [];
        const box = (element: Element) => {
          const { left, top, right, bottom } = element.getBoundingClientRect();
          return { left, top, right, bottom };
        };
        for (let frames = 0; ; frames++) {
          await frame();
          const text = document.querySelector('[data-testid="gameHud.turnStartBanner.text"]');
          const shown = play.shown();
          const cityId = shown.cities.find((c) => c.ownerPlayerId === shown.activePlayerId)?.id;
          const city = cityId === undefined ? undefined : play.cityMarkerBox(cityId);
          if (text === null || city === undefined) {
            if (seen.length > 0) return seen;
            continue;
          }
          if (frames % 4 === 0) {
            const cards = [...document.querySelectorAll('[data-testid^="gameEventNotification."]')];
            const pills = [
              ...document.querySelectorAll(
                '[data-key^="gameHud.resource."]:not([data-key="gameHud.resource.strip"]), [data-key="gameHud.victoryStatus"]',
              ),
            ];
            seen.push({ banner: box(text), city, cards: cards.map(box), pills: pills.map(box) });
          }
        }
      });
      expect(samples.length).toBeGreaterThan(0);
      // The founding's card ("City founded") shows as the banner does; it covers neither the city's
      // name nor the resource strip.
      expect(samples.some((sample) => sample.cards.length > 0)).toBe(true);
      for (const sample of samples) {
        expect(overlap(sample.banner, sample.city)).toBe(0);
        for (const card of sample.cards) {
          expect(overlap(card, sample.city)).toBe(0);
          for (const pill of sample.pills) expect(overlap(card, pill)).toBe(0);
        }
      }
    },
  );

  it('fades in quickly, holds and fades out slowly as it rises and grows over its run', async () => {
    const { page } = pages.track(await openNewGameAt(pages.browser(), 'desktop', '&turns=50'));
    // The run's opacity, offset and scale at points of the run, the run paused there.
    const looks = await page.evaluate(async () => {
      void (globalThis as unknown as PlayHooks).velmoraPlay.endTurn();
      const run = await new Promise<Element>((resolve) => {
        const poll = () => {
          const found = document.querySelector('.turn-start-banner__run');
          if (found !== null) resolve(found);
          else requestAnimationFrame(poll);
        };
        poll();
      });
      const animations = run.getAnimations();
      const duration = Number(animations[0]?.effect?.getTiming().duration);
      return [0, 0.09, 0.4, 0.85, 1].map((t) => {
        for (const animation of animations) {
          animation.pause();
          animation.currentTime = t * duration;
        }
        const style = getComputedStyle(run);
        const matrix = new DOMMatrix(style.transform);
        return [t, Number(style.opacity), matrix.f, matrix.a];
      });
    });
    // An ease-out cubic over the first 18 % of the run, an ease-in cubic over the last 32 %; from 10 px
    // below to 18 px above, from 0.94 to 1.04, linearly.
    const designed = [
      [0, 0, 10, 0.94],
      [0.09, 0.875, 7.48, 0.949],
      [0.4, 1, -1.2, 0.98],
      [0.85, 1 - (0.17 / 0.32) ** 3, -13.8, 1.025],
      [1, 0, -18, 1.04],
    ];
    expect(looks).toHaveLength(designed.length);
    for (const [i, look] of looks.entries())
      for (const [j, value] of look.entries()) expect(value).toBeCloseTo(designed[i]![j]!, 3);
  });

  it('plays its run again from the start for a turn that comes while the last run shows', async () => {
    const { page } = pages.track(await openNewGameAt(pages.browser(), 'desktop', '&turns=50'));
    const shown = await page.evaluate(async () => {
      const play = (globalThis as unknown as PlayHooks).velmoraPlay;
      const number = () =>
        document.querySelector('[data-testid="gameHud.turnStartBanner.numberFill"]')?.textContent ?? '';
      const until = (done: () => boolean) =>
        new Promise<void>((resolve) => {
          const poll = () => (done() ? resolve() : requestAnimationFrame(poll));
          poll();
        });
      // The banner takes a run's animations as they start: one held before the page has seen it
      // start would be held where no run of the page could be yet. A run already showing started.
      let started = document.querySelector('.turn-start-banner__run') !== null;
      document.addEventListener('animationstart', (event) => {
        if ((event.target as Element).classList.contains('turn-start-banner__run')) started = true;
      });
      void play.endTurn();
      await until(() => number() !== '' && play.canAct() && started);
      const first = number();
      // The last run held half-way, as a turn that comes a second into it finds it.
      const run = document.querySelector('.turn-start-banner__run')!;
      const duration = Number(run.getAnimations()[0]?.effect?.getTiming().duration);
      for (const animation of run.getAnimations()) {
        animation.pause();
        animation.currentTime = duration / 2;
      }
      void play.endTurn();
      await until(() => number() !== first);
      const again = document.querySelector('.turn-start-banner__run')!;
      return {
        turns: [first, number()],
        // Running again, and short of where the last run was held.
        runs: again.getAnimations().map((animation) => ({
          playing: animation.playState === 'running',
          fromStart: Number(animation.currentTime) < duration / 2,
        })),
      };
    });
    expect(Number(shown.turns[1])).toBe(Number(shown.turns[0]) + 1);
    expect(shown.runs).toEqual([
      { playing: true, fromStart: true },
      { playing: true, fromStart: true },
    ]);
  });

  it('keeps a production picked the moment the turn comes back, while the banner shows', async () => {
    const { page } = pages.track(await openNewGameAt(pages.browser(), 'desktop', '&turns=50'));
    const picked = await page.evaluate(async () => {
      const play = (globalThis as unknown as PlayHooks).velmoraPlay;
      const shown = play.shown();
      const settler = shown.units.find(
        (u) => u.type === 'settler' && u.ownerPlayerId === shown.activePlayerId,
      );
      if (settler === undefined) return 'no settler';
      await play.foundCityWith(settler.id);
      const number = () =>
        document.querySelector('[data-testid="gameHud.turnStartBanner.numberFill"]')?.textContent ?? '';
      const before = number();
      void play.endTurn();
      // The pick comes at the first moment the HUD shows the next turn and lets the player act, as a
      // quick player's does. The player's hand is not watched going and coming back: a hand-back that
      // falls between two of the control's syncs never shows it taken.
      const cityId = await new Promise<string>((resolve) => {
        const poll = () => {
          const state = play.shown();
          const city = state.cities.find((c) => c.ownerPlayerId === state.activePlayerId);
          const turn = number();
          if (turn !== '' && turn !== before && city !== undefined && play.canAct()) resolve(city.id);
          else setTimeout(poll, 0);
        };
        poll();
      });
      const underBanner = document.querySelector('[data-testid="gameHud.turnStartBanner.text"]') !== null;
      await play.produceWarriorIn(cityId);
      const city = (await play.stored()).cities.find((c) => c.id === cityId);
      return { underBanner, making: city?.productionQueue?.target.unitType };
    });
    expect(picked).toEqual({ underBanner: true, making: 'warrior' });
  });
});
