/*
 * Defines a table of translated messages and a lookup from objective phase to message key. Texts
 * without arguments use fixed, texts with inserted values use template, and texts whose wording
 * follows a number use plural, where Polish adds a 'few' form. The array given to template or
 * plural lists the argument kinds in placeholder order, so {2} belongs to the second kind, and a
 * language may move placeholders but not renumber them. Four entries reuse messages from other
 * tables: rewording those changes this text too, and their modules must finish loading first, so a
 * circular import would break this one.
 */
import type { GameObjectivePhase } from 'qorv_core/rules';
import { fixed, type MemberTextKey, plural, template } from '../message.ts';
import { diplomacyMessages } from './diplomacy_messages.ts';
import { gameEventCardMessages } from './game_event_card_messages.ts';
import { gameSessionMessages } from './game_session_messages.ts';
import { victoryStatusMessages } from './victory_status_messages.ts';

/**
 * The domination race of the victory status, the objectives button of the side menu, the overview
 * band of the objectives panel, the four objective phases and the relative dates of the saves list.
 * Shares and thresholds arrive as texts of whole percentages without the sign; a duration is a text
 * of turns; "pp" are percentage points of the map (German "PP").
 */
export const victoryPressureMessages = {
  /** {1} the leader's name. */
  victoryLeaderAboveThreshold: template(['text'], {
    en: '{1} is above the threshold; break that control before the goal is held.',
    de: '{1} liegt über der Schwelle; brich diese Kontrolle, bevor das Ziel gehalten ist.',
    es: '{1} está por encima del umbral; rompe ese control antes de que se cumpla el objetivo.',
    fr: "{1} est au-dessus du seuil ; brisez ce contrôle avant que l'objectif ne soit tenu.",
    nl: '{1} zit boven de drempel; breek die controle voordat het doel is vastgehouden.',
    pl: '{1} jest powyżej progu; przełam tę kontrolę, zanim cel zostanie utrzymany.',
  }),
  /** {1} the player's share, {2} the threshold. */
  victoryYourProgress: template(['text', 'text'], {
    en: 'Your progress: {1}% / {2}%.',
    de: 'Dein Fortschritt: {1}% / {2}%.',
    es: 'Tu progreso: {1}% / {2}%.',
    fr: 'Votre progression: {1}% / {2}%.',
    nl: 'Jouw voortgang: {1}% / {2}%.',
    pl: 'Twój postęp: {1}% / {2}%.',
  }),
  /** {1} the missing share in whole points. */
  victoryPressureReachThreshold: template(['int'], {
    en: 'Reach the threshold: missing {1} pp',
    de: 'Schwelle erreichen: es fehlen {1} PP',
    es: 'Alcanza el umbral: faltan {1} pp',
    fr: 'Atteignez le seuil: il manque {1} pp',
    nl: 'Bereik de drempel: {1} pp tekort',
    pl: 'Osiągnij próg: brakuje {1} pp',
  }),
  victoryPressureReady: gameEventCardMessages.eventDominationReadyDetail,
  /** {1} the remaining hold turns as a text of turns. */
  victoryPressureHold: template(['text'], {
    en: 'Hold for {1}',
    de: 'Für {1} halten',
    es: 'Mantén durante {1}',
    fr: 'Tenez pendant {1}',
    nl: 'Vasthouden gedurende {1}',
    pl: 'Utrzymaj: {1}',
  }),
  /** {1} the leader's name, {2} the leader's remaining hold turns as a text of turns. */
  victoryPressureLeaderHolding: template(['text', 'text'], {
    en: '{1} above threshold: {2}',
    de: '{1} über der Schwelle: {2}',
    es: '{1} sobre el umbral: {2}',
    fr: '{1} au-dessus du seuil: {2}',
    nl: '{1} boven de drempel: {2}',
    pl: '{1} powyżej progu: {2}',
  }),
  /** {1} the player's missing share in whole points. */
  victoryPressureYourGap: template(['int'], {
    en: 'Your goal: missing {1} pp',
    de: 'Dein Ziel: es fehlen {1} PP',
    es: 'Tu objetivo: faltan {1} pp',
    fr: 'Votre objectif: il manque {1} pp',
    nl: 'Jouw doel: {1} pp tekort',
    pl: 'Twój cel: brakuje {1} pp',
  }),
  /** {1} the leader's name, {2} the leader's missing share in whole points. */
  victoryPressureLeaderGap: template(['text', 'int'], {
    en: '{1} leads: missing {2} pp',
    de: '{1} führt: es fehlen {2} PP',
    es: '{1} lidera: faltan {2} pp',
    fr: '{1} mène: il manque {2} pp',
    nl: '{1} leidt: {2} pp tekort',
    pl: '{1} prowadzi: brakuje {2} pp',
  }),
  /** {1} the rival's name, {2} its share, {3} the threshold, {4} its missing share in whole points. */
  victoryThreatApproaching: template(['text', 'text', 'text', 'int'], {
    en: 'Rival approaches domination: {1} controls {2}% at the {3}% threshold; missing {4} pp.',
    de: 'Rivale nähert sich der Dominanz: {1} kontrolliert {2}% bei einer Schwelle von {3}%; es fehlen {4} PP.',
    es: 'Un rival se acerca a la dominación: {1} controla el {2}% con un umbral del {3}%; faltan {4} pp.',
    fr: 'Un rival approche de la domination: {1} contrôle {2}% pour un seuil de {3}% ; il manque {4} pp.',
    nl: 'Rivaal nadert dominantie: {1} controleert {2}% bij een drempel van {3}%; {4} pp tekort.',
    pl: 'Rywal zbliża się do dominacji: {1} kontroluje {2}% przy progu {3}%; brakuje {4} pp.',
  }),
  /** {1} the rival's name, {2} the rival's hold detail. */
  victoryThreatHolding: template(['text', 'text'], {
    en: 'Rival is holding the domination threshold: {1} {2}.',
    de: 'Rivale hält die Dominanzschwelle: {1} {2}.',
    es: 'Un rival mantiene el umbral de dominación: {1} {2}.',
    fr: 'Un rival tient le seuil de domination: {1} {2}.',
    nl: 'Rivaal houdt de dominantiedrempel vast: {1} {2}.',
    pl: 'Rywal utrzymuje próg dominacji: {1} {2}.',
  }),
  /** {1} the rival's name, {2} the rival's hold detail. */
  victoryThreatImminent: template(['text', 'text'], {
    en: 'Rival is close to domination: {1} {2}.',
    de: 'Rivale steht kurz vor der Dominanz: {1} {2}.',
    es: 'Un rival está cerca de la dominación: {1} {2}.',
    fr: 'Un rival est proche de la domination: {1} {2}.',
    nl: 'Rivaal staat dicht bij dominantie: {1} {2}.',
    pl: 'Rywal jest bliski dominacji: {1} {2}.',
  }),
  /** {1} the rival's name, {2} its missing share in whole points. */
  victoryThreatPressureApproaching: template(['text', 'int'], {
    en: '{1} near threshold: missing {2} pp',
    de: '{1} nahe der Schwelle: es fehlen {2} PP',
    es: '{1} cerca del umbral: faltan {2} pp',
    fr: '{1} près du seuil: il manque {2} pp',
    nl: '{1} dicht bij de drempel: {2} pp tekort',
    pl: '{1} blisko progu: brakuje {2} pp',
  }),
  victoryBelowThreshold: fixed({
    en: 'below threshold',
    de: 'unter der Schwelle',
    es: 'bajo el umbral',
    fr: 'sous le seuil',
    nl: 'onder de drempel',
    pl: 'poniżej progu',
  }),
  /** {1} the turns held, {2} the turns required. */
  victoryHoldProgress: gameSessionMessages.gameOutcomeTurnsValue,
  /** {1} the turns held, {2} the turns required. */
  victoryHoldCompact: template(['int', 'int'], {
    en: '{1}/{2}T',
    de: '{1}/{2}Z',
    es: '{1}/{2}T',
    fr: '{1}/{2}T',
    nl: '{1}/{2}T',
    pl: '{1}/{2}T',
  }),
  victoryHoldReady: fixed({ en: 'ready', de: 'bereit', es: 'listo', fr: 'prêt', nl: 'gereed', pl: 'gotowe' }),
  /** {1} the remaining hold turns, at least 1. */
  victoryRemainingTurns: plural(['int'], 1, {
    en: { one: '{1} turn left', other: '{1} turns left' },
    de: { one: '{1} Zug übrig', other: '{1} Züge übrig' },
    es: { one: 'queda {1} turno', other: 'quedan {1} turnos' },
    fr: { one: '{1} tour restant', other: '{1} tours restants' },
    nl: { one: '{1} beurt resterend', other: '{1} beurten resterend' },
    pl: { one: 'została {1} tura', few: 'zostały {1} tury', other: 'zostało {1} tur' },
  }),

  today: fixed({ en: 'today', de: 'heute', es: 'hoy', fr: "aujourd'hui", nl: 'vandaag', pl: 'dzisiaj' }),
  yesterday: fixed({ en: 'yesterday', de: 'gestern', es: 'ayer', fr: 'hier', nl: 'gisteren', pl: 'wczoraj' }),

  objectivesMenuClosePrefix: fixed({
    en: 'Close objectives',
    de: 'Ziele schließen',
    es: 'Cerrar objetivos',
    fr: 'Fermer les objectifs',
    nl: 'Doelen sluiten',
    pl: 'Zamknij cele',
  }),
  objectivesMenuOpenPrefix: fixed({
    en: 'Objectives',
    de: 'Ziele',
    es: 'Objetivos',
    fr: 'Objectifs',
    nl: 'Doelen',
    pl: 'Cele',
  }),
  /**
   * {1} the open or close prefix, {2} the descriptor, {3} the first objective's title, {4} its
   * progress, {5} the count of active objectives as a text.
   */
  objectivesMenuTooltip: template(['text', 'text', 'text', 'text', 'text'], {
    en: '{1}: {2} - {3} ({4}, {5})',
    de: '{1}: {2} - {3} ({4}, {5})',
    es: '{1}: {2} - {3} ({4}, {5})',
    fr: '{1}: {2} - {3} ({4}, {5})',
    nl: '{1}: {2} {3} ({4}, {5})',
    pl: '{1}: {2} - {3} ({4}, {5})',
  }),
  /** {1} the number of active objectives, at least 1. */
  objectivesMenuCount: plural(['int'], 1, {
    en: { one: '{1} objective', other: '{1} objectives' },
    de: { one: '{1} Ziel', other: '{1} Ziele' },
    es: { one: '{1} objetivo', other: '{1} objetivos' },
    fr: { one: '{1} objectif', other: '{1} objectifs' },
    nl: { one: '{1} doel', other: '{1} doelen' },
    pl: { one: '{1} cel', few: '{1} cele', other: '{1} celów' },
  }),
  objectivesMenuBadgeScore: fixed({ en: 'PTS', de: 'PKT', es: 'PTS', fr: 'PTS', nl: 'PNT', pl: 'PKT' }),
  objectivesMenuBadgeDomination: fixed({ en: 'DOM', de: 'DOM', es: 'DOM', fr: 'DOM', nl: 'DOM', pl: 'DOM' }),
  objectivesMenuDescriptorDomination: fixed({
    en: 'domination',
    de: 'Dominanz',
    es: 'dominación',
    fr: 'domination',
    nl: 'dominantie',
    pl: 'dominacja',
  }),
  objectivesMenuDescriptorDominationThreat: fixed({
    en: 'domination threat',
    de: 'Dominanzgefahr',
    es: 'amenaza de dominación',
    fr: 'menace de domination',
    nl: 'dominantiedreiging',
    pl: 'zagrożenie dominacją',
  }),
  objectivesMenuDescriptorScoreLead: fixed({
    en: 'lead defense',
    de: 'Führung verteidigen',
    es: 'defensa del liderato',
    fr: 'défense de la tête',
    nl: 'voorsprong verdedigen',
    pl: 'obrona prowadzenia',
  }),
  objectivesMenuDescriptorScorePressure: fixed({
    en: 'score pressure',
    de: 'Punktedruck',
    es: 'presión de puntuación',
    fr: 'pression au score',
    nl: 'scoredruk',
    pl: 'presja punktowa',
  }),
  objectivesMenuDescriptorActiveObjective: fixed({
    en: 'active objective',
    de: 'aktives Ziel',
    es: 'objetivo activo',
    fr: 'objectif actif',
    nl: 'actief doel',
    pl: 'aktywny cel',
  }),

  objectiveMicroTooltipLabel: fixed({
    en: 'Why',
    de: 'Warum',
    es: 'Por qué',
    fr: 'Pourquoi',
    nl: 'Waarom',
    pl: 'Dlaczego',
  }),
  objectiveOverviewGuidanceLabel: fixed({
    en: 'ACTIVE OBJECTIVE',
    de: 'AKTIVES ZIEL',
    es: 'OBJETIVO ACTIVO',
    fr: 'OBJECTIF ACTIF',
    nl: 'ACTIEF DOEL',
    pl: 'AKTYWNY CEL',
  }),
  objectiveOverviewStrategicLabel: fixed({
    en: 'URGENT',
    de: 'DRINGEND',
    es: 'URGENTE',
    fr: 'URGENT',
    nl: 'DRINGEND',
    pl: 'PILNE',
  }),
  objectiveOverviewScoreCatchUpLabel: fixed({
    en: 'SCORE PRESSURE',
    de: 'PUNKTEDRUCK',
    es: 'PRESIÓN DE PUNTUACIÓN',
    fr: 'PRESSION AU SCORE',
    nl: 'SCOREDRUK',
    pl: 'PRESJA PUNKTOWA',
  }),
  objectiveOverviewScoreProtectLabel: fixed({
    en: 'DEFEND LEAD',
    de: 'FÜHRUNG VERTEIDIGEN',
    es: 'DEFIENDE EL LIDERATO',
    fr: 'DÉFENDRE LA TÊTE',
    nl: 'VOORSPRONG VERDEDIGEN',
    pl: 'BROŃ PROWADZENIA',
  }),
  objectiveOverviewDominationHoldLabel: fixed({
    en: 'DOMINATION',
    de: 'DOMINANZ',
    es: 'DOMINACIÓN',
    fr: 'DOMINATION',
    nl: 'DOMINANTIE',
    pl: 'DOMINACJA',
  }),
  objectiveOverviewDominationThreatLabel: fixed({
    en: 'DOMINATION THREAT',
    de: 'DOMINANZGEFAHR',
    es: 'AMENAZA DE DOMINACIÓN',
    fr: 'MENACE DE DOMINATION',
    nl: 'DOMINANTIEDREIGING',
    pl: 'ZAGROŻENIE DOMINACJĄ',
  }),
  /** {1} the first objective's title. */
  objectiveOverviewTitleLabel: template(['text'], {
    en: 'Top priority: {1}',
    de: 'Höchste Priorität: {1}',
    es: 'Máxima prioridad: {1}',
    fr: 'Priorité absolue: {1}',
    nl: 'Hoogste prioriteit: {1}',
    pl: 'Najwyższy priorytet: {1}',
  }),
  /** {1} the first objective's progress label ("2/3"). */
  objectiveOverviewProgressLabel: template(['text'], {
    en: 'Progress {1}',
    de: 'Fortschritt {1}',
    es: 'Progreso {1}',
    fr: 'Progression {1}',
    nl: 'Voortgang {1}',
    pl: 'Postęp {1}',
  }),

  objectivePhaseFoundation: fixed({
    en: 'Foundation',
    de: 'Gründung',
    es: 'Fundación',
    fr: 'Fondation',
    nl: 'Fundament',
    pl: 'Fundamenty',
  }),
  objectivePhaseExpansion: diplomacyMessages.diplomacyExpansionStat,
  objectivePhasePressure: victoryStatusMessages.victoryPressureLabel,
  objectivePhaseEndgame: fixed({
    en: 'Endgame',
    de: 'Endspiel',
    es: 'Fase final',
    fr: 'Fin de partie',
    nl: 'Eindspel',
    pl: 'Końcówka',
  }),
} as const;

/**
 * Maps a phase to the name of a message, not to a text, so the language can still be chosen at
 * lookup. For example, 'pressure' gives 'objectivePhasePressure', whose entry above is the label
 * owned by the victory status messages. The type annotation ties the map to both the phase type
 * and the table, so renaming an objectivePhase entry or adding a phase means updating this map as
 * well. Being typed on the finished table, it belongs after it and adds no wording of its own.
 */
export const gameObjectivePhaseKeys: MemberTextKey<GameObjectivePhase, typeof victoryPressureMessages> = {
  foundation: 'objectivePhaseFoundation',
  expansion: 'objectivePhaseExpansion',
  pressure: 'objectivePhasePressure',
  endgame: 'objectivePhaseEndgame',
};
