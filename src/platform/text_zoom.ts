import { TextZoom } from '@capacitor/text-zoom';
import { appState } from './app_state';
import { definePort } from './port';

/** The phone's text size setting. */
export interface TextZoomPort {
  /**
   * The system's text scale (1 is 100 %), after setting the WebView's own text zoom to 100 %, so
   * that text scales once, through the page's root font size; `undefined` where the page's default
   * font size already follows the fan (a browser).
   */
  takeSystemScale(): Promise<number | undefined>;
}

export const nativeTextZoom = {
  async takeSystemScale() {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value: 1 });
    return value;
  },
} satisfies TextZoomPort;

export const browserTextZoom = {
  async takeSystemScale() {
    return undefined;
  },
} satisfies TextZoomPort;

/** Test double answering `scale`, or failing when it is an error. */
export class FakeTextZoom implements TextZoomPort {
  constructor(public scale: number | undefined | Error) {}

  async takeSystemScale(): Promise<number | undefined> {
    if (this.scale instanceof Error) throw this.scale;
    return this.scale;
  }
}

export const textZoom = definePort<TextZoomPort>('textZoom', (native) =>
  native ? nativeTextZoom : browserTextZoom,
);

// Android offers 85 % to 200 %, iOS's accessibility sizes reach about 310 %.
const lowest = 0.5;
const highest = 3.2;

/** Sets the root font size from the system's text scale; a missing or odd scale changes nothing. */
export async function applySystemTextScale(
  root: HTMLElement = document.documentElement,
): Promise<void> {
  let scale: number | undefined;
  try {
    scale = await textZoom.current.takeSystemScale();
  } catch (error) {
    console.log(`Text scale not read: ${String(error)}`);
    return;
  }
  if (typeof scale !== 'number' || !Number.isFinite(scale) || scale <= 0) return;
  const percent = Math.round(Math.min(highest, Math.max(lowest, scale)) * 100);
  root.style.fontSize = percent === 100 ? '' : `${percent}%`;
}

/** Follows the system's text scale now and on every return to the foreground (it may have changed). */
export function followSystemTextScale(root: HTMLElement = document.documentElement): () => void {
  void applySystemTextScale(root);
  return appState.current.onAppStateChange((state) => {
    if (state === 'foreground') void applySystemTextScale(root);
  });
}
