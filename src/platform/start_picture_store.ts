/**
 * The page's own synchronous storage for the start picture: read before any code but the entry
 * has loaded, so not through a native bridge. The web view keeps it between runs as a browser does.
 * Every call is safe where storage is missing, full or refused.
 */
export interface StartPictureStore {
  read(): string | undefined;
  /** False when the text could not be kept (the storage full or refused). */
  write(text: string): boolean;
  remove(): void;
}

const key = 'pitchora-start-picture';

export const pageStartPictureStore: StartPictureStore = {
  read() {
    try {
      return globalThis.localStorage?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  write(text) {
    try {
      globalThis.localStorage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  },
  remove() {
    try {
      globalThis.localStorage?.removeItem(key);
    } catch {
      // Nothing kept that could be removed.
    }
  },
};
