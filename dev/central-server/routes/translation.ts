/*
 * Answers two GET routes from the store's translated strings: the choice of languages, with their
 * names and country codes, and the texts of one language.
 */
import type { RouteContext, Router } from '../router';

// Public translation endpoints: no token needed.

const languageOptions = (context: RouteContext) => ({
  body: {
    languageNames: context.store.translationsWithStringId('languageName'),
    languagesInDb: context.store.languages().map((language) => ({ language })),
    countryCodes: context.store.translationsWithStringId('countryCode'),
  },
});

const translationsFor = (context: RouteContext) => ({
  body: context.store.translationsFor(context.params.language),
});

/**
 * The path languageOptions also fits the :language pattern, and is added ahead of it.
 */
export const addTranslationRoutes = (router: Router): Router =>
  router
    .add('GET', 'public/translation/languageOptions', languageOptions)
    .add('GET', 'public/translation/:language', translationsFor);
