import { fixed } from '../message.ts';

/** The app shell's own texts: leaving the app in a browser tab and the names of the menu's landmarks. */
export const appShellMessages = {
  exitInBrowserTab: fixed({
    en: 'Close this tab to leave Velmora',
    de: 'Schließe diesen Tab, um Velmora zu verlassen',
    es: 'Cierra esta pestaña para salir de Velmora',
    fr: 'Fermez cet onglet pour quitter Velmora',
    nl: 'Sluit dit tabblad om Velmora te verlaten',
    pl: 'Zamknij tę kartę, aby opuścić Velmorę',
  }),
  mainMenuEntriesLabel: fixed({
    en: 'Main menu',
    de: 'Hauptmenü',
    es: 'Menú principal',
    fr: 'Menu principal',
    nl: 'Hoofdmenu',
    pl: 'Menu główne',
  }),
  mainMenuLinksLabel: fixed({
    en: 'Manual, credits and feedback',
    de: 'Handbuch, Mitwirkende und Feedback',
    es: 'Manual, créditos y comentarios',
    fr: 'Manuel, crédits et avis',
    nl: 'Handleiding, credits en feedback',
    pl: 'Podręcznik, twórcy i opinie',
  }),
} as const;
