import { Fragment, memo } from 'react';
import { useTranslation } from './TranslationContext';
import type { TranslatedTextProps } from './types';

const LINE_BREAK = '\\n';

// Translations are text only: no markup is read, and a backslash followed by
// "n" is the one sequence that means something (a line break).
function TranslatedTextComponent({ stringId, fallback, replacements, casing }: TranslatedTextProps) {
  const { getTranslation } = useTranslation();
  const lines = getTranslation(stringId, fallback, { replacements, casing }).split(LINE_BREAK);
  return (
    <>
      {lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 ? '\n' : null}
          {line}
        </Fragment>
      ))}
    </>
  );
}

export const TranslatedText = memo(TranslatedTextComponent);
TranslatedText.displayName = 'TranslatedText';
