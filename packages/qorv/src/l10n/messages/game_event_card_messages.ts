/*
 * Defines the event card catalogue with three builders: `fixed` for plain texts, `template` for
 * texts with numbered placeholders and `plural` for counts. Placeholders count from 1 in the order
 * of the argument kinds, so a translation may move them but not renumber them. Texts can feed one
 * another: `eventTurnCountLabel` turns 22 into "22 tury" in Polish, and
 * `eventDominationKeepHoldingDetail` makes "Utrzymaj jeszcze 22 tury" of it. A few entries reuse
 * objects from `commonMessages`, so changing those changes the cards too. The map at the end leads
 * from a rules value to a catalogue key.
 */
import type { StrategicResourceDiscoveryPressure } from 'qorv_core/rules';
import { fixed, type MemberTextKey, plural, template } from '../message.ts';
import { commonMessages } from './common_messages.ts';

/**
 * The titles, bodies and detail lines of the game event cards (combat, domination, turn and system
 * events, a civilization met, map objectives, strategic resources and research) and the texts of
 * the civilization-met popup. Shares arrive as whole numbers without the sign; "+" and "-" before
 * rewards and damage are part of the texts.
 */
export const gameEventCardMessages = {
  eventCombatStatHitPoints: fixed({ en: 'HP', de: 'LP', es: 'PV', fr: 'HP', nl: 'HP', pl: 'HP' }),
  eventCombatStatMobility: fixed({
    en: 'movement',
    de: 'Bewegung',
    es: 'movimiento',
    fr: 'déplacement',
    nl: 'beweging',
    pl: 'ruch',
  }),
  eventCombatMixedArmyModifier: fixed({
    en: 'Mixed army',
    de: 'Gemischte Armee',
    es: 'Ejército mixto',
    fr: 'Armée mixte',
    nl: 'Gemengd leger',
    pl: 'Armia mieszana',
  }),
  eventCombatCityGarrisonModifier: fixed({
    en: 'City garrison',
    de: 'Stadtgarnison',
    es: 'Guarnición urbana',
    fr: 'Garnison de la ville',
    nl: 'Stadsgarnizoen',
    pl: 'Garnizon miasta',
  }),
  /** {1} the veterancy rank's name. */
  eventCombatRankModifierLabel: template(['text'], {
    en: 'Rank {1}',
    de: 'Rang {1}',
    es: 'Rango {1}',
    fr: 'Rang {1}',
    nl: 'Rang {1}',
    pl: 'Stopień {1}',
  }),
  /** {1} the technology's name. */
  eventCombatTechModifierLabel: template(['text'], {
    en: 'Technology {1}',
    de: 'Technologie {1}',
    es: 'Tecnología {1}',
    fr: 'Technologie {1}',
    nl: 'Technologie {1}',
    pl: 'Technologia {1}',
  }),
  /** {1} the terrain's name. */
  eventCombatTerrainModifierLabel: template(['text'], {
    en: 'Terrain {1}',
    de: 'Gelände {1}',
    es: 'Terreno {1}',
    fr: 'Terrain {1}',
    nl: 'Terrein {1}',
    pl: 'Teren {1}',
  }),
  /** {1} the defender's hit points after the fight. */
  eventCombatDefenderRetreatedResult: template(['int'], {
    en: '{1} HP, retreat',
    de: '{1} LP, Rückzug',
    es: '{1} PV, retirada',
    fr: '{1} HP, retraite',
    nl: '{1} HP, terugtrekking',
    pl: '{1} HP, odwrót',
  }),
  /** {1} the damage of the attack, above 0. */
  eventCombatAttackDamageDetail: template(['int'], {
    en: 'Attack: -{1} HP',
    de: 'Angriff: -{1} LP',
    es: 'Ataque: -{1} PV',
    fr: 'Attaque: -{1} HP',
    nl: 'Aanval: -{1} HP',
    pl: 'Atak: -{1} HP',
  }),
  /** {1} the damage of the retaliation, above 0. */
  eventCombatRetaliationDamageDetail: template(['int'], {
    en: 'Retaliation: -{1} HP',
    de: 'Vergeltung: -{1} LP',
    es: 'Represalia: -{1} PV',
    fr: 'Riposte: -{1} HP',
    nl: 'Tegenaanval: -{1} HP',
    pl: 'Kontratak: -{1} HP',
  }),
  eventCombatDefenderKilledDetail: fixed({
    en: 'Defender defeated',
    de: 'Verteidiger besiegt',
    es: 'Defensor derrotado',
    fr: 'Défenseur vaincu',
    nl: 'Verdediger verslagen',
    pl: 'Obrońca pokonany',
  }),
  eventCombatAttackerKilledDetail: fixed({
    en: 'Attacker defeated',
    de: 'Angreifer besiegt',
    es: 'Atacante derrotado',
    fr: 'Attaquant vaincu',
    nl: 'Aanvaller verslagen',
    pl: 'Atakujący pokonany',
  }),
  eventCombatDefenderRetreatedDetail: fixed({
    en: 'Defender retreated',
    de: 'Verteidiger zog sich zurück',
    es: 'El defensor se retiró',
    fr: 'Le défenseur a battu en retraite',
    nl: 'Verdediger trok zich terug',
    pl: 'Obrońca się wycofał',
  }),
  /** {1} the value of a roll step. */
  eventCombatRollDetail: template(['int'], {
    en: 'Roll {1}',
    de: 'Wurf {1}',
    es: 'Tirada {1}',
    fr: 'Jet {1}',
    nl: 'Worp {1}',
    pl: 'Rzut {1}',
  }),
  eventDominationStartedTitle: fixed({
    en: 'Domination started',
    de: 'Dominanz begonnen',
    es: 'Dominación iniciada',
    fr: 'Domination entamée',
    nl: 'Dominantie begonnen',
    pl: 'Dominacja rozpoczęta',
  }),
  eventDominationRivalAboveTitle: fixed({
    en: 'Rival above threshold',
    de: 'Rivale über der Schwelle',
    es: 'Rival sobre el umbral',
    fr: 'Rival au-dessus du seuil',
    nl: 'Rivaal boven de drempel',
    pl: 'Rywal powyżej progu',
  }),
  /** {1} the player's name, {2} the player's control and {3} the required control, whole numbers without the sign. */
  eventDominationBody: template(['text', 'text', 'text'], {
    en: '{1}: {2}% / {3}%',
    de: '{1}: {2}% / {3}%',
    es: '{1}: {2}% / {3}%',
    fr: '{1}: {2}% / {3}%',
    nl: '{1}: {2}% / {3}%',
    pl: '{1}: {2}% / {3}%',
  }),
  /** {1} the turns held so far, {2} the turns required. */
  eventDominationHoldProgressDetail: template(['int', 'int'], {
    en: 'Held {1}/{2} turns',
    de: '{1}/{2} Züge gehalten',
    es: 'Mantenidos {1}/{2} turnos',
    fr: 'Tours {1}/{2}',
    nl: '{1}/{2} beurten vastgehouden',
    pl: 'Utrzymano {1}/{2} tur',
  }),
  eventDominationReadyDetail: fixed({
    en: 'Condition ready',
    de: 'Bedingung erfüllt',
    es: 'Condición cumplida',
    fr: 'Condition remplie',
    nl: 'Voorwaarde vervuld',
    pl: 'Warunek spełniony',
  }),
  /** {1} the remaining turns as a text of turns. */
  eventDominationKeepHoldingDetail: template(['text'], {
    en: 'Hold for {1} more',
    de: 'Noch {1} halten',
    es: 'Mantén {1} más',
    fr: 'Tenez {1} de plus',
    nl: 'Houd langer vast voor {1}',
    pl: 'Utrzymaj jeszcze {1}',
  }),
  /** {1} the remaining turns as a text of turns. */
  eventDominationInterruptDetail: template(['text'], {
    en: 'Interrupt within {1}',
    de: 'Noch {1} zum Unterbrechen',
    es: 'Interrumpe en {1}',
    fr: 'Interrompez sous {1}',
    nl: 'Onderbreek binnen {1}',
    pl: 'Masz {1} na przerwanie',
  }),
  /** {1} the remaining hold turns; Polish in the form that follows a verb ("jeszcze 1 turę"). */
  eventTurnCountLabel: plural(['int'], 1, {
    en: { zero: '0 turns', one: '{1} turn', other: '{1} turns' },
    de: { zero: '0 Züge', one: '{1} Zug', other: '{1} Züge' },
    es: { zero: '0 turnos', one: '{1} turno', other: '{1} turnos' },
    fr: { zero: '0 tour', one: '{1} tour', other: '{1} tours' },
    nl: { zero: '0 beurten', one: '{1} beurt', other: '{1} beurten' },
    pl: { zero: '0 tur', one: '{1} turę', few: '{1} tury', other: '{1} tur' },
  }),
  eventPlayerTimedOutTitle: fixed({
    en: 'Auto-submit',
    de: 'Automatisch abgeschlossen',
    es: 'Envío automático',
    fr: 'Validation automatique',
    nl: 'Automatisch ingediend',
    pl: 'Automatyczne zakończenie',
  }),
  /** {1} the player's name, {2} the event's turn. */
  eventPlayerTimedOutBody: template(['text', 'int'], {
    en: '{1}: timed out on turn {2}',
    de: '{1}: Zeit in Zug {2} abgelaufen',
    es: '{1}: se agotó el tiempo en el turno {2}',
    fr: '{1}: temps écoulé au tour {2}',
    nl: '{1}: tijd verstreken in beurt {2}',
    pl: '{1}: upłynął czas w turze {2}',
  }),
  eventAllPlayersSubmittedTitle: fixed({
    en: 'Everyone ready',
    de: 'Alle bereit',
    es: 'Todos listos',
    fr: 'Tout le monde est prêt',
    nl: 'Iedereen klaar',
    pl: 'Wszyscy gotowi',
  }),
  /** {1} the event's turn, {2} the number of players in it. */
  eventAllPlayersSubmittedBody: template(['int', 'int'], {
    en: 'Turn {1} ({2})',
    de: 'Zug {1} ({2})',
    es: 'Turno {1} ({2})',
    fr: 'Tour {1} ({2})',
    nl: 'Beurt {1} ({2})',
    pl: 'Tura {1} ({2})',
  }),
  eventCommandRejectedTitle: fixed({
    en: 'Command rejected',
    de: 'Befehl abgelehnt',
    es: 'Orden rechazada',
    fr: 'Ordre refusé',
    nl: 'Bevel geweigerd',
    pl: 'Polecenie odrzucone',
  }),
  eventCivilizationMetTitle: fixed({
    en: 'New civilization',
    de: 'Neue Zivilisation',
    es: 'Nueva civilización',
    fr: 'Nouvelle civilisation',
    nl: 'Nieuwe beschaving',
    pl: 'Nowa cywilizacja',
  }),
  /** {1} the met country's name, {2} the player's name. */
  eventCivilizationMetBody: template(['text', 'text'], {
    en: '{1} ({2})',
    de: '{1} ({2})',
    es: '{1} ({2})',
    fr: '{1} ({2})',
    nl: '{1} ({2})',
    pl: '{1} ({2})',
  }),
  civilizationMetPopupEyebrow: fixed({
    en: 'Civilization encountered',
    de: 'Zivilisation entdeckt',
    es: 'Civilización encontrada',
    fr: 'Civilisation rencontrée',
    nl: 'Beschaving ontmoet',
    pl: 'Napotkano cywilizację',
  }),
  /** {1} the met country's name. */
  civilizationMetPopupBody: template(['text'], {
    en: 'The civilization of {1} has appeared on the horizon. A new neighbor, rival, or future ally is now part of your world.',
    de: 'Die Zivilisation von {1} ist am Horizont erschienen. Ein neuer Nachbar, Rivale oder künftiger Verbündeter gehört nun zu deiner Welt.',
    es: 'La civilización de {1} ha aparecido en el horizonte. Un nuevo vecino, rival o futuro aliado forma ya parte de tu mundo.',
    fr: "La civilisation de {1} est apparue à l'horizon. Un nouveau voisin, rival ou futur allié fait désormais partie de votre monde.",
    nl: 'De beschaving van {1} is aan de horizon verschenen. Een nieuwe buur, rivaal of toekomstige bondgenoot hoort nu bij jouw wereld.',
    pl: 'Na horyzoncie pojawiła się cywilizacja {1}. To nowy sąsiad, rywal albo przyszły sojusznik.',
  }),
  eventMapObjectiveSecuredTitle: fixed({
    en: 'Map objective secured',
    de: 'Kartenziel gesichert',
    es: 'Objetivo del mapa asegurado',
    fr: 'Objectif de la carte sécurisé',
    nl: 'Kaartdoel veiliggesteld',
    pl: 'Cel na mapie zabezpieczony',
  }),
  /** {1} the player's name, {2} the objective's name. */
  eventMapObjectiveSecuredBody: commonMessages.commonLabelledText,
  /** {1} the turns held, {2} the turns required. */
  eventMapObjectiveHoldDetail: template(['int', 'int'], {
    en: 'Held: {1}/{2}',
    de: 'Gehalten: {1}/{2}',
    es: 'Mantenido: {1}/{2}',
    fr: 'Tenu: {1}/{2}',
    nl: 'Vastgehouden: {1}/{2}',
    pl: 'Utrzymano: {1}/{2}',
  }),
  /** {1} the column and {2} the row of the objective's hex. */
  eventMapObjectiveLocationDetail: template(['int', 'int'], {
    en: 'Position: {1}:{2}',
    de: 'Position: {1}:{2}',
    es: 'Posición: {1}:{2}',
    fr: 'Position: {1}:{2}',
    nl: 'Positie: {1}:{2}',
    pl: 'Pozycja: {1}:{2}',
  }),
  /** {1} the reward's victory points, above 0. */
  eventMapObjectiveVictoryRewardDetail: template(['int'], {
    en: '+{1} victory points',
    de: '+{1} Siegpunkte',
    es: '+{1} puntos de victoria',
    fr: 'Points de victoire +{1}',
    nl: '+{1} overwinningspunten',
    pl: 'Punkty zwycięstwa: +{1}',
  }),
  /** {1} the reward's gold per turn, above 0. */
  eventMapObjectiveGoldRewardDetail: template(['int'], {
    en: '+{1} gold/turn',
    de: '+{1} Gold/Zug',
    es: '+{1} oro/turno',
    fr: '+{1} or/tour',
    nl: '+{1} goud/beurt',
    pl: '+{1} złota/turę',
  }),
  eventStrategicResourceDiscoveredTitle: fixed({
    en: 'Strategic resource discovered',
    de: 'Strategische Ressource entdeckt',
    es: 'Recurso estratégico descubierto',
    fr: 'Ressource stratégique découverte',
    nl: 'Strategische grondstof ontdekt',
    pl: 'Odkryto surowiec strategiczny',
  }),
  /** {1} the player's name, {2} the resource's name. */
  eventStrategicResourceDiscoveredBody: commonMessages.commonLabelledText,
  /** {1} the deposits the player controls. */
  eventStrategicResourceControlledDetail: template(['int'], {
    en: 'Controlled: {1}',
    de: 'Kontrolliert: {1}',
    es: 'Controlados: {1}',
    fr: 'Contrôlés: {1}',
    nl: 'Gecontroleerd: {1}',
    pl: 'Kontrolowane: {1}',
  }),
  /** {1} the deposits rivals control. */
  eventStrategicResourceRivalDetail: template(['int'], {
    en: 'Rivals: {1}',
    de: 'Rivalen: {1}',
    es: 'Rivales: {1}',
    fr: 'Rivaux: {1}',
    nl: 'Rivalen: {1}',
    pl: 'Rywale: {1}',
  }),
  /** {1} the unclaimed deposits of the resource. */
  eventStrategicResourceUnclaimedDetail: template(['int'], {
    en: 'Unclaimed: {1}',
    de: 'Unbeansprucht: {1}',
    es: 'Sin reclamar: {1}',
    fr: 'Non revendiqués: {1}',
    nl: 'Niet opgeëist: {1}',
    pl: 'Niezajęte: {1}',
  }),
  eventStrategicResourcePressureSecured: fixed({
    en: 'Supply secured; defend the source.',
    de: 'Versorgung gesichert; verteidige die Quelle.',
    es: 'Suministro asegurado; defiende la fuente.',
    fr: 'Approvisionnement assuré ; défendez la source.',
    nl: 'Aanvoer veiliggesteld; verdedig de bron.',
    pl: 'Dostawy zabezpieczone; broń źródła.',
  }),
  eventStrategicResourcePressureExpansionRace: fixed({
    en: 'Settlement race: claim the nearest deposit before rivals.',
    de: 'Wettlauf um Siedlungen: sichere dir das nächste Vorkommen vor den Rivalen.',
    es: 'Carrera de asentamiento: reclama el yacimiento más cercano antes que los rivales.',
    fr: "Course à l'implantation: revendiquez le gisement le plus proche avant les rivaux.",
    nl: 'Race om vestiging: eis de dichtstbijzijnde afzetting op vóór de rivalen.',
    pl: 'Wyścig osadniczy: zajmij najbliższe złoże przed rywalami.',
  }),
  eventStrategicResourcePressureContested: fixed({
    en: 'Contested supply: rivals also control sources.',
    de: 'Umkämpfte Versorgung: Rivalen kontrollieren ebenfalls Quellen.',
    es: 'Suministro disputado: los rivales también controlan fuentes.',
    fr: 'Approvisionnement disputé: des rivaux contrôlent aussi des sources.',
    nl: 'Betwiste aanvoer: rivalen controleren ook bronnen.',
    pl: 'Sporne dostawy: rywale też kontrolują źródła.',
  }),
  eventStrategicResourcePressureRivalMonopoly: fixed({
    en: 'Rival monopoly: prepare trade or an expedition.',
    de: 'Monopol eines Rivalen: bereite Handel oder eine Expedition vor.',
    es: 'Monopolio rival: prepara comercio o una expedición.',
    fr: 'Monopole rival: préparez un échange ou une expédition.',
    nl: 'Monopolie van een rivaal: bereid handel of een expeditie voor.',
    pl: 'Monopol rywala: przygotuj handel lub wyprawę.',
  }),
  /** {1} the column and {2} the row of the nearest unclaimed deposit. */
  eventStrategicResourceSettleHint: template(['int', 'int'], {
    en: 'Deposit outside borders at {1}:{2}; consider founding a city.',
    de: 'Vorkommen außerhalb der Grenzen bei {1}:{2}; erwäge eine Stadtgründung.',
    es: 'Yacimiento fuera de las fronteras en {1}:{2}; plantéate fundar una ciudad.',
    fr: "Gisement hors des frontières en {1}:{2} ; envisagez d'y fonder une ville.",
    nl: 'Afzetting buiten de grenzen op {1}:{2}; overweeg er een stad te stichten.',
    pl: 'Złoże poza granicami na polu {1}:{2}; rozważ założenie miasta.',
  }),
  eventTechnologyResearchedTitle: fixed({
    en: 'Technology discovered',
    de: 'Technologie entdeckt',
    es: 'Tecnología descubierta',
    fr: 'Technologie découverte',
    nl: 'Technologie ontdekt',
    pl: 'Odkryto technologię',
  }),
  eventResearchPointsTitle: commonMessages.commonScience,
  /** {1} the player's name, {2} the science points gained. */
  eventResearchPointsBody: template(['text', 'int'], {
    en: '{1}: +{2} science',
    de: '{1}: +{2} Wissenschaft',
    es: '{1}: +{2} ciencia',
    fr: '{1}: +{2} science',
    nl: '{1}: +{2} wetenschap',
    pl: '{1}: +{2} nauki',
  }),
} as const;

/**
 * The advice line for each supply situation of a discovered resource. It holds catalogue keys and
 * not texts, so the language is still open when a key is chosen: `rivalMonopoly` gives
 * 'eventStrategicResourcePressureRivalMonopoly', which reads "Rival monopoly: prepare trade or an
 * expedition." in English. The four entries it points to are fixed texts, so they need no
 * arguments; turning one into a template would affect whoever reads it through this map. Renaming
 * an entry in the catalogue means renaming it here as well.
 */
export const strategicResourcePressureKeys: MemberTextKey<
  StrategicResourceDiscoveryPressure,
  typeof gameEventCardMessages
> = {
  securedSupply: 'eventStrategicResourcePressureSecured',
  expansionRace: 'eventStrategicResourcePressureExpansionRace',
  contestedSupply: 'eventStrategicResourcePressureContested',
  rivalMonopoly: 'eventStrategicResourcePressureRivalMonopoly',
};
