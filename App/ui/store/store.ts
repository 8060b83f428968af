import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore } from 'redux-persist';
import { keyValueStore } from '../../platform/keyValueStore';
import { authReducer } from './authSlice';
import { patientReducer } from './patientSlice';
import { recentlyViewedMiddleware } from './recentlyViewed';
import { secureStorage } from './secureStorage';

// The tokens live only in the secure key store: "root" leaves the auth slice
// out by name and the auth slice has a record of its own there.
const authPersistConfig = { key: 'auth', storage: secureStorage };
const rootPersistConfig = { key: 'root', storage: keyValueStore, blacklist: ['auth'] };

const rootReducer = combineReducers({
  patient: patientReducer,
  auth: persistReducer(authPersistConfig, authReducer),
});

const PERSISTENCE_ACTIONS = [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER];

// A store and its persistence controller, restoring at once. The app makes one
// (below); tests make more to see what a restart restores.
export function createAppStore() {
  const store = configureStore({
    reducer: persistReducer(rootPersistConfig, rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: { ignoredActions: PERSISTENCE_ACTIONS } }).concat(recentlyViewedMiddleware),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const { store, persistor } = createAppStore();
