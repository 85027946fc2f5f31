/*
 * Pins the exact wording of HUD tooltips, turn hints and labels in six languages. Each table row
 * reads one message through gameTextsInEveryLanguage and compares the whole result, so a change to
 * a single translation breaks its row. The last test nests one message inside another and checks
 * that the two join cleanly, with and without the inner one.
 */
import { describe, expect, it } from 'vitest';
import type { GameLocalizations } from '../game_localizations.ts';
import type { PerLanguage } from '../message.ts';
import { gameTextsInEveryLanguage } from '../test_fixtures/game_texts_in_every_language.ts';

describe('HUD readout texts', () => {
  // Signs are split between caller and template. In the gold row, income 15 and upkeep 9 go in as
  // bare numbers and come out as "+15" and "-9", while the net is a ready string, "+6" (15 - 9),
  // that is inserted as it stands; passing "6" would lose its plus. Stability is a number that
  // brings its own minus, and the colour code goes in without "#", which the template adds. The
  // negative treasury row takes a finished text, here "G", and appends the warning to it.
  it.each<[string, (texts: GameLocalizations) => string, PerLanguage<string>]>([
    [
      'the gold tooltip signs income and upkeep itself, the net brings its own',
      (t) => t.topResourceGoldTooltip(120, 15, 9, '+6'),
      {
        de: 'Gold: 120 • Einnahmen +15 • Unterhalt -9 • netto +6 / Zug',
        en: 'Gold: 120 • income +15 • upkeep -9 • net +6 / turn',
        es: 'Oro: 120 • ingresos +15 • mantenimiento -9 • neto +6 / turno',
        fr: 'Or: 120 • revenus +15 • entretien -9 • net +6 / tour',
        nl: 'Goud: 120 • inkomsten +15 • onderhoud -9 • netto +6 / beurt',
        pl: 'Złoto: 120 • dochód +15 • utrzymanie -9 • netto +6 / turę',
      },
    ],
    [
      'a treasury below zero wraps the tooltip',
      (t) => t.topResourceGoldTooltipNegativeTreasury('G'),
      {
        de: 'G • Schatzkammer unter null',
        en: 'G • treasury below zero',
        es: 'G • tesoro bajo cero',
        fr: 'G • trésor en dessous de zéro',
        nl: 'G • schatkist onder nul',
        pl: 'G • skarbiec poniżej zera',
      },
    ],
    [
      'French and Polish name each resource figure before its number',
      (t) => t.topResourceResourcesTooltip(7, 3),
      {
        de: 'Ressourcen: 7 Vorkommen • 3 kontrollierte Arten',
        en: 'Resources: 7 deposits • 3 controlled types',
        es: 'Recursos: 7 yacimientos • 3 tipos controlados',
        fr: 'Ressources: Gisements 7 • Types contrôlés 3',
        nl: 'Grondstoffen: 7 afzettingen • 3 gecontroleerde soorten',
        pl: 'Surowce: złoża 7 • kontrolowane rodzaje 3',
      },
    ],
    [
      'a negative stability, French with a blank before the colon',
      (t) => t.topResourceStabilityTooltip(-2),
      {
        de: 'Stabilität des Reiches: -2',
        en: 'Empire stability: -2',
        es: 'Estabilidad del imperio: -2',
        fr: "Stabilité de l'empire : -2",
        nl: 'Stabiliteit van het rijk: -2',
        pl: 'Stabilność imperium: -2',
      },
    ],
    [
      'German and Dutch put the city inside a queue hint',
      (t) => t.turnHintTrainUnitInCity('Ys'),
      {
        de: 'Ziel: eine Einheit in Ys einreihen',
        en: 'Objective: queue a unit in Ys',
        es: 'Objetivo: pon una unidad en cola en Ys',
        fr: 'Objectif: mettre une unité en file à Ys',
        nl: 'Doel: een eenheid in Ys in de wachtrij plaatsen',
        pl: 'Cel: dodaj jednostkę do kolejki w mieście Ys',
      },
    ],
    [
      'German alone puts the city inside the other city hints',
      (t) => t.turnHintProtectLeadProductionInCity('Ys'),
      {
        de: 'Ziel: Produktion in Ys sichern',
        en: 'Objective: secure production in Ys',
        es: 'Objetivo: asegura la producción en Ys',
        fr: 'Objectif: sécuriser la production à Ys',
        nl: 'Doel: productie veiligstellen in Ys',
        pl: 'Cel: zabezpiecz produkcję w mieście Ys',
      },
    ],
    [
      'the players still to submit',
      (t) => t.bottomToolbarWaitingFor('P2, P3 +2'),
      {
        de: 'Warten auf: P2, P3 +2',
        en: 'Waiting: P2, P3 +2',
        es: 'Esperando: P2, P3 +2',
        fr: 'En attente: P2, P3 +2',
        nl: 'Wachten op: P2, P3 +2',
        pl: 'Oczekiwanie: P2, P3 +2',
      },
    ],
    [
      'German puts the colour code first',
      (t) => t.colorPickerSelectColor('FF00AA11'),
      {
        de: '#FF00AA11 auswählen',
        en: 'Select #FF00AA11',
        es: 'Seleccionar #FF00AA11',
        fr: 'Sélectionner #FF00AA11',
        nl: 'Selecteer #FF00AA11',
        pl: 'Wybierz #FF00AA11',
      },
    ],
  ])('%s', (_, read, expected) => expect(gameTextsInEveryLanguage(read)).toEqual(expected));

  it('quotes a chip label with the marks of each language and reads its badge as a second sentence', () => {
    // The badge suffix is built with the same t as the description around it, so both sentences
    // come out in one language. The badge count is passed as a string.
    const described = gameTextsInEveryLanguage((t) =>
      t.selectionChipOpenDescription('Hills', t.selectionChipBadgeSuffix('3')),
    );
    // Quotation marks belong to the templates: the label goes in bare as "Hills", and French adds
    // blanks inside its marks while Dutch ties the quoted label to the next word with a hyphen.
    expect(described).toEqual({
      de: 'Öffnet die Details zu „Hills“ für den aktuellen Kartenkontext. Sichtbarer Zähler: 3.',
      en: 'Opens “Hills” details for the current map context. Visible counter: 3.',
      es: 'Abre los detalles de “Hills” para el contexto actual del mapa. Contador visible: 3.',
      fr: 'Ouvre les détails de « Hills » pour le contexte actuel de la carte. Compteur visible: 3.',
      nl: 'Opent “Hills”-details voor de huidige kaartcontext. Zichtbare teller: 3.',
      pl: 'Otwiera szczegóły „Hills” dla bieżącego kontekstu mapy. Widoczny licznik: 3.',
    });
    // An empty suffix stands for a chip without a badge. The description must then end in its own
    // full stop, which means the blank before the second sentence has to come with the suffix;
    // kept in the description, it would trail here and fail the check.
    const bare = gameTextsInEveryLanguage((t) => t.selectionChipOpenDescription('Hills', ''));
    expect(Object.values(bare).every((text) => text.endsWith('.'))).toBe(true);
  });
});
