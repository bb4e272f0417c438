/*
 * Holds the theme to its token inventory and pins the values that screens rely on. The inventory
 * is flattened into rows of group path, token name and kind; each row's path is then looked up in
 * `Quillmere` and its value tested against the kind. The remaining tests compare chosen tokens
 * with literals or with the base theme, so a deliberate change to one of those values has to be
 * made here too.
 */
import { Theme } from './constants';
import { COSMIC_MAP_SUB_TAB_LABELS, homeSans, homeSerif, Quillmere } from './theme';
import { THEME_TOKEN_INVENTORY } from './themeTokenInventory';

/**
 * Accepts six-digit hex, `transparent`, or `rgba()` with an alpha from 0 to 1. Short hex, named
 * colours and `rgb()` without alpha do not match.
 */
const COLOUR =
  /^(#[0-9a-fA-F]{6}|transparent|rgba\(\s*(\d{1,3}),\s*(\d{1,3}),\s*(\d{1,3}),\s*(0|1|0?\.\d+|1\.0+)\s*\))$/;

function isColour(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = COLOUR.exec(value);
  if (!match) return false;
  return [match[3], match[4], match[5]].every((channel) => channel === undefined || Number(channel) <= 255);
}

/**
 * For a nested token `group` is the dotted path down to it, not just the top-level name.
 */
type Row = [group: string, name: string, kind: 'colour' | 'gradient' | 'number'];

function inventoryRows(): Row[] {
  const rows: Row[] = [];
  // Calls itself for nested inventories and lengthens the prefix: a group `a` with a nested `b`
  // that lists `c` gives the row `a.b`, `c`. A kind that an inventory leaves out adds no rows.
  const walk = (prefix: string, inventory: (typeof THEME_TOKEN_INVENTORY)[string]) => {
    for (const name of inventory.colours ?? []) rows.push([prefix, name, 'colour']);
    for (const name of inventory.gradients ?? []) rows.push([prefix, name, 'gradient']);
    for (const name of inventory.numbers ?? []) rows.push([prefix, name, 'number']);
    for (const [nested, inner] of Object.entries(inventory.nested ?? {})) walk(`${prefix}.${nested}`, inner);
  };
  for (const [group, inventory] of Object.entries(THEME_TOKEN_INVENTORY)) walk(group, inventory);
  return rows;
}

/**
 * A step that is missing gives undefined instead of throwing, so an absent token is reported as
 * wrong along with the others.
 */
function lookup(path: string): unknown {
  let node: unknown = Quillmere;
  for (const key of path.split('.')) {
    node = node && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined;
  }
  return node;
}

describe('Quillmere', () => {
  it('holds the twenty-five screen-family groups of the inventory', () => {
    expect(Object.keys(THEME_TOKEN_INVENTORY)).toHaveLength(25);
    for (const group of Object.keys(THEME_TOKEN_INVENTORY)) expect(typeof lookup(group)).toBe('object');
  });

  it.each(Object.keys(THEME_TOKEN_INVENTORY))(
    '%s has every inventory token with a value of its kind',
    (group) => {
      // Gathers the paths of the failing tokens, so one run names them all. The dot in the prefix
      // test keeps `health` from also taking in the rows of `healthMatrix`.
      const wrong = inventoryRows()
        .filter(([g]) => g === group || g.startsWith(`${group}.`))
        .filter(([g, name, kind]) => {
          const value = lookup(`${g}.${name}`);
          if (kind === 'number') return !(typeof value === 'number' && Number.isFinite(value));
          if (kind === 'colour') return !isColour(value);
          // A gradient needs at least two stops, each a colour by the same test as a single one.
          return !(Array.isArray(value) && value.length >= 2 && value.every(isColour));
        })
        .map(([g, name]) => `${g}.${name}`);
      expect(wrong).toEqual([]);
    },
  );

  // `toBe` asks for the very same group objects, so a copy with equal values would fail.
  it('takes the golds and the bar groups from the base theme itself', () => {
    expect(Quillmere.accent).toBe('#f2ca50');
    expect(Quillmere.accentMuted).toBe('#d4af37');
    expect(Quillmere.bottomNav).toBe(Theme.bottomNav);
    expect(Quillmere.appBar).toBe(Theme.appBar);
    expect(Quillmere.mapSubTabs).toBe(Theme.mapSubTabs);
  });

  // Strings are compared with their case: `#F2CA50` here and `#f2ca50` in `accent` are the same
  // colour but different values, so pointing one at the other would fail.
  it('keeps the group golds as values of their own', () => {
    expect(Quillmere.home.accent).toBe('#F2CA50');
    expect(Quillmere.soulmateReport.labelGold).toBe('#d4af37');
  });

  it.each([
    ['lifeChart'],
    ['daily'],
    ['monthly'],
    ['yearly'],
    ['health'],
    ['wealth'],
    ['wisdom'],
    ['powerMoves'],
    ['relationships'],
    ['healthMatrix'],
    ['soulmateReport'],
    ['wealthDeepDive'],
  ] as const)('%s reads in a column of 560 with 24 at each side', (group) => {
    expect(Quillmere[group].contentMaxWidth + 2 * Quillmere[group].horizontalPadding).toBe(608);
  });

  it.each([
    ['#000000', ['home', 'sync', 'journal', 'profile', 'daily', 'wealthDeepDive'] as const],
    ['#121315', ['explore', 'blog', 'audio', 'shortFeed', 'chat'] as const],
  ])('grounds %s', (ground, groups) => {
    for (const group of groups) expect(Quillmere[group].screen).toBe(ground);
  });

  // `toMatchObject` looks only at the tokens listed, so a group can gain others without a change
  // here.
  it('carries the values that layout and behaviour depend on', () => {
    expect(Quillmere.overview.surface).toBe('#0a0a0b');
    expect(Quillmere.birthChart.screen).toBe('#0A0805');
    expect(Quillmere.birthChart.screenWarm).toBe('#16130F');
    expect(Quillmere.lifeChart).toMatchObject({ heroMinHeight: 360, heroMaxHeight: 520 });
    expect(Quillmere.chat).toMatchObject({
      vudoMessageCollapseChars: 260,
      userMessageCollapseChars: 160,
      threadScrollBottomExtra: 100,
    });
    expect(Quillmere.audio).toMatchObject({
      waveBarCount: 36,
      waveBarMinHeight: 10,
      waveBarPeakBase: 18,
      waveBarPeakStep: 9,
      waveHeight: 80,
      waveBarWidth: 5,
      waveBarGap: 4,
    });
    expect(Quillmere.sync).toMatchObject({ yearChipWidth: 80, yearChipHeight: 96 });
    expect(Quillmere.home).toMatchObject({
      fabBg: '#F2CA50',
      speedDialRowBg: 'rgba(40,40,40,0.88)',
      speedDialRowBorder: 'rgba(242,202,80,0.14)',
      speedDialRowMinHeight: 46,
      speedDialRowRadius: 28,
      textKicker: 'rgba(242,202,80,0.62)',
      kickerFontSize: 10,
      kickerLetterSpacing: 1.2,
      sectionTitleFontSize: 22,
      sectionTitleLineHeight: 28,
      contentPaddingH: 24,
      sectionGap: 28,
      cardRadius: 16,
      cardRadiusLarge: 24,
      bodyFontSize: 14,
      bodyLineHeight: 22,
      ctaFontSize: 12,
      ctaLetterSpacing: 1.4,
      highlightHeroHeight: 200,
    });
  });

  it('passes the sub-tab labels on and names generic font families', () => {
    // Only the number of labels is held, not their wording.
    expect(COSMIC_MAP_SUB_TAB_LABELS).toHaveLength(11);
    expect([homeSans, homeSerif]).toEqual(['sans-serif', 'serif']);
  });
});
