/** A host and the scheme to reach it with. */
export interface HostSetting {
  protocol: 'https' | 'http';
  /** Host name, with the port when it has one. */
  host: string;
}

/**
 * A host setting: a bare host name is reached over https; a value with a
 * scheme keeps it (a development double on plain http); empty means the app's
 * own origin, where the local double answers.
 */
export function resolveHost(setting: string, pageUrl: string): HostSetting {
  const text = setting.trim();
  const url = new URL(text === '' ? pageUrl : text.includes('://') ? text : `https://${text}`);
  return { protocol: url.protocol === 'http:' ? 'http' : 'https', host: url.host };
}

/** Where images are uploaded to (`VITE_UPLOAD_HOST`). */
export function uploadHost(pageUrl = globalThis.location.href): HostSetting {
  return resolveHost(String(import.meta.env.VITE_UPLOAD_HOST ?? ''), pageUrl);
}

/** Where uploaded images are read from (`VITE_IMAGE_HOST`). */
export function imageHost(pageUrl = globalThis.location.href): HostSetting {
  return resolveHost(String(import.meta.env.VITE_IMAGE_HOST ?? ''), pageUrl);
}
