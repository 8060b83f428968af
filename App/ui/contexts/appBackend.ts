import { BackendManager } from '../../services/BackendManager';
import type { AppBackend } from './backendTypes';

// The one backend of the process, made when this module first loads, not when
// the provider is shown.
export const appBackend: AppBackend = new BackendManager();
