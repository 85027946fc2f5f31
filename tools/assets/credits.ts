/**
 * The credits of every shipped asset, written as `credits.json` (read by the credits screen) and
 * `CREDITS.md`. Game icons are credited from the manifest, so only icons actually shipped appear.
 */
import { GAME_ICONS_LICENCE, type IconManifestEntry } from './icon_manifest.ts';
import type { MusicTrack } from './music_tracks.ts';
import type { VectorIconEntry } from './vector_icons.ts';

/**
 * A missing `licenceUrl` makes the Markdown print the licence as plain text, and a missing `note`
 * drops the trailing remark.
 */
export interface CreditEntry {
  readonly title: string;
  readonly author: string;
  readonly licence: string;
  readonly licenceUrl?: string;
  readonly note?: string;
}

/**
 * `title` becomes the Markdown heading, while `id` is left out of the Markdown.
 */
export interface CreditSection {
  readonly id: string;
  readonly title: string;
  readonly entries: readonly CreditEntry[];
}

/**
 * Spread into entries below, so a licence's name and address stay together. The keys must match
 * the `CreditEntry` fields.
 */
const OFL = { licence: 'SIL Open Font License 1.1', licenceUrl: 'https://openfontlicense.org' };
const MIT = { licence: 'MIT', licenceUrl: 'https://opensource.org/license/mit' };

/**
 * Builds the sections in a fixed order, which `creditsMarkdown` keeps. Only the Tabler note and
 * the game icon entries depend on which icons are passed in. Music entries read a track's title
 * and never call its `render`.
 */
export function creditSections(input: {
  icons: Readonly<Record<string, IconManifestEntry>>;
  vectorIcons: Readonly<Record<string, VectorIconEntry>>;
  soundStems: readonly string[];
  tracks: readonly MusicTrack[];
}): CreditSection[] {
  // Groups icon ids by author, giving each author one entry that covers all their icons.
  const iconsByAuthor = new Map<string, string[]>();
  for (const icon of Object.values(input.icons)) {
    const ids = iconsByAuthor.get(icon.author) ?? [];
    // Several of the game's names may use the same game-icons id, which is then credited once. The
    // list is sorted after each addition, so `b` followed by `a` ends as `a, b` whatever the
    // manifest's order.
    if (!ids.includes(icon.id)) iconsByAuthor.set(icon.author, [...ids, icon.id].sort());
  }
  // Authors are compared with `<` rather than by locale, so the order does not vary with the
  // machine's language settings.
  return [
    {
      id: 'fonts',
      title: 'Fonts',
      entries: [
        { title: 'Lato', author: 'Łukasz Dziedzic', ...OFL, note: 'via @fontsource/lato' },
        {
          title: 'Cinzel',
          author: 'Natanael Gama, The Cinzel Project Authors',
          ...OFL,
          note: 'via @fontsource/cinzel',
        },
      ],
    },
    {
      id: 'icons',
      title: 'Icons',
      entries: [
        ...[...iconsByAuthor]
          .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
          .map(([author, ids]) => ({
            title: `Game icons: ${ids.join(', ')}`,
            author,
            licence: GAME_ICONS_LICENCE.name,
            licenceUrl: GAME_ICONS_LICENCE.url,
            note: `Icons made by ${author} from game-icons.net, recoloured and composited`,
          })),
        {
          title: 'Tabler Icons',
          author: 'Paweł Kuna',
          ...MIT,
          note: `Interface icons, and the paths of the vector game icons: ${[
            ...new Set(Object.values(input.vectorIcons).flatMap((icon) => icon.sources)),
          ]
            .sort()
            .join(', ')}`,
        },
      ],
    },
    {
      id: 'sounds',
      title: 'Sound effects',
      entries: [
        {
          title: `${input.soundStems.length} interface and game cues`,
          author: 'Velmora project',
          licence: 'Project asset',
          note: 'Synthesized with jsfxr (Unlicense) from stored parameters',
        },
      ],
    },
    {
      id: 'music',
      title: 'Music and ambience',
      entries: input.tracks.map((track) => ({
        title: track.title,
        author: 'Velmora project',
        licence: 'Project asset',
        note: 'Composed and rendered by the project’s seeded synthesizer',
      })),
    },
    {
      id: 'software',
      title: 'Software',
      entries: [
        { title: 'React', author: 'Meta Platforms, Inc. and affiliates', ...MIT },
        { title: 'howler.js', author: 'James Simpson and GoldFire Studios, Inc.', ...MIT },
        {
          title: 'wouter',
          author: 'Alexey Taktarov',
          licence: 'Unlicense',
          licenceUrl: 'https://unlicense.org',
        },
      ],
    },
  ];
}

/**
 * Collects lines and joins them at the end. Each section closes with an empty string, which
 * separates it from the next heading and, after the last section, leaves the text with a final
 * newline.
 */
export function creditsMarkdown(sections: readonly CreditSection[]): string {
  const lines = ['# Credits', '', 'Every asset the game ships, with its author and licence.', ''];
  for (const section of sections) {
    lines.push(`## ${section.title}`, '');
    for (const entry of section.entries) {
      // An entry with an address becomes a Markdown link on the licence name; one such as `Project
      // asset`, which has none, stays plain.
      const licence = entry.licenceUrl ? `[${entry.licence}](${entry.licenceUrl})` : entry.licence;
      lines.push(`- ${entry.title}: ${entry.author}, ${licence}${entry.note ? `. ${entry.note}` : ''}`);
    }
    lines.push('');
  }
  return lines.join('\n');
}
