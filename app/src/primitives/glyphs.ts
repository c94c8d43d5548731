/**
 * The glyphs the app draws, each on a 24-point grid: `line` is stroked (2 points, round ends and
 * joins), `solid` is filled (even-odd, so an inner shape cuts a hole). Names follow the glyph
 * names the screens and the toolkit already use, so a screen names a glyph the same way whether
 * it draws it itself or a toolkit component does.
 */
export interface Glyph {
  /**
   * May hold several subpaths, open or closed. AppIcon draws it after `solid`, so in a glyph with
   * both, such as 'radiobox-marked', the stroke lies on top.
   */
  readonly line?: string;
  /**
   * Needs shapes that enclose an area: a bare stroke such as a straight line would fill nothing
   * here.
   */
  readonly solid?: string;
}

/** A circle as path data. */
const ring = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

/**
 * Expands to "M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0": from the left edge to x = 21 and back. It
 * takes two half arcs because an SVG arc that ends where it starts draws nothing. With the 2-point
 * stroke the ink spans 2 to 22, inside the 24-point grid.
 */
const CIRCLE = ring(12, 12, 9);
/**
 * The closing z puts the pen back at the top (12, 3), so the marks the shield glyphs append must
 * start with an absolute M; a relative move would count from there.
 */
const SHIELD = 'M12 3l7 3v5c0 4.6-3 8.6-7 10-4-1.4-7-5.4-7-10V6z';
/**
 * A closed outline standing on y = 19. The sync arrows sit inside it, while the off variant
 * crosses it with SLASH.
 */
const CLOUD = 'M7 19h10a4 4 0 0 0 .6-8A6 6 0 0 0 6.2 10 4.5 4.5 0 0 0 7 19z';
/**
 * The body spans 7 to 17 by 2 to 22, followed by a short bar at y = 18.5. The variants keep their
 * marks at y = 15 or above, clear of that bar.
 */
const PHONE =
  'M8.5 2h7A1.5 1.5 0 0 1 17 3.5v17a1.5 1.5 0 0 1-1.5 1.5h-7A1.5 1.5 0 0 1 7 20.5v-17A1.5 1.5 0 0 1 8.5 2zM11 18.5h2';
/**
 * Serves both as a fill ('water') and as a stroke ('water-outline'), so it has to stay one closed
 * outline: an inner subpath would become a hole in the filled one.
 */
const DROP = 'M12 3s-6.5 7-6.5 11.5a6.5 6.5 0 0 0 13 0C18.5 10 12 3 12 3z';
/**
 * Filled by 'heart' and stroked by 'heart-pulse', whose trace runs across it from x = 3 to x = 21
 * at mid-height.
 */
const HEART =
  'M12 20l-1.4-1.3C5.6 14.2 2.5 11.3 2.5 7.8A4.8 4.8 0 0 1 7.3 3c1.8 0 3.5.9 4.7 2.3A6.1 6.1 0 0 1 16.7 3a4.8 4.8 0 0 1 4.8 4.8c0 3.5-3.1 6.4-8.1 10.9z';
/**
 * Frame, header rule at y = 10 and two tabs. 'calendar' adds its five day dots below the rule;
 * 'calendar-blank' uses this as it is.
 */
const CALENDAR =
  'M5 5h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM4 10h16M8 3v4M16 3v4';
/**
 * The parts depend on each other's numbers. The shaft starts at (10.8, 12.2), on the edge of the
 * ring, and runs along x + y = 23; both teeth start on that line, at (16.5, 6.5) and (14.5, 8.5).
 * Moving the shaft means moving the teeth.
 */
const KEY = `${ring(8, 15, 4)}M10.8 12.2L20 3M16.5 6.5l2.5 2.5M14.5 8.5l2 2`;
/**
 * Two halves, the second being the first turned by 180 degrees about (12, 12); a change to one
 * needs its mirror in the other.
 */
const LINK =
  'M10 14a4 4 0 0 0 5.7 0l3-3A4 4 0 0 0 13 5.3l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1';
/**
 * Appended to a `line` to make the "off" variants. It encloses no area, so it would not show in a
 * `solid`.
 */
const SLASH = 'M3 3l18 18';
/**
 * The short second stroke crosses the body from one long edge to the other: (13.5, 7) lies on the
 * upper edge and (16.5, 10) on the lower.
 */
const PENCIL = 'M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5zM13.5 7l3 3';
/**
 * A tick drawn as a closed outline rather than a stroke, for appending to a larger `solid` shape:
 * the even-odd rule leaves it unfilled, so the background shows through. It must lie wholly within
 * that shape, since a part sticking out would be filled instead.
 */
const CHECK_CUT = 'M7.3 12.4l1.4-1.4 2.3 2.3 4.3-4.3 1.4 1.4-5.7 5.7z';
/**
 * Works as CHECK_CUT does, as a twelve-cornered cross. Its corners are about 6 from the centre,
 * well inside the radius 9 of the CIRCLE it is cut from.
 */
const CROSS_CUT =
  'M8.5 7.1l3.5 3.5 3.5-3.5 1.4 1.4-3.5 3.5 3.5 3.5-1.4 1.4-3.5-3.5-3.5 3.5-1.4-1.4 3.5-3.5-3.5-3.5z';
/**
 * Each "h.01" is a stroke of almost no length that the round ends turn into a 2-point dot; here
 * they are the keys. Other glyphs make their dots the same way, some with "v.01".
 */
const KEYS =
  'M3 6h18v12H3zM6.5 9.5h.01M9.5 9.5h.01M12.5 9.5h.01M15.5 9.5h.01M6.5 12.5h.01M9.5 12.5h.01M12.5 12.5h.01M15.5 12.5h.01M17.5 12.5h.01M8 15.5h8';

/**
 * `satisfies` checks each entry against Glyph yet keeps the literal keys, from which GlyphName is
 * derived. Annotating the constant as a Record<string, Glyph> would widen GlyphName to string, and
 * misspelt names would compile. Removing a key can also break a name given as a plain string,
 * which only the test in app-icon.test.tsx notices.
 */
export const GLYPHS = {
  'access-point': {
    solid: ring(12, 12, 1.8),
    line: 'M8.5 8.5a5 5 0 0 0 0 7M15.5 8.5a5 5 0 0 1 0 7M5.6 5.6a9 9 0 0 0 0 12.8M18.4 5.6a9 9 0 0 1 0 12.8',
  },
  account: { solid: `${ring(12, 8, 4.2)}M4 21c0-4.4 3.6-7.5 8-7.5s8 3.1 8 7.5z` },
  'account-remove-outline': {
    line: `${ring(10, 8, 4)}M3 21c0-4 3-6.5 7-6.5 1.4 0 2.7.3 3.8.9M16 16l5 5M21 16l-5 5`,
  },
  alarm: { line: `${ring(12, 13, 7.5)}M12 9v4.2l2.6 2.3M3 6.5L6.5 3M21 6.5L17.5 3` },
  'alert-outline': { line: 'M12 3.5L2.5 20h19zM12 9.5v5M12 17.5v.01' },
  'alert-circle-outline': { line: `${CIRCLE}M12 7.5v6M12 16.5v.01` },
  'arrow-left': { line: 'M20 12H4M10 6l-6 6 6 6' },
  'arrow-right': { line: 'M4 12h16M14 6l6 6-6 6' },
  'arrow-up': { line: 'M12 20V4M6 10l6-6 6 6' },
  'arrow-down': { line: 'M12 4v16M6 14l6 6 6-6' },
  'arrow-top-right': { line: 'M6 18L18 6M9 6h9v9' },
  'arrow-bottom-right': { line: 'M6 6l12 12M18 9v9H9' },
  'arrow-up-circle-outline': { line: `${CIRCLE}M12 16.5v-9M8 11.5l4-4 4 4` },
  'arrow-down-circle-outline': { line: `${CIRCLE}M12 7.5v9M8 12.5l4 4 4-4` },
  'bell-ring-outline': {
    line: 'M4.5 18.5L6 17v-6a6 6 0 0 1 12 0v6l1.5 1.5zM10 21.5h4M2.5 8.5A9.5 9.5 0 0 1 5.5 3M21.5 8.5a9.5 9.5 0 0 0-3-5.5',
  },
  broom: {
    line: 'M20 3l-7.5 7.5M9 9.5l5.5 5.5M9 9.5c-3.5 1-6 4.5-6 11.5 4.5 0 8.5-1.5 11.5-6M6 21c.5-2.5 1.5-4.5 3-6',
  },
  calendar: { line: `${CALENDAR}M8 14h.01M12 14h.01M16 14h.01M8 17.5h.01M12 17.5h.01` },
  'calendar-blank': { line: CALENDAR },
  'camera-outline': { line: `M3 8h4l2-3h6l2 3h4v12H3z${ring(12, 13.5, 3.5)}` },
  cellphone: { line: PHONE },
  'cellphone-arrow-down': { line: `${PHONE}M12 6v7M9.5 10.5L12 13l2.5-2.5` },
  'cellphone-cog': {
    line: `${PHONE}${ring(12, 10, 2.2)}M12 6v1.3M12 12.7V14M8.5 10h1.3M14.2 10h1.3`,
  },
  'cellphone-key': { line: `${PHONE}${ring(12, 8.5, 2)}M12 10.5V15h1.5M12 13h1.2` },
  'chart-line': { line: 'M3 3v18h18M7 15l4-4 3 3 6-6' },
  check: { line: 'M5 12.5l4.5 4.5L19 7.5' },
  'check-circle-outline': { line: `${CIRCLE}M8 12.5l3 3 5-6` },
  'check-decagram': {
    solid: `M12 2l2.4 1.8 3-.2 1 2.8 2.6 1.6-.9 2.9.9 2.9-2.6 1.6-1 2.8-3-.2L12 22l-2.4-1.8-3 .2-1-2.8-2.6-1.6.9-2.9-.9-2.9 2.6-1.6 1-2.8 3 .2z${CHECK_CUT}`,
  },
  'checkbox-marked': {
    solid: `M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z${CHECK_CUT}`,
  },
  'checkbox-blank-outline': {
    line: 'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
  },
  'chevron-left': { line: 'M15 5l-7 7 7 7' },
  'chevron-right': { line: 'M9 5l7 7-7 7' },
  'chevron-up': { line: 'M5 15l7-7 7 7' },
  'chevron-down': { line: 'M5 9l7 7 7-7' },
  'clipboard-text-outline': { line: 'M9 4.5H5.5V21h13V4.5H15M9 3h6v3H9zM8.5 11h7M8.5 15h7' },
  'clock-outline': { line: `${CIRCLE}M12 7v5l3.2 2` },
  'clock-edit-outline': {
    line: `M19.5 10.5A8.5 8.5 0 1 0 10.5 20M11 7.5v4.5l2.5 1.5M14.5 21.5l.6-2.6 4.4-4.4 2 2-4.4 4.4z`,
  },
  close: { line: 'M6 6l12 12M18 6L6 18' },
  'close-circle': { solid: `${CIRCLE}${CROSS_CUT}` },
  'cloud-off-outline': { line: `${CLOUD}${SLASH}` },
  'cloud-sync-outline': {
    line: `${CLOUD}M9.5 13.5a2.7 2.7 0 0 1 4.6-1.2M14.5 14.5a2.7 2.7 0 0 1-4.6 1.2M14.3 11v1.6h-1.6M9.7 17v-1.6h1.6`,
  },
  'cog-outline': {
    line: `${ring(12, 12, 3)}${ring(12, 12, 6.5)}M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1`,
  },
  'delete-outline': { line: 'M4 7h16M9 7V4h6v3M6 7l1 14h10l1-14M10 11v6M14 11v6' },
  'emoticon-happy-outline': { line: `${CIRCLE}M8 14a4.5 4.5 0 0 0 8 0M9 9.5v.5M15 9.5v.5` },
  'emoticon-sick-outline': { line: `${CIRCLE}M8.5 16.5a4.5 4.5 0 0 1 7 0M8 9l2 1.2M16 9l-2 1.2` },
  'file-document-outline': { line: 'M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6' },
  heart: { solid: HEART },
  'heart-pulse': { line: `${HEART}M3 12h5l2-3 3 6 2-3h6` },
  help: { line: 'M8.5 9a3.5 3.5 0 1 1 4.7 3.3c-.8.3-1.2 1-1.2 1.8V15M12 19v.01' },
  'help-circle-outline': {
    line: `${CIRCLE}M9.5 9.5a2.5 2.5 0 1 1 3.3 2.4c-.5.2-.8.7-.8 1.2V14M12 17v.01`,
  },
  home: { line: 'M3 11l9-8 9 8M5 9.5V21h5v-6h4v6h5V9.5' },
  'human-male-height': {
    line: `${ring(9, 4.5, 2)}M9 8v13M6 11h6M7 21l2-6 2 6M18 3v18M16 5l2-2 2 2M16 19l2 2 2-2`,
  },
  'image-multiple-outline': {
    line: `M7 3h14v14H7zM3 7v14h14M7 14l4-4 3 3 2-2 5 5${ring(16, 7.5, 1.5)}`,
  },
  keyboard: { line: KEYS },
  'keyboard-outline': { line: KEYS },
  'key-outline': { line: KEY },
  'link-variant': { line: LINK },
  'link-variant-off': { line: `${LINK}${SLASH}` },
  logout: { line: 'M14 4H5v16h9M10 12h11M17 8l4 4-4 4' },
  'map-marker-outline': {
    line: `M12 21.5s-7-6.4-7-12a7 7 0 0 1 14 0c0 5.6-7 12-7 12z${ring(12, 9.5, 2.5)}`,
  },
  'menu-down': { solid: 'M7 10h10l-5 5z' },
  'menu-up': { solid: 'M7 14h10l-5-5z' },
  'microphone-outline': {
    line: 'M9 5a3 3 0 0 1 6 0v6a3 3 0 0 1-6 0zM5 11a7 7 0 0 0 14 0M12 18v3.5',
  },
  needle: {
    line: 'M17 2l5 5M19.5 4.5L16 8M17.5 9.5l-3-3L5 16v3h3zM9 12.5l1.5 1.5M11.5 10l1.5 1.5M5 19l-3 3',
  },
  nfc: {
    line: 'M6 4h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zM9 16V8l6 8V8',
  },
  'pencil-outline': { line: PENCIL },
  pencil: { line: PENCIL },
  pill: { line: 'M10.5 20.5a5 5 0 0 1-7-7l6-6a5 5 0 0 1 7 7zM7 10l7 7' },
  plus: { line: 'M12 5v14M5 12h14' },
  'power-sleep': { line: 'M18.5 14.5A7.5 7.5 0 1 1 9.5 5.5a6 6 0 0 0 9 9zM14 3h4l-4 4h4' },
  'radiobox-marked': { line: CIRCLE, solid: ring(12, 12, 4.5) },
  refresh: { line: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M20 4v5h-5' },
  run: { line: `${ring(15, 4.5, 2)}M5 21l4-5.5 3.5 2 1.5-6.5-4.5-1-3 3M14 12l2.5 3H20` },
  'scale-bathroom': {
    line: 'M5.5 3h13A2.5 2.5 0 0 1 21 5.5v13a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 18.5v-13A2.5 2.5 0 0 1 5.5 3zM8 10a4 4 0 0 1 8 0zM12 10l1.3-2.3',
  },
  'share-variant-outline': {
    line: `${ring(18, 5, 2.5)}${ring(6, 12, 2.5)}${ring(18, 19, 2.5)}M8.2 10.8l7.6-4.6M8.2 13.2l7.6 4.6`,
  },
  'shield-account-outline': { line: `${SHIELD}${ring(12, 10, 2.2)}M8.3 16.3a4.3 4.3 0 0 1 7.4 0` },
  'shield-check-outline': { line: `${SHIELD}M8.5 12l2.5 2.5 4.5-5` },
  'shield-key-outline': { line: `${SHIELD}${ring(10, 11, 2)}M12 11h4v2` },
  'shield-lock-outline': { line: `${SHIELD}M9 11.5h6v4.5H9zM10.3 11.5V10a1.7 1.7 0 0 1 3.4 0v1.5` },
  'silverware-fork-knife': {
    line: 'M6 3v6a2 2 0 0 0 2 2v10M8 3v5M10 3v6a2 2 0 0 1-2 2M17 21V3c-2 1.5-3 4.5-3 8.5h3',
  },
  'tag-outline': { line: `M3 11.5V3h8.5l9.5 9.5-8.5 8.5z${ring(7.5, 7.5, 1.5)}` },
  thermometer: { line: `M10 4.5a2 2 0 0 1 4 0v9.7a4.5 4.5 0 1 1-4 0zM12 10v7.5` },
  translate: {
    line: 'M3 5.5h10M8 3v2.5M5.5 5.5c1 4 3.5 7 7 8.5M10.5 5.5c-1 4-3.5 7-7 8.5M13 21l4-10 4 10M14.5 17.5h5',
  },
  update: { line: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M20 4v5h-5M12 8v4.2l2.8 1.8' },
  walk: { line: `${ring(13, 4.5, 2)}M9 21l2.5-7 2.5 2.5V21M11.5 14l1-6-3 2v3M12.5 8l2 3h3` },
  water: { solid: DROP },
  'water-outline': { line: DROP },
  'water-off-outline': { line: `${DROP}${SLASH}` },
  'weather-night': { line: 'M20 14.5A8.5 8.5 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z' },
  'weather-windy': { line: 'M3 8h10a3 3 0 1 0-3-3M3 12h15a3 3 0 1 1-3 3M3 16h7' },
  wechat: {
    line: 'M15 9.2C14.4 6.2 11.3 4 7.8 4 4 4 1 6.6 1 9.8c0 1.8 1 3.4 2.6 4.5L3 16.8l2.9-1.5c.6.2 1.3.3 2 .3M15.5 10c3.6 0 6.5 2.3 6.5 5.2 0 1.5-.8 2.9-2.1 3.9l.6 2.4-2.7-1.4c-.7.2-1.5.3-2.3.3-3.6 0-6.5-2.3-6.5-5.2s2.9-5.2 6.5-5.2zM5.5 8.5v.01M10 8.5v.01M13.5 14.5v.01M17.5 14.5v.01',
  },
} satisfies Record<string, Glyph>;

/** The name of a glyph the app draws. */
export type GlyphName = keyof typeof GLYPHS;

/** What a name the app does not know draws: an empty ring, so the gap shows and nothing fails. */
export const UNKNOWN_GLYPH: Glyph = { line: ring(12, 12, 8) };

/**
 * Takes any string, since a name may arrive unchecked through a cast or from a toolkit component,
 * and returns a drawable glyph in each case: 'no-such-glyph' gives the ring of radius 8.
 */
export function glyphOf(name: string): Glyph {
  // An own-property check, because a plain lookup of 'constructor' or 'toString' would find the
  // function inherited from Object.prototype and return it as a glyph. It also makes the cast
  // below hold.
  return Object.prototype.hasOwnProperty.call(GLYPHS, name)
    ? GLYPHS[name as GlyphName]
    : UNKNOWN_GLYPH;
}
