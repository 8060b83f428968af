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

if (Object.keys(appEntries).length > 0 && AppRegistry.getAppKeys().includes(APP_NAME)) {
  AppRegistry.runApplication(APP_NAME, { rootTag });
} else {
  const notice = document.createElement('p');
  notice.style.font = '16px sans-serif';
  notice.style.margin = '24px';
  notice.textContent =
    'Orvane Mobile: the app shell is not built yet, so there is no screen to show. ' +
    'The web build, its platform layer and the browser tests are in place.';
  rootTag.appendChild(notice);
}
