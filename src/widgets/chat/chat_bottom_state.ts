/** Which part of the chat's input bar is in use. */
export type BottomState = 'none' | 'voice' | 'keyboard' | 'emoji' | 'add';

/** The panel's height when the keyboard's has not been seen on this page yet. */
export const DEFAULT_PANEL_HEIGHT_UNITS = 500;

/** A finger that rises this far above the talk button (logical pixels) cancels the recording. */
export const CANCEL_RISE_PX = 60;

/** A place picked for the chat, with the map picture to send along. */
export interface ChatPlace {
  latitude: number;
  longitude: number;
  address: string;
  image: string;
}

/** A place chosen on the location page, read as it came back; null when the page gave none. */
export function pickedPlace(result: unknown): ChatPlace | null {
  if (typeof result !== 'object' || result === null) return null;
  const { latitude, longitude, address, image } = result as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return {
    latitude,
    longitude,
    address: typeof address === 'string' ? address : '',
    image: typeof image === 'string' ? image : '',
  };
}
