/*
 * Walks the message groups in order and gathers readable problems in a list, which is empty when
 * nothing is wrong; faults are returned, not thrown. Each message is checked language by language,
 * and a plural also form by form. Templates and plural forms end in the same comparison of the
 * placeholders used with the number of arguments declared, while a fixed text must have no
 * placeholder at all.
 */
import { catalogueLanguages, type Message, type MessageGroup } from './message.ts';
import { templateArguments } from './message_format.ts';

/**
 * Faults of the catalogue that the types cannot see: a key defined by two groups, a language left
 * empty, and a translation that leaves out, repeats or invents an argument. A count-dependent form
 * may leave out its count (a zero form reads "No cities"), but no other argument.
 */
export function catalogueProblems(groups: readonly MessageGroup[]): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const group of groups) {
    for (const [key, message] of Object.entries(group)) {
      if (seen.has(key)) problems.push(`${key}: defined by two groups`);
      seen.add(key);
      problems.push(...messageProblems(key, message));
    }
  }
  return problems;
}

function messageProblems(key: string, message: Message): string[] {
  // `count` is a position starting at 1, as in the placeholders: with the arguments ['text',
  // 'int'] and count 2, index 1 reads 'int' and passes. A position outside the list reads
  // undefined and is reported here too.
  if (message.kind === 'plural' && message.args[message.count - 1] !== 'int') {
    return [`${key}: the count argument ${message.count} is not an integer`];
  }
  const problems: string[] = [];
  for (const language of catalogueLanguages) {
    const where = `${key} [${language}]`;
    switch (message.kind) {
      case 'fixed': {
        const text = message.texts[language];
        if (!text) problems.push(`${where}: no text`);
        else if (templateArguments(text).length > 0) problems.push(`${where}: a fixed text with an argument`);
        break;
      }
      case 'template': {
        const text = message.texts[language];
        if (!text) problems.push(`${where}: no text`);
        else problems.push(...argumentProblems(where, text, message.args.length, undefined));
        break;
      }
      case 'plural': {
        const forms = message.forms[language];
        if (!forms) {
          problems.push(`${where}: no forms`);
          break;
        }
        for (const [form, text] of Object.entries(forms)) {
          // A form set to undefined counts as not given and is skipped; an empty string is a given
          // form without text and is reported below.
          if (text === undefined) continue;
          if (!text) problems.push(`${where} ${form}: no text`);
          else
            problems.push(...argumentProblems(`${where} ${form}`, text, message.args.length, message.count));
        }
        break;
      }
    }
  }
  return problems;
}

/**
 * `optional` is the position that may be absent, the count of a plural; templates pass undefined
 * and so must use every argument.
 */
function argumentProblems(
  where: string,
  text: string,
  count: number,
  optional: number | undefined,
): string[] {
  const problems: string[] = [];
  const used = templateArguments(text);
  for (let position = 1; position <= count; position++) {
    const times = used.filter((p) => p === position).length;
    if (times === 0 && position !== optional) problems.push(`${where}: argument {${position}} is missing`);
    // Applies to the optional position as well: a count may be left out but not shown twice.
    if (times > 1) problems.push(`${where}: argument {${position}} is repeated`);
  }
  // The set reports an unknown position once however often it occurs. With one argument, "{1} {3}"
  // gives 3 > 1, so {3} is unknown.
  for (const position of new Set(used)) {
    if (position < 1 || position > count) problems.push(`${where}: unknown argument {${position}}`);
  }
  return problems;
}
