import { fixed } from '../message.ts';

/** The map view mode toggle and the dice test switch over the map. */
export const mapMessages = {
  mapViewModeTooltip: fixed({
    en: 'Change map view mode',
    de: 'Kartenansicht wechseln',
    es: 'Cambiar el modo de vista del mapa',
    fr: "Changer le mode d'affichage de la carte",
    nl: 'Kaartweergave wijzigen',
    pl: 'Zmień tryb widoku mapy',
  }),
  mapViewGraphicUnavailableTooltip: fixed({
    en: 'Graphic mode is unavailable for this map',
    de: 'Der Grafikmodus ist für diese Karte nicht verfügbar',
    es: 'El modo gráfico no está disponible para este mapa',
    fr: "Le mode graphique n'est pas disponible pour cette carte",
    nl: 'De grafische modus is niet beschikbaar voor deze kaart',
    pl: 'Tryb graficzny jest niedostępny dla tej mapy',
  }),
  mapViewModeGraphic: fixed({
    en: 'Graphic',
    de: 'Grafik',
    es: 'Gráfico',
    fr: 'Graphique',
    nl: 'Grafisch',
    pl: 'Grafika',
  }),
  mapViewModeTiles: fixed({
    en: 'Tiles',
    de: 'Felder',
    es: 'Casillas',
    fr: 'Cases',
    nl: 'Tegels',
    pl: 'Pola',
  }),
  mapCatalogTitle: fixed({
    en: 'Maps',
    de: 'Karten',
    es: 'Mapas',
    fr: 'Cartes',
    nl: 'Kaarten',
    pl: 'Mapy',
  }),
  gameOptionDiceTest: fixed({
    en: 'Dice test',
    de: 'Würfeltest',
    es: 'Prueba de dados',
    fr: 'Test des dés',
    nl: 'Dobbelsteentest',
    pl: 'Test kości',
  }),
} as const;
