import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { catalogueGroups } from '../l10n/catalogue_groups.ts';
import type { ArgumentKind, Message } from '../l10n/message.ts';
import { Palette } from '../shared/theme/palette.ts';
import { bodyText, css } from '../shared/widgets/game_ui/kit_text.ts';

const sampleArgument: Readonly<Record<ArgumentKind, unknown>> = { int: 3, text: 'X', value: 'V' };

function sampleArguments(message: Message): unknown[] {
  return message.kind === 'fixed' ? [] : message.args.map((kind) => sampleArgument[kind]);
}

/** Every key of the catalogue printed in the current language, with sample arguments. */
export function CatalogueView() {
  const texts = useAppLocalizations() as unknown as Record<string, unknown>;
  const rows = catalogueGroups.flatMap((group) => Object.entries(group as Record<string, Message>));
  return (
    <table
      data-key="catalogue"
      data-locale={String(texts.localeName)}
      style={{ borderCollapse: 'collapse', margin: 16 }}
    >
      <tbody>
        {rows.map(([key, message]) => {
          const entry = texts[key];
          const text =
            typeof entry === 'function'
              ? (entry as (...a: unknown[]) => string)(...sampleArguments(message))
              : entry;
          return (
            <tr key={key} data-key={key}>
              <td style={{ ...bodyText(11, { color: Palette.slate }), padding: '2px 12px 2px 0' }}>{key}</td>
              <td data-text style={{ ...bodyText(12), color: css(Palette.ivory) }}>
                {String(text)}
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
