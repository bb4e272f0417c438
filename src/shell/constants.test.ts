/*
 * Pins the app's names, the Map's sub-tab labels and the written form of the theme colours.
 */
import { APP_DISPLAY_NAME, APP_WORDMARK } from './brandNames';
import { COSMIC_MAP_SUB_TAB_LABELS, Theme } from './constants';

it('names the app and passes the names on unchanged', () => {
  expect([APP_DISPLAY_NAME, APP_WORDMARK]).toEqual(['Korvanthe', 'KORVANTHE']);
});

it('lists eleven sub-tabs, Overview first and Power Moves last', () => {
  expect(COSMIC_MAP_SUB_TAB_LABELS).toHaveLength(11);
  expect(COSMIC_MAP_SUB_TAB_LABELS[0]).toBe('Overview');
  expect(COSMIC_MAP_SUB_TAB_LABELS[10]).toBe('Power Moves');
  // The label is a sub-tab's only identity, so a duplicate would make two tabs indistinguishable.
  expect(new Set(COSMIC_MAP_SUB_TAB_LABELS).size).toBe(11);
});

it('writes every theme colour in a stored form', () => {
  const hex = /^#[0-9a-fA-F]{6}$/;
  const rgba = /^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0|1|0?\.\d+)\)$/;
  // `Theme` itself is in the list for its two golds; its nested groups and the numeric sizes are
  // dropped by the text filter.
  const colours = [Theme, Theme.bottomNav, Theme.appBar, Theme.mapSubTabs]
    .flatMap((group) => Object.values(group))
    .filter((value): value is string => typeof value === 'string');
  // Two golds, four colours in the bottom bar, five in the app bar and four in the sub-tabs. A new
  // colour must raise this count.
  expect(colours.length).toBe(15);
  for (const colour of colours) {
    const channels = rgba.exec(colour);
    // The pattern alone would let 999 through, so the three channels are also held to 255.
    expect(hex.test(colour) || channels?.slice(1, 4).every((c) => Number(c) <= 255)).toBe(true);
  }
});
