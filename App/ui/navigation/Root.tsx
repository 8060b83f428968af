import { appBackend } from '../contexts/appBackendInstance';
import { App } from './App';

// The registered root component.
export function Root() {
  return <App backend={appBackend} />;
}
