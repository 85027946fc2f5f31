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
      void play.endTurn();
      // The pick comes at the first moment the HUD lets the player act again, as a quick player's does.
      const cityId = await new Promise<string>((resolve) => {
        const poll = () => {
          const state = play.shown();
          const city = state.cities.find((c) => c.ownerPlayerId === state.activePlayerId);
          if (city !== undefined && play.canAct()) resolve(city.id);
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
