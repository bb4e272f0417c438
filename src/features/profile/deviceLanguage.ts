import { SETTINGS_COPY } from './copy';

/** The locale the device formats dates in, such as "en-US"; a fixed phrase when the platform gives none. */
export function deviceLanguageLabel(): string {
  try {
    const locale = new Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof locale === 'string' && locale.trim() !== '' ? locale : SETTINGS_COPY.thisDevice;
  } catch {
    return SETTINGS_COPY.thisDevice;
  }
}
