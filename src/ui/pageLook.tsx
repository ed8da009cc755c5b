import { createContext, use, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { colorsFor, type Colors } from '../lib/colors';
import { textsFor, type Texts } from './texts';

// Null until a provider sets them: a view rendered outside a page has no scheme or language to guess.
const SchemeContext = createContext<boolean | null>(null);
const LanguageContext = createContext<boolean | null>(null);

/** The colour scheme of everything below: the system's at the root, a frozen one for a dialog. */
export function SchemeProvider({ isDark, children }: { isDark: boolean; children: ReactNode }) {
  return <SchemeContext value={isDark}>{children}</SchemeContext>;
}

/** The language of everything below: the page's language state. */
export function LanguageProvider({ isBangla, children }: { isBangla: boolean; children: ReactNode }) {
  return <LanguageContext value={isBangla}>{children}</LanguageContext>;
}

function provided(value: boolean | null, provider: string): boolean {
  if (value === null) throw new Error(`rendered outside a ${provider}`);
  return value;
}

/** The colour roles resolved for the current scheme. */
export function useColors(): Colors {
  return colorsFor(provided(use(SchemeContext), 'SchemeProvider'));
}

/** Every text in the current language. */
export function useText(): Texts {
  return textsFor(provided(use(LanguageContext), 'LanguageProvider'));
}

/**
 * A Paper Portal renders its children at the app's portal host, outside the page and its providers:
 * this one hands the page's scheme and language on to them.
 */
export function LookPortal({ children }: { children: ReactNode }) {
  const isDark = use(SchemeContext);
  const isBangla = use(LanguageContext);
  return (
    <Portal>
      <SchemeContext value={isDark}>
        <LanguageContext value={isBangla}>{children}</LanguageContext>
      </SchemeContext>
    </Portal>
  );
}
