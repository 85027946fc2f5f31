import { template } from '../message.ts';

/** The colour button and the swatches of its dialog. */
export const colorPickerMessages = {
  colorPickerChangeTooltip: template(['text'], {
    en: 'Change color: {1}',
    de: 'Farbe ändern: {1}',
    es: 'Cambiar color: {1}',
    fr: 'Modifier la couleur: {1}',
    nl: 'Kleur wijzigen: {1}',
    pl: 'Zmień kolor: {1}',
  }),
  colorPickerSelectColor: template(['text'], {
    en: 'Select #{1}',
    de: '#{1} auswählen',
    es: 'Seleccionar #{1}',
    fr: 'Sélectionner #{1}',
    nl: 'Selecteer #{1}',
    pl: 'Wybierz #{1}',
  }),
  colorPickerColorSelected: template(['text'], {
    en: '#{1} selected',
    de: '#{1} ausgewählt',
    es: '#{1} seleccionado',
    fr: '#{1} sélectionné',
    nl: '#{1} geselecteerd',
    pl: '#{1} wybrany',
  }),
} as const;
