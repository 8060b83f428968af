import { AppRegistry } from 'react-native';

// The web entry. The app's own entry module (the device entry at the project
// root, or App/index) registers the root component under "orvaneapp"; once it
// exists it is loaded here and started in #root. Until then the page says
// plainly that there is no app to show yet.
const APP_NAME = 'orvaneapp';
const appEntries = import.meta.glob<unknown>(['../index.{ts,tsx}', '../App/index.{ts,tsx}'], { eager: true });

const rootTag = document.getElementById('root');
if (!rootTag) {
  throw new Error('The page has no #root element to start the app in');
}

// The screens after sign-in and the form submission are scripts of their own,
// so the sign-in screen opens without them. A health worker may lose the
// network right after the app has opened, though: they are fetched as soon as
// the page has loaded, so every screen and every save works offline from then on.
function fetchLaterScripts(): void {
  Promise.all([
    import('../App/ui/navigation/stacks/HomeStack'),
    import('../App/infra/surveys/submitSurveyResponse'),
  ]).catch((error: unknown) => {
    console.warn('web/main: a script for later screens could not be fetched yet', error instanceof Error ? error.message : error);
  });
}

if (Object.keys(appEntries).length > 0 && AppRegistry.getAppKeys().includes(APP_NAME)) {
  AppRegistry.runApplication(APP_NAME, { rootTag });
  if (document.readyState === 'complete') setTimeout(fetchLaterScripts, 0);
  else window.addEventListener('load', () => setTimeout(fetchLaterScripts, 0), { once: true });
} else {
  const notice = document.createElement('p');
  notice.style.font = '16px sans-serif';
  notice.style.margin = '24px';
  notice.textContent =
    'Orvane Mobile: the app shell is not built yet, so there is no screen to show. ' +
    'The web build, its platform layer and the browser tests are in place.';
  rootTag.appendChild(notice);
}
