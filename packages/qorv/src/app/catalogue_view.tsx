/*
 * Renders a table of message keys beside their texts, so that a language can be read through in
 * one place. The app's rows are there at the first render; the game's are imported in an effect
 * and added once they have loaded for the language now shown. `sectionRows` turns both kinds into
 * table rows, calling the texts that take arguments with fixed samples.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { catalogueGroups } from '../l10n/catalogue_groups.ts';
import type { ArgumentKind, Message, MessageGroup } from '../l10n/message.ts';
import { DiagnosticLog } from '../shared/diagnostics/diagnostic_log.ts';
import { Palette } from '../shared/theme/palette.ts';
import { bodyText, css } from '../shared/widgets/game_ui/kit_text.ts';

/**
 * One sample for each kind of argument: a message with args `int` and `text` is called with 3 and
 * `X`.
 */
const sampleArgument: Readonly<Record<ArgumentKind, unknown>> = { int: 3, text: 'X', value: 'V' };

function sampleArguments(message: Message): unknown[] {
  return message.kind === 'fixed' ? [] : message.args.map((kind) => sampleArgument[kind]);
}

type CatalogueSection = 'app' | 'game';

interface CatalogueRows {
  readonly section: CatalogueSection;
  readonly groups: readonly MessageGroup[];
  readonly texts: Readonly<Record<string, unknown>>;
}

/** The game's groups load as the game does, on demand, so the page asks for them apart. */
async function loadGameRows(locale: string): Promise<CatalogueRows> {
  // Both modules are requested together, so neither import waits for the other.
  const [{ gameCatalogueGroups }, { lookupGameLocalizations }] = await Promise.all([
    import('../l10n/game_catalogue_groups.ts'),
    import('../l10n/game_localizations.ts'),
  ]);
  return {
    section: 'game',
    groups: gameCatalogueGroups,
    texts: lookupGameLocalizations(locale) as unknown as Record<string, unknown>,
  };
}

/** Every key of the catalogue, the app's and the game's, printed in the current language with sample arguments. */
export function CatalogueView() {
  const appTexts = useAppLocalizations();
  const locale = appTexts.localeName;
  const [game, setGame] = useState<CatalogueRows | undefined>();
  useEffect(() => {
    // The cleanup clears this flag, so a slow load for an earlier language cannot replace the rows
    // of a later one. A failed load is only logged, and the app's rows stay.
    let current = true;
    loadGameRows(locale).then(
      (rows) => {
        if (current) setGame(rows);
      },
      (error: unknown) => DiagnosticLog.warning('Catalogue', "The game's texts could not be loaded", error),
    );
    return () => {
      current = false;
    };
  }, [locale]);
  const sections: CatalogueRows[] = [
    { section: 'app', groups: catalogueGroups, texts: appTexts as unknown as Record<string, unknown> },
  ];
  // After a language change the state still holds the old language's rows until the new load ends;
  // this check leaves them out, so the table does not mix languages.
  if (game?.texts.localeName === locale) sections.push(game);
  return (
    <table
      data-key="catalogue"
      data-locale={locale}
      data-game-loaded={sections.length > 1 ? 'true' : undefined}
      style={{ borderCollapse: 'collapse', margin: 16 }}
    >
      <tbody>{sections.flatMap(sectionRows)}</tbody>
    </table>
  );
}

function sectionRows({ section, groups, texts }: CatalogueRows) {
  return groups
    .flatMap((group) => Object.entries(group))
    .map(([key, message]) => {
      // A key without a text does not break the page: its cell reads `undefined`.
      const entry = texts[key];
      const text =
        typeof entry === 'function'
          ? (entry as (...a: unknown[]) => string)(...sampleArguments(message))
          : entry;
      return (
        <tr key={key} data-key={key} data-section={section}>
          <td style={{ ...bodyText(11, { color: Palette.slate }), padding: '2px 12px 2px 0' }}>{key}</td>
          <td data-text style={{ ...bodyText(12), color: css(Palette.ivory) }}>
            {String(text)}
          </td>
        </tr>
      );
    });
}
