/*
 * Keeps one settings object under `chartReading`, saying whether readings are held as pending and
 * with what text, and reads and writes it through the shared settings helper, which is given the
 * defaults.
 */
import { settingsArea } from '../store/area';
import { object } from '../store/fits';
import type { HasStore } from '../store/store';

// The chart reading's switch: every editorial answer "pending" with an `empty` text.

export const DEFAULT_PENDING_TEXT =
  'Your chart reading is still being computed. It appears here once it is ready.';

export type ChartReadingSettings = { pending: boolean; empty: string };

export const DEFAULT_CHART_READING_SETTINGS: ChartReadingSettings = {
  pending: false,
  empty: DEFAULT_PENDING_TEXT,
};

const settings = settingsArea('chartReading', DEFAULT_CHART_READING_SETTINGS, object());

export const chartReadingArea = settings.area;
export const chartReadingSettings = ({ store }: HasStore) => settings.read(store);
/**
 * Takes the whole object, not a patch: to change `pending` alone, pass the current `empty` along.
 */
export const saveChartReadingSettings = ({ store }: HasStore, value: ChartReadingSettings) =>
  settings.write(store, value);
