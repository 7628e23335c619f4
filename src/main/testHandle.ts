import type { AppStore } from './store';

declare global {
  interface Window {
    /**
     * The store, in builds made with EXPO_PUBLIC_TALLYO_TEST_HANDLE=1 only: the end-to-end tests read the
     * state through it and dispatch actions built with the app's own creators.
     */
    __TALLYO_STORE__?: AppStore;
  }
}

export function exposeTestHandle(store: AppStore) {
  if (typeof window !== 'undefined') window.__TALLYO_STORE__ = store;
}
