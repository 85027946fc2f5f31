import {
  defineEnum,
  defineRecord,
  type EnumMember,
  isJsonObject,
  jsonEntries,
  jsonField,
  parseJsonText,
  RecordFields,
} from 'qorv_core/util';

export const HudMinimizedPopupKind = defineEnum('HudMinimizedPopupKind', [
  'firstTurnCoachmarks',
  'modeBanner',
  'technologyDiscovery',
  'diplomaticMessage',
  'diplomaticProposal',
  'autoTurnHint',
]);
export type HudMinimizedPopupKind = EnumMember<typeof HudMinimizedPopupKind>;

/** A popup put away in the tray, to be restored later (also after a restart). */
export class HudMinimizedPopupEntry extends defineRecord('HudMinimizedPopupEntry', {
  id: RecordFields.text(),
  kind: RecordFields.enumOf(HudMinimizedPopupKind, 'modeBanner'),
  title: RecordFields.text(),
  subtitle: RecordFields.text(),
  payload: RecordFields.map<string>(),
}) {
  /** Whether the entry is one of the save's, by the save id its id names. */
  belongsToSave(saveId: string): boolean {
    return HudMinimizedPopupIds.saveIdOf(this.id) === saveId;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      kind: this.kind,
      title: this.title,
      subtitle: this.subtitle,
      payload: Object.fromEntries(this.payload),
    };
  }

  /** The entry of one stored element, or undefined for an element the tray skips. */
  static fromJson(json: unknown): HudMinimizedPopupEntry | undefined {
    if (!isJsonObject(json)) return undefined;
    const id = jsonField(json, 'id');
    const kind = jsonField(json, 'kind');
    const title = jsonField(json, 'title');
    const subtitle = jsonField(json, 'subtitle');
    if (typeof id !== 'string' || typeof title !== 'string' || typeof subtitle !== 'string') return undefined;
    if (!HudMinimizedPopupKind.isMember(kind)) return undefined;
    const rawPayload = jsonField(json, 'payload');
    const payload = isJsonObject(rawPayload)
      ? jsonEntries(rawPayload).filter((pair): pair is [string, string] => typeof pair[1] === 'string')
      : [];
    return new HudMinimizedPopupEntry({ id, kind, title, subtitle, payload });
  }

  /** The stored list: anything but a JSON array of entries reads as no entries. */
  static listFromText(text: string | undefined): readonly HudMinimizedPopupEntry[] {
    if (text === undefined || text === '') return [];
    let json: unknown;
    try {
      json = parseJsonText(text);
    } catch {
      return [];
    }
    if (!Array.isArray(json)) return [];
    return json.flatMap((element) => HudMinimizedPopupEntry.fromJson(element) ?? []);
  }

  static listToText(entries: readonly HudMinimizedPopupEntry[]): string {
    return JSON.stringify(entries.map((entry) => entry.toJson()));
  }
}

const GAME = 'game.';
/** Kinds whose key may itself hold dots (proposal ids do): the first marker ends the save id. */
const DOTTED_KEY_MARKERS = ['.diplomaticMessage.', '.diplomaticProposal.', '.technologyDiscovery.'];
const MODE_BANNER_MARKER = '.modeBanner.';
const FIXED_ENDINGS = ['.autoTurnHint', '.firstTurnTutorial'];

/** The ids of the tray's entries: each names its save between "game." and a kind's marker. */
export const HudMinimizedPopupIds = {
  gamePrefix: (saveId: string): string => `${GAME}${saveId}.`,
  autoTurnHint: (saveId: string): string => `${GAME}${saveId}.autoTurnHint`,
  firstTurnTutorial: (saveId: string): string => `${GAME}${saveId}.firstTurnTutorial`,
  modeBanner: (saveId: string, key: string): string => `${GAME}${saveId}${MODE_BANNER_MARKER}${key}`,
  diplomaticMessage: (saveId: string, messageId: string): string =>
    `${GAME}${saveId}.diplomaticMessage.${messageId}`,
  diplomaticProposal: (saveId: string, proposalId: string): string =>
    `${GAME}${saveId}.diplomaticProposal.${proposalId}`,
  technologyDiscovery: (saveId: string, technologyId: string): string =>
    `${GAME}${saveId}.technologyDiscovery.${technologyId}`,

  /**
   * The save an id belongs to, or undefined for an id of no known form. Save ids may hold dots, so
   * "game.a.b.autoTurnHint" is save "a.b"'s and never save "a"'s, as a test of the prefix would say.
   * Mode ids hold no dots; message, proposal and technology keys may.
   */
  saveIdOf(id: string): string | undefined {
    if (!id.startsWith(GAME)) return undefined;
    const rest = id.slice(GAME.length);
    const saveIdBefore = (index: number) => (index > 0 ? rest.slice(0, index) : undefined);
    for (const marker of DOTTED_KEY_MARKERS) {
      const index = rest.indexOf(marker);
      if (index >= 0 && rest.length > index + marker.length) return saveIdBefore(index);
    }
    const banner = rest.lastIndexOf(MODE_BANNER_MARKER);
    if (banner >= 0) {
      const key = rest.slice(banner + MODE_BANNER_MARKER.length);
      if (key !== '' && !key.includes('.')) return saveIdBefore(banner);
    }
    for (const ending of FIXED_ENDINGS)
      if (rest.endsWith(ending)) return saveIdBefore(rest.length - ending.length);
    return undefined;
  },
};
