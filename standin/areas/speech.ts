import { settingsArea } from '../store/area';
import { object } from '../store/fits';
import type { HasStore } from '../store/store';

// The transcription's switch and record: the next transcript to answer, and what the last upload carried.

export type LastPart = { name: string; filename: string | null; type: string | null; size: number };
export type SpeechSettings = { nextText: string | null; last: LastPart | null };

const settings = settingsArea<SpeechSettings>('speech', { nextText: null, last: null }, object());

export const speechArea = settings.area;
export const speechSettings = ({ store }: HasStore) => settings.read(store);
export const saveSpeechSettings = ({ store }: HasStore, value: SpeechSettings) =>
  settings.write(store, value);
