import * as SecureStore from "expo-secure-store";

// Encrypted, app-private storage; it holds only the session token.
export const secureStore = {
  // The protected store answers only asynchronously: nothing is known at once.
  peek: (_key: string): string | null | undefined => undefined,
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
};
