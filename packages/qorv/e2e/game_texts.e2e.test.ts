/*
 * Walks one browser page through the catalogue in each language and checks the game's texts as
 * printed there. Inside the loop each language is judged alone: its keys and their order,
 * leftovers in its texts, and its exact samples. The loop also gathers each key's texts across
 * languages, and only after the last one can the keys that never change be compared with the
 * allowed list.
 */
import { describe, expect, it } from 'vitest';
import { gameCatalogueGroups } from '../src/l10n/game_catalogue_groups.ts';
import { type CatalogueLanguage, catalogueLanguages } from '../src/l10n/message.ts';
import { catalogueRows, screenshot, useBrowser } from './harness.ts';

// Texts that read the same in every language by design: badges, bare compositions of names and
// figures, and proper names. Any other key printed alike in all six is English standing in.
const alikeInEveryLanguage = [
  'empireStatsMetricProduction',
  'eventCivilizationMetBody',
  'eventDominationBody',
  'eventMapObjectiveSecuredBody',
  'eventStrategicResourceDiscoveredBody',
  'objectiveScoreBreakdownProtectDelta',
  'objectivesMenuBadgeDomination',
  'technologyRadio',
  'wonderPetra',
  'resourceValueYieldProduction',
  'diplomacyProposalForecastLine',
  'diplomacyProposalForecastVerdictLine',
  'diplomacyResourceTradeAgreementLabel',
  'multiplayerPlayerTooltip',
  'countryLeaderCanada',
  'countryLeaderIndonesia',
  'countryLeaderJapan',
  'countryLeaderMexico',
  'countryLeaderUnitedStates',
];

// With the page's sample arguments (integers 3, texts "X").
const samples: Readonly<Record<CatalogueLanguage, Readonly<Record<string, string>>>> = {
  de: {
    victoryRemainingTurns: '3 Züge übrig',
    victoryHoldCompact: '3/3Z',
    victoryHoldProgress: '3/3 Züge',
    countryLeaderGermany: 'Friedrich der Große',
  },
  en: {
    victoryRemainingTurns: '3 turns left',
    victoryHoldCompact: '3/3T',
    victoryHoldProgress: '3/3 turns',
    combatPreviewRetaliationLine: 'Retaliation: Attack 3 vs Defense 3 (-3), HP 3->3/3',
  },
  es: {
    victoryRemainingTurns: 'quedan 3 turnos',
    victoryHoldProgress: '3/3 turnos',
    lobbyMapPlayersSummary: 'X - 3 jugadores',
  },
  fr: {
    victoryRemainingTurns: '3 tours restants',
    victoryHoldProgress: 'Tours 3/3',
    replayEventCount: '3 événements',
  },
  nl: {
    victoryRemainingTurns: '3 beurten resterend',
    objectivesMenuTooltip: 'X: X X (X, X)',
    multiplayerAvatarTooltip: 'X X',
  },
  pl: { victoryRemainingTurns: 'zostały 3 tury', objectivesMenuCount: '3 cele', turnCountLabel: '3 tury' },
};

describe("the game's texts on the catalogue page", () => {
  const browser = useBrowser();

  it('prints every key of the game in each of the six languages, loaded on demand', async () => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first navigation, so uncaught errors from every later load land in the
    // one list checked at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    const keys = gameCatalogueGroups.flatMap((group) => Object.keys(group));
    const texts = new Map<string, string[]>();
    for (const language of catalogueLanguages) {
      // Each call saves the language and then loads the catalogue anew, so one page serves all
      // languages in turn.
      const rows = await catalogueRows(page, language, 'game');
      expect(rows.map(({ key }) => key)).toEqual(keys);
      // Catches a missing argument printed as "undefined" and an unfilled numbered placeholder:
      // "Turn {0}" fails, while "{name}" would pass.
      const unprinted = rows.filter(({ text }) => text === '' || /undefined|\{\d+\}/.test(text));
      expect(unprinted, language).toEqual([]);
      const printed = new Map(rows.map(({ key, text }) => [key, text]));
      // A sample key without a row gives undefined here and fails under its own name.
      for (const [key, text] of Object.entries(samples[language])) expect(printed.get(key), key).toBe(text);
      for (const { key, text } of rows) texts.set(key, [...(texts.get(key) ?? []), text]);
      if (language === 'pl') {
        await page.locator('tr[data-section="game"]').first().scrollIntoViewIfNeeded();
        await screenshot(page, 'game-texts-pl-phone');
      }
    }
    // One distinct text means the key read alike everywhere; "3 turns left" against "3 tours
    // restants" already makes two and drops the key.
    const alike = [...texts].filter(([, all]) => new Set(all).size === 1).map(([key]) => key);
    // The match is exact both ways: a newly untranslated key fails, and so does a listed key once
    // any language words it differently.
    expect(alike.sort()).toEqual([...alikeInEveryLanguage].sort());
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
