// Credentials kept per service name, as a phone's secure key store keeps
// generic passwords. `index.ts` (Node) and `secureStore.web.ts` (browser) both
// export `secureStore` of type `SecureStore`.

export interface SecureCredentials {
  username: string;
  password: string;
}

export interface SecureStore {
  // The credentials stored under the service, or null when there are none.
  getGenericPassword(service: string): Promise<SecureCredentials | null>;
  // Stores the credentials under the service, replacing any earlier ones.
  setGenericPassword(username: string, password: string, service: string): Promise<void>;
  // Deletes the service's credentials; deleting missing ones is not an error.
  resetGenericPassword(service: string): Promise<void>;
}
