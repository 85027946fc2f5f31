import { fixed, template } from '../message.ts';

/**
 * What the player is told of a game's files: why it cannot be played or saved here, and what
 * opening it mended.
 */
export const saveFileMessages = {
  saveOpenElsewhere: fixed({
    en: 'This game is open elsewhere',
    de: 'Dieses Spiel ist anderswo geöffnet',
    es: 'Esta partida está abierta en otro lugar',
    fr: 'Cette partie est ouverte ailleurs',
    nl: 'Dit spel is ergens anders geopend',
    pl: 'Ta gra jest otwarta gdzie indziej',
  }),
  saveViewOnlyBody: fixed({
    en: 'It is being played in another window or by another program. You can look at it here, but play it only once it is closed there.',
    de: 'Es wird in einem anderen Fenster oder von einem anderen Programm gespielt. Du kannst es hier ansehen, aber erst spielen, wenn es dort geschlossen ist.',
    es: 'Se está jugando en otra ventana o en otro programa. Puedes verla aquí, pero solo jugarla cuando se cierre allí.',
    fr: "Elle est jouée dans une autre fenêtre ou par un autre programme. Vous pouvez la regarder ici, mais la jouer seulement une fois qu'elle y est fermée.",
    nl: 'Het wordt in een ander venster of door een ander programma gespeeld. Je kunt het hier bekijken, maar pas spelen als het daar gesloten is.',
    pl: 'Jest rozgrywana w innym oknie lub przez inny program. Możesz ją tu oglądać, ale zagrać dopiero wtedy, gdy zostanie tam zamknięta.',
  }),
  saveDiskFull: fixed({
    en: 'There is no room left on this device to save the game. Free some space, then try again.',
    de: 'Auf diesem Gerät ist kein Platz mehr, um das Spiel zu speichern. Gib etwas Speicher frei und versuche es erneut.',
    es: 'No queda espacio en este dispositivo para guardar la partida. Libera espacio y vuelve a intentarlo.',
    fr: "Il n'y a plus de place sur cet appareil pour enregistrer la partie. Libérez de l'espace, puis réessayez.",
    nl: 'Er is geen ruimte meer op dit apparaat om het spel op te slaan. Maak wat ruimte vrij en probeer het opnieuw.',
    pl: 'Na tym urządzeniu nie ma już miejsca, by zapisać grę. Zwolnij trochę miejsca i spróbuj ponownie.',
  }),
  saveReadOnlyFolder: fixed({
    en: 'The game cannot be saved: its folder can only be read, not written.',
    de: 'Das Spiel kann nicht gespeichert werden: Sein Ordner kann nur gelesen, nicht beschrieben werden.',
    es: 'No se puede guardar la partida: su carpeta solo se puede leer, no escribir.',
    fr: 'La partie ne peut pas être enregistrée : son dossier est en lecture seule.',
    nl: 'Het spel kan niet worden opgeslagen: de map ervan kan alleen worden gelezen, niet beschreven.',
    pl: 'Nie można zapisać gry: jej folder można tylko odczytywać, nie zapisywać.',
  }),
  saveNoPermission: fixed({
    en: 'The game cannot be saved: this device does not allow it to write its files.',
    de: 'Das Spiel kann nicht gespeichert werden: Dieses Gerät erlaubt ihm nicht, seine Dateien zu schreiben.',
    es: 'No se puede guardar la partida: este dispositivo no le permite escribir sus archivos.',
    fr: "La partie ne peut pas être enregistrée : cet appareil ne l'autorise pas à écrire ses fichiers.",
    nl: 'Het spel kan niet worden opgeslagen: dit apparaat staat niet toe dat het zijn bestanden schrijft.',
    pl: 'Nie można zapisać gry: to urządzenie nie pozwala jej zapisywać plików.',
  }),
  saveBadEncoding: fixed({
    en: 'A file of this game is damaged: it is no readable text.',
    de: 'Eine Datei dieses Spiels ist beschädigt: Sie ist kein lesbarer Text.',
    es: 'Un archivo de esta partida está dañado: no es un texto legible.',
    fr: "Un fichier de cette partie est endommagé : ce n'est pas un texte lisible.",
    nl: 'Een bestand van dit spel is beschadigd: het is geen leesbare tekst.',
    pl: 'Plik tej gry jest uszkodzony: nie jest czytelnym tekstem.',
  }),
  saveFilesDamaged: fixed({
    en: 'The files of this game are damaged and cannot be read.',
    de: 'Die Dateien dieses Spiels sind beschädigt und können nicht gelesen werden.',
    es: 'Los archivos de esta partida están dañados y no se pueden leer.',
    fr: 'Les fichiers de cette partie sont endommagés et ne peuvent pas être lus.',
    nl: 'De bestanden van dit spel zijn beschadigd en kunnen niet worden gelezen.',
    pl: 'Pliki tej gry są uszkodzone i nie da się ich odczytać.',
  }),
  saveFailedOther: fixed({
    en: 'The game could not be saved or read. Please try again.',
    de: 'Das Spiel konnte nicht gespeichert oder gelesen werden. Bitte versuche es erneut.',
    es: 'No se pudo guardar ni leer la partida. Inténtalo de nuevo.',
    fr: "La partie n'a pas pu être enregistrée ni lue. Veuillez réessayer.",
    nl: 'Het spel kon niet worden opgeslagen of gelezen. Probeer het opnieuw.',
    pl: 'Nie udało się zapisać ani odczytać gry. Spróbuj ponownie.',
  }),
  saveNoticeLogCut: template(['int'], {
    en: "The end of this game's record was damaged and has been removed. The game goes on from turn {1}.",
    de: 'Das Ende der Aufzeichnung dieses Spiels war beschädigt und wurde entfernt. Das Spiel geht ab Zug {1} weiter.',
    es: 'El final del registro de esta partida estaba dañado y se ha eliminado. La partida continúa desde el turno {1}.',
    fr: "La fin de l'historique de cette partie était endommagée et a été retirée. La partie reprend au tour {1}.",
    nl: 'Het einde van het verslag van dit spel was beschadigd en is verwijderd. Het spel gaat verder vanaf beurt {1}.',
    pl: 'Koniec zapisu przebiegu tej gry był uszkodzony i został usunięty. Gra toczy się dalej od tury {1}.',
  }),
  saveNoticeLogRestarted: template(['int'], {
    en: "This game's record was damaged. The game goes on from where it was last saved, turn {1}; its replay now starts there.",
    de: 'Die Aufzeichnung dieses Spiels war beschädigt. Das Spiel geht vom letzten Speicherstand in Zug {1} weiter; seine Wiederholung beginnt jetzt dort.',
    es: 'El registro de esta partida estaba dañado. La partida continúa desde donde se guardó por última vez, el turno {1}; su repetición empieza ahora ahí.',
    fr: "L'historique de cette partie était endommagé. La partie reprend là où elle a été enregistrée pour la dernière fois, au tour {1} ; son replay commence désormais là.",
    nl: 'Het verslag van dit spel was beschadigd. Het spel gaat verder vanaf waar het het laatst is opgeslagen, beurt {1}; de herhaling begint nu daar.',
    pl: 'Zapis przebiegu tej gry był uszkodzony. Gra toczy się dalej od ostatniego zapisu, z tury {1}; jej powtórka zaczyna się teraz tam.',
  }),
  saveNoticeSnapshotRebuilt: template(['int'], {
    en: "This game's save was damaged and has been rebuilt from its record, up to turn {1}.",
    de: 'Der Spielstand dieses Spiels war beschädigt und wurde aus seiner Aufzeichnung wiederhergestellt, bis Zug {1}.',
    es: 'La partida guardada estaba dañada y se ha reconstruido a partir de su registro, hasta el turno {1}.',
    fr: "La sauvegarde de cette partie était endommagée et a été reconstruite à partir de son historique, jusqu'au tour {1}.",
    nl: 'Het opgeslagen spel was beschadigd en is opnieuw opgebouwd uit het verslag, tot beurt {1}.',
    pl: 'Zapis tej gry był uszkodzony i został odtworzony z zapisu jej przebiegu, do tury {1}.',
  }),
} as const;
