/*
 * Turns an untyped payload into the typed pieces the birth chart cards take. Each piece starts
 * from a fixed path walked by at; recordAt and listAt then check the shape found there, and small
 * row readers copy the known fields one by one. Fields the readers do not name are dropped, and
 * the payload is not changed. Because null means "use the built-in copy" and '' or [] means "show
 * this", a change to any helper's empty result changes what many cards display.
 */
import { asRecord } from '@/astro/readers';
import type {
  ActiveInfluence,
  ActiveYogas,
  AspectHighlights,
  AtmosphereTag,
  CelestialAnchorItem,
  CosmicAtmosphereCopy,
  DivineCopy,
  ElementTile,
  HouseBalanceRow,
  PlacementsSection,
  TitledBody,
  TransitAspect,
  VedicPlacementRow,
  VedicTransitRow,
  WesternRow,
  WesternTransitDivineCard,
  YogaItem,
} from './copy';

// Reads the stored birth chart payload into the pieces its cards take. A piece is absent (null) when it,
// or a record on its path, is missing or null; the card then shows its built-in copy. Nothing here
// throws: a text of another type reads as empty, a list that is not a list as absent, and list items
// that are not records are skipped. An empty list stays an empty list.

type Rec = Record<string, unknown>;

/**
 * Does not convert: the number 3 reads as '', not '3'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text field that is absent when missing or null; any other non-text value reads as empty. */
const optionalText = (value: unknown): string | null => (value == null ? null : text(value));

/**
 * Numeric strings, NaN and the infinities give null, so the cards do not have to guard against
 * them. Range is left alone: 0 stays 0 and 120 stays 120.
 */
const finiteNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * Walks one key at a time, for example vedicNatal, then houseBalance, then rows. It gives
 * undefined as soon as a node is not a record or lacks the key as its own. The last value is
 * returned unchecked, so it may be null or of any type and the caller must test it.
 */
function at(root: unknown, path: readonly string[]): unknown {
  let node: unknown = root;
  for (const key of path) {
    const rec = asRecord(node);
    // The own-key test keeps inherited members, such as constructor, from passing as payload data.
    if (!rec || !Object.hasOwn(rec, key)) return undefined;
    node = rec[key];
  }
  return node;
}

const recordAt = (root: unknown, path: readonly string[]): Rec | null => asRecord(at(root, path));

/**
 * Null means "not a list", while a list of nothing but bad items gives []. For [null, 7, {...}]
 * one record is left, so places in the result can differ from places in the payload.
 */
function records(value: unknown): Rec[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(asRecord).filter((item): item is Rec => item !== null);
}

/**
 * The optional call skips the mapping when records gives null, and the trailing ?? turns the
 * resulting undefined back into the null that the section types promise.
 */
function listAt<T>(root: unknown, path: readonly string[], read: (item: Rec) => T): T[] | null {
  return records(at(root, path))?.map(read) ?? null;
}

/**
 * The row readers do not reject a record for missing fields: {} becomes a row of empty texts with
 * a null percent. An empty id is allowed because itemKey then keys the row by its place.
 */
const houseBalanceRow = (r: Rec): HouseBalanceRow => ({
  id: text(r.id),
  label: text(r.label),
  percent: finiteNumber(r.percent),
  body: text(r.body),
});
const vedicPlacementRow = (r: Rec): VedicPlacementRow => ({
  id: text(r.id),
  role: text(r.role),
  line1: text(r.line1),
  line2: text(r.line2),
});
const anchorItem = (r: Rec): CelestialAnchorItem => ({
  id: text(r.id),
  glyph: text(r.glyph),
  label: text(r.label),
  title: text(r.title),
  subtitle: text(r.subtitle),
});
const yogaItem = (r: Rec): YogaItem => ({ id: text(r.id), name: text(r.name), detail: text(r.detail) });
const tag = (r: Rec): AtmosphereTag => ({ id: text(r.id), text: text(r.text), tone: text(r.tone) });
const transitRow = (r: Rec): VedicTransitRow => ({
  id: text(r.id),
  glyph: text(r.glyph),
  title: text(r.title),
  sub: text(r.sub),
  status: text(r.status),
  statusTone: text(r.statusTone),
});
const tile = (r: Rec): ElementTile => ({
  id: text(r.id),
  label: text(r.label),
  value: text(r.value),
  sub: text(r.sub),
});
/**
 * The icon word is passed on as unknown; resolveWesternRowIon accepts any type and settles the
 * fallback, so reading it as text here would gain nothing.
 */
const westernRow = (r: Rec): WesternRow => ({
  id: text(r.id),
  ion: r.ion,
  role: text(r.role),
  line1: text(r.line1),
  line2: text(r.line2),
});
const transitAspect = (r: Rec): TransitAspect => ({
  id: text(r.id),
  title: text(r.title),
  body: text(r.body),
});

/**
 * Once the record exists, the section exists: a bad items or bullets value gives [] and not null,
 * so a title can stand without items. Bullets that are not strings are dropped, so ['one', 2,
 * null, 'two'] gives ['one', 'two'].
 */
function aspectHighlights(r: Rec | null): AspectHighlights | null {
  if (!r) return null;
  return {
    title: text(r.title),
    items: (records(r.items) ?? []).map((item) => ({
      id: text(item.id),
      title: text(item.title),
      bullets: Array.isArray(item.bullets)
        ? item.bullets.filter((b): b is string => typeof b === 'string')
        : [],
    })),
  };
}

/**
 * Shared by the two Vedic-style fields' shape of title, body and cta; a present but empty record
 * gives three empty texts, not null.
 */
function divine(r: Rec | null): DivineCopy | null {
  return r ? { title: text(r.title), body: text(r.body), cta: text(r.cta) } : null;
}

/**
 * Null in a field tells the card to use its own copy. Headings and their rows are separate fields
 * so that each can fall back without the other.
 */
export type BirthChartSections = {
  houseBalanceRows: HouseBalanceRow[] | null;
  vedicKeyPlacements: VedicPlacementRow[] | null;
  celestialAnchors: CelestialAnchorItem[] | null;
  /** Each field falls back on its own. */
  harmonicBridge: { title: string | null; body: string | null };
  activeYogas: ActiveYogas | null;
  cosmicAtmosphere: CosmicAtmosphereCopy | null;
  vedicTransitSection: PlacementsSection | null;
  vedicTransitRows: VedicTransitRow[] | null;
  vedicTransitDivine: DivineCopy | null;
  westernNatalTiles: ElementTile[] | null;
  coreLuminaHeading: string | null;
  coreLuminaRows: WesternRow[] | null;
  westernNatalAspects: AspectHighlights | null;
  westernNatalDivine: TitledBody | null;
  westernTransitTiles: ElementTile[] | null;
  westernTransitTilesTitle: string | null;
  westernTransitDivine: WesternTransitDivineCard | null;
  activeInfluence: ActiveInfluence | null;
  westernTransitAspects: AspectHighlights | null;
  westernTransitKeyHeading: string | null;
  westernTransitKeyRows: WesternRow[] | null;
  transitAspectsTitle: string | null;
  transitAspectItems: TransitAspect[] | null;
};

/**
 * Looks up first the records that feed several fields, then builds every piece in one pass.
 * Sections do not depend on each other, so a malformed one leaves the rest readable.
 */
export function readBirthChartSections(payload: unknown): BirthChartSections {
  const bridge = recordAt(payload, ['vedicNatal', 'harmonicBridge']);
  const yogas = recordAt(payload, ['vedicNatal', 'activeYogas']);
  const atmosphere = recordAt(payload, ['vedicTransit', 'cosmicAtmosphere']);
  const section = recordAt(payload, ['vedicTransit', 'activePlacements', 'section']);
  const natalDivine = recordAt(payload, ['westernNatal', 'divineAlignment']);
  const transitDivine = recordAt(payload, ['westernTransit', 'divineAlignment']);
  const influence = recordAt(payload, ['westernTransit', 'activeInfluence']);
  // In the "record && {...}" fields a null record passes through as null. An empty record is
  // truthy, so activeYogas: {} gives a present piece with blank texts and no items, and the
  // built-in copy is not used.
  return {
    houseBalanceRows: listAt(payload, ['vedicNatal', 'houseBalance', 'rows'], houseBalanceRow),
    vedicKeyPlacements: listAt(payload, ['vedicNatal', 'keyPlacements', 'rows'], vedicPlacementRow),
    celestialAnchors: listAt(payload, ['vedicNatal', 'celestialAnchors', 'items'], anchorItem),
    harmonicBridge: { title: optionalText(bridge?.title), body: optionalText(bridge?.body) },
    activeYogas: yogas && {
      heading: text(yogas.heading),
      totalLabel: text(yogas.totalLabel),
      items: (records(yogas.items) ?? []).map(yogaItem),
      moreLabel: text(yogas.moreLabel),
    },
    cosmicAtmosphere: atmosphere && {
      sectionTitle: text(atmosphere.sectionTitle),
      dominantTransitLabel: text(atmosphere.dominantTransitLabel),
      headline: text(atmosphere.headline),
      body: text(atmosphere.body),
      tags: records(atmosphere.tags)?.map(tag) ?? null,
    },
    vedicTransitSection: section && { title: text(section.title), aside: text(section.aside) },
    vedicTransitRows: listAt(payload, ['vedicTransit', 'activePlacements', 'rows'], transitRow),
    vedicTransitDivine: divine(recordAt(payload, ['vedicTransit', 'divineAlignment'])),
    westernNatalTiles: listAt(payload, ['westernNatal', 'elementBalance', 'tiles'], tile),
    coreLuminaHeading: optionalText(at(payload, ['westernNatal', 'coreLumina', 'heading'])),
    coreLuminaRows: listAt(payload, ['westernNatal', 'coreLumina', 'rows'], westernRow),
    westernNatalAspects: aspectHighlights(recordAt(payload, ['westernNatal', 'aspectHighlights'])),
    westernNatalDivine: natalDivine && { title: text(natalDivine.title), body: text(natalDivine.body) },
    westernTransitTiles: listAt(payload, ['westernTransit', 'elementBalance', 'tiles'], tile),
    westernTransitTilesTitle: optionalText(at(payload, ['westernTransit', 'elementBalance', 'sectionTitle'])),
    westernTransitDivine: transitDivine && {
      kicker: text(transitDivine.kicker),
      title: text(transitDivine.title),
      body: text(transitDivine.body),
      resonancePercent: finiteNumber(transitDivine.resonancePercent),
    },
    activeInfluence: influence && {
      badge: text(influence.badge),
      sublabel: text(influence.sublabel),
      title: text(influence.title),
      quote: text(influence.quote),
      ctaLabel: text(influence.ctaLabel),
      iconLeft: influence.iconLeft,
      iconRight: influence.iconRight,
    },
    westernTransitAspects: aspectHighlights(recordAt(payload, ['westernTransit', 'aspectHighlights'])),
    westernTransitKeyHeading: optionalText(at(payload, ['westernTransit', 'keyPlacements', 'heading'])),
    westernTransitKeyRows: listAt(payload, ['westernTransit', 'keyPlacements', 'rows'], westernRow),
    transitAspectsTitle: optionalText(at(payload, ['westernTransit', 'transitAspects', 'sectionTitle'])),
    transitAspectItems: listAt(payload, ['westernTransit', 'transitAspects', 'items'], transitAspect),
  };
}
