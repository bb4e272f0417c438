import { settingsArea } from '../store/area';
import { object } from '../store/fits';
import type { HasStore } from '../store/store';

// The year service's switches, one row read with its defaults until a control request writes it.

export type YearReadingSettings = {
  /** The chart reading answers "ready" with its months; false answers "pending" without any. */
  readingReady: boolean;
  /** Every year's reading is ready, not only those the year view offers. */
  everyYearReady: boolean;
  /** The fault of a year service that has only the current UTC year, so other years come from the device. */
  currentYearOnly: boolean;
};

export const DEFAULT_YEAR_READING_SETTINGS: YearReadingSettings = {
  readingReady: true,
  everyYearReady: false,
  currentYearOnly: false,
};

const settings = settingsArea('yearReading', DEFAULT_YEAR_READING_SETTINGS, object());

export const yearReadingArea = settings.area;
export const yearReadingSettings = ({ store }: HasStore) => settings.read(store);
export const saveYearReadingSettings = ({ store }: HasStore, value: YearReadingSettings) =>
  settings.write(store, value);
