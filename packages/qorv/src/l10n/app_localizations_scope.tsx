import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type AppLocalizations, lookupAppLocalizations } from './app_localizations.ts';
import type { LocaleLike } from './locale_code.ts';

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** Gives the views below it the catalogue of `locale`, available in the same render. */
export function AppLocalizationsScope({ locale, children }: { locale: LocaleLike; children: ReactNode }) {
  const localizations = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** The catalogue of the nearest scope; a view outside every scope is a fault, never a default. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error('No AppLocalizationsScope above this view.');
  return localizations;
}
