/*
 * Pins the exact wording of the technology tree messages in six languages. The cases are plain
 * data rows, grouped as effects, boosts and counts, and one parameterised test runs them together.
 * For each row the fixture applies the row's reader to the game texts and returns one string per
 * language, which is compared with the expected record. Because whole strings are compared, a
 * changed space, sign, hyphen or word order in one language fails its row. The tests share no
 * mutable state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import type { GameLocalizations } from '../game_localizations.ts';
import type { PerLanguage } from '../message.ts';
import { gameTextsInEveryLanguage } from '../test_fixtures/game_texts_in_every_language.ts';

/**
 * One case as a tuple: the label that becomes the test name, the reader that picks a message and
 * supplies its arguments, and the expected text for each language. The reader is a function rather
 * than a finished string because the same call has to be repeated on the texts of each language.
 * Order matters, since the tuple is spread into the positional parameters of the test callback
 * below.
 */
type Row = [string, (texts: GameLocalizations) => string, PerLanguage<string>];

// French names the stat before the amount, Dutch joins amount and noun with a hyphen.
const effects: Row[] = [
  [
    'a strategic resource bonus',
    (t) => t.technologyEffectStrategicResourceProductionBonus(1, 'iron'),
    {
      de: '+1 Produktion für jede kontrollierte Ressource: iron',
      en: '+1 production for each controlled resource: iron',
      es: '+1 producción por cada recurso controlado: iron',
      fr: 'Production +1 pour chaque ressource contrôlée: iron',
      nl: '+1-productie voor elke gecontroleerde hulpbron: iron',
      pl: '+1 produkcji za każdy kontrolowany zasób: iron',
    },
  ],
  [
    'a gold multiplier',
    (t) => t.technologyEffectGlobalGoldMultiplier('10%'),
    {
      de: '+10% Gold in der Stadtwirtschaft',
      en: '+10% gold in city economy',
      es: '+10% oro en la economía urbana',
      fr: "+10% or dans l'économie urbaine",
      nl: '+10% goud in de stadseconomie',
      pl: '+10% złota w ekonomii miast',
    },
  ],
  [
    'a city defense bonus',
    (t) => t.technologyEffectCityDefenseBonus(2),
    {
      de: '+2 Stadtverteidigung',
      en: '+2 city defense',
      es: '+2 defensa de ciudad',
      fr: '+2 défense de la ville',
      nl: '+2 stadsverdediging',
      pl: '+2 obrony miasta',
    },
  ],
  [
    'a unit production multiplier',
    (t) => t.technologyEffectArmyProductionMultiplier('15%'),
    {
      de: '+15% Einheitenproduktion in Städten',
      en: '+15% unit production in cities',
      es: '+15% producción de unidades en ciudades',
      fr: "+15% production d'unités dans les villes",
      nl: '+15% productie van eenheden in steden',
      pl: '+15% produkcji jednostek w miastach',
    },
  ],
  [
    'an army strength multiplier',
    (t) => t.technologyEffectArmyStrengthMultiplier('10%'),
    {
      de: '+10% Armeestärke',
      en: '+10% army strength',
      es: '+10% fuerza del ejército',
      fr: 'Force armée +10%',
      nl: '+10% legersterkte',
      pl: '+10% siły armii',
    },
  ],
  [
    'a territory bonus',
    (t) => t.technologyEffectMaxControlledHexesBonus(1),
    {
      de: '+1 max. Stadtgebiet',
      en: '+1 max city territory',
      es: '+1 territorio máximo de ciudad',
      fr: '+1 territoire ville max',
      nl: '+1 max. stadsgebied',
      pl: '+1 maksymalnego terytorium miasta',
    },
  ],
  [
    'a science bonus',
    (t) => t.technologyEffectCityScienceBonus(1),
    {
      de: '+1 Wissenschaft pro Stadt',
      en: '+1 science per city',
      es: '+1 ciencia por ciudad',
      fr: '+1 science par ville',
      nl: '+1 wetenschap per stad',
      pl: '+1 nauki na miasto',
    },
  ],
  [
    'an attack part',
    (t) => t.technologyEffectAttackBonus('+1'),
    { de: '+1 Angriff', en: '+1 attack', es: '+1 ataque', fr: 'Attaque +1', nl: '+1-aanval', pl: '+1 ataku' },
  ],
  [
    'a defense part',
    (t) => t.technologyEffectArmyDefenseBonus('-1'),
    {
      de: '-1 Verteidigung',
      en: '-1 defense',
      es: '-1 defensa',
      fr: 'Défense -1',
      nl: '-1-verdediging',
      pl: '-1 obrony',
    },
  ],
  [
    'the stat parts for armies',
    (t) => t.technologyEffectArmyStatsBonus('+1 HP'),
    {
      de: '+1 HP für Armeen',
      en: '+1 HP for armies',
      es: '+1 HP para ejércitos',
      fr: '+1 HP pour les armées',
      nl: '+1 HP voor legers',
      pl: '+1 HP dla armii',
    },
  ],
];

/**
 * The discount is passed without a sign and the message writes the minus: ('C', '25%') gives 'C
 * (-25% cost)', so passing '-25%' would double it. The effects above differ among themselves: the
 * multipliers and numeric bonuses add their own plus ('10%' gives '+10%', 2 gives '+2'), while the
 * attack and defense parts take a text that already carries its sign, as in '+1' or '-1'. Names
 * are inserted unchanged, and several resources arrive as one joined text, 'A, B', which the
 * message puts after a colon.
 */
const boosts: Row[] = [
  [
    'a boost line, French naming the cost before the discount',
    (t) => t.technologyBoostLine('C', '25%'),
    {
      de: 'C (-25% Kosten)',
      en: 'C (-25% cost)',
      es: 'C (-25% coste)',
      fr: 'C (coût -25%)',
      nl: 'C (-25% kosten)',
      pl: 'C (-25% kosztu)',
    },
  ],
  [
    'a count of improvements',
    (t) => t.technologyBoostConditionImprovementCount(2, 'F'),
    { de: 'Habe 2x F', en: 'Have 2x F', es: 'Tener 2x F', fr: 'Avoir 2x F', nl: 'Heb 2x F', pl: 'Miej 2x F' },
  ],
  [
    'one improvement',
    (t) => t.technologyBoostConditionHasImprovement('M'),
    { de: 'Habe M', en: 'Have M', es: 'Tener M', fr: 'Avoir M', nl: 'Heb M', pl: 'Miej M' },
  ],
  [
    'one resource',
    (t) => t.technologyBoostConditionControlsResource('R'),
    {
      de: 'Kontrolliere R',
      en: 'Control R',
      es: 'Controlar R',
      fr: 'Contrôle R',
      nl: 'Beheers R',
      pl: 'Kontroluj R',
    },
  ],
  [
    'any of several resources',
    (t) => t.technologyBoostConditionControlsAnyResource('A, B'),
    {
      de: 'Kontrolliere: A, B',
      en: 'Control: A, B',
      es: 'Controlar: A, B',
      fr: 'Contrôle: A, B',
      nl: 'Beheers: A, B',
      pl: 'Kontroluj: A, B',
    },
  ],
];

// A count stands as digits in parentheses; no language changes its word with the count.
const counts: Row[] = [
  [
    'the points still missing',
    (t) => t.technologyResearchPointsShort(40),
    { de: '40 Pkt.', en: '40 pts', es: '40 pts', fr: '40 pts', nl: '40 punten', pl: '40 pkt' },
  ],
  [
    'the tree button',
    (t) => t.technologyShowTreeCountAction(22),
    {
      de: 'Baum anzeigen (22)',
      en: 'Show tree (22)',
      es: 'Mostrar árbol (22)',
      fr: "Afficher l'arbre (22)",
      nl: 'Boom weergeven (22)',
      pl: 'Pokaż drzewo (22)',
    },
  ],
  [
    'future wonders',
    (t) => t.futureWondersSection(1),
    {
      de: 'Künftige Weltwunder (1)',
      en: 'Future wonders (1)',
      es: 'Maravillas futuras (1)',
      fr: 'Merveilles futures (1)',
      nl: 'Toekomstige wonderen (1)',
      pl: 'Przyszłe cuda (1)',
    },
  ],
  [
    'future buildings',
    (t) => t.futureBuildingsSection(12),
    {
      de: 'Künftige Gebäude (12)',
      en: 'Future buildings (12)',
      es: 'Edificios futuros (12)',
      fr: 'Bâtiments futurs (12)',
      nl: 'Toekomstige gebouwen (12)',
      pl: 'Przyszłe budynki (12)',
    },
  ],
  [
    'a negative science keeps its minus',
    (t) => t.sciencePerTurn(-3),
    {
      de: '-3 Wissenschaft/Zug',
      en: '-3 science/turn',
      es: '-3 ciencia/turno',
      fr: '-3 science/tour',
      nl: '-3 wetenschap/beurt',
      pl: '-3 nauki/turę',
    },
  ],
];

// Word order belongs to each message and does not follow from the language alone: French has
// 'Force armée +10%' but '+2 défense de la ville', and Dutch has '+1-productie' but '+2
// stadsverdediging'. A new row therefore needs its six texts taken from the message itself, not
// derived from a neighbouring row.
describe('technology tree texts', () => {
  // Spreading the three arrays gives one flat table of 20 rows, and each row becomes a test of its
  // own, so a failure names the single message concerned. The '%s' takes the first tuple element
  // as the title, which is why the callback ignores that parameter. toEqual compares the whole
  // record at once, so a failing row shows the differing languages together. Among the counts, 1
  // still reads 'Future wonders (1)', and -3 reads '-3 science/turn' with the minus coming from
  // the number itself.
  it.each([...effects, ...boosts, ...counts])('%s', (_, read, expected) => {
    expect(gameTextsInEveryLanguage(read)).toEqual(expected);
  });
});
