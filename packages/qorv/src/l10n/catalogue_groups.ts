import type { MergedGroups } from './message.ts';
import { appShellMessages } from './messages/app_shell_messages.ts';
import { colorPickerMessages } from './messages/color_picker_messages.ts';
import { commonMessages } from './messages/common_messages.ts';
import { hexMessages } from './messages/hex_messages.ts';
import { mapMessages } from './messages/map_messages.ts';
import { menuMessages } from './messages/menu_messages.ts';

/**
 * The groups of messages of the app's own screens (the menu, options, kit and map views), loaded
 * with the app. A feature adds its texts as a group file under `messages/` and lists it here, or in
 * `gameCatalogueGroups` when only a running game shows them; the checker refuses a key that two
 * groups define.
 */
export const catalogueGroups = [
  commonMessages,
  hexMessages,
  colorPickerMessages,
  mapMessages,
  menuMessages,
  appShellMessages,
] as const;

export type CatalogueMessages = MergedGroups<typeof catalogueGroups>;
