import { settingsArea } from '../store/area';
import { object } from '../store/fits';
import type { HasStore } from '../store/store';

// The chart preview's switches, one row read with its defaults until a control request writes it.

export type ChartPreviewSettings = {
  /** "sanskrit" names the Moon sign as Vedic texts do ("Mesha"), which the app does not match. */
  signNames: 'western' | 'sanskrit';
  /** The ayanamsa the sidereal chart says it uses. */
  ayanamsa: string;
};

export const DEFAULT_CHART_PREVIEW_SETTINGS: ChartPreviewSettings = {
  signNames: 'western',
  ayanamsa: 'Lahiri',
};

const settings = settingsArea('chartPreview', DEFAULT_CHART_PREVIEW_SETTINGS, object());

export const chartPreviewArea = settings.area;
export const chartPreviewSettings = ({ store }: HasStore) => settings.read(store);
export const saveChartPreviewSettings = ({ store }: HasStore, value: ChartPreviewSettings) =>
  settings.write(store, value);
