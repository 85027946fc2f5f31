import { colorPickerMessages } from './messages/color_picker_messages.ts';
import { commonMessages } from './messages/common_messages.ts';
import { hexMessages } from './messages/hex_messages.ts';
import { mapMessages } from './messages/map_messages.ts';
import { menuMessages } from './messages/menu_messages.ts';

/**
 * Every group of messages of the catalogue. A feature adds its texts as a group file under
 * `messages/` and lists it here; the checker refuses a key that two groups define.
 */
export const catalogueGroups = [
  commonMessages,
  hexMessages,
  colorPickerMessages,
  mapMessages,
  menuMessages,
] as const;

type Union<T extends readonly unknown[]> = T[number];
type Intersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void
  ? I
  : never;

export type CatalogueMessages = Intersection<Union<typeof catalogueGroups>>;
