/*
 * Paints icons and short texts as dots on a canvas, from small grids written as strings. An icon
 * name picks its grid, a memoised painter closes over that grid and the colour, and CanvasView
 * calls the painter with the size to fill. Text is upper-cased and split into characters, and each
 * of them takes a similar path through its own table and a painter with a fixed 5 × 7 layout.
 * Package names reach the icons through an ordered rule list. The grids are frozen constants of
 * the module, so their identity can serve as a memo key.
 */
import { type CSSProperties, useMemo } from 'react';
import { withOpacity } from '../../../core/theme/design_theme';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useWatch } from '../../../state';
import { CanvasView, type CanvasSize } from '../../../ui/canvas_view';

/** The dot-matrix icons. The order is stored (custom app icons, folder icons): append only. */
export const NothingIconType = Object.freeze({
  values: Object.freeze([
    'instagram',
    'reddit',
    'whatsapp',
    'snapchat',
    'twitter',
    'facebook',
    'youtube',
    'spotify',
    'phone',
    'message',
    'camera',
    'music',
    'web',
    'chrome',
    'gmail',
    'playstore',
    'tiktok',
    'settings',
    'gallery',
    'calendar',
    'clock',
    'maps',
    'calculator',
    'notes',
    'github',
    'linkedin',
    'gaming',
    'smiley',
    'love',
    'contact',
  ] as const),
});
/**
 * Derived from the list itself, so a name appended there makes ICON_GLYPHS fail to compile until
 * it has a grid as well.
 */
export type NothingIconType = (typeof NothingIconType.values)[number];

/** The icon at a stored index, or null for an index outside the list. */
export function nothingIconAt(index: number | null | undefined): NothingIconType | null {
  // `== null` catches undefined too, and the integer test turns away NaN and fractions that a
  // damaged stored value might hold.
  if (index == null || !Number.isInteger(index) || index < 0) return null;
  // An index past the end reads undefined and becomes null: with 30 names, 29 gives 'contact' and
  // 30 gives null.
  return NothingIconType.values[index] ?? null;
}

/** Rows top to bottom; "X" is a lit dot, "." an unlit one. */
export type Glyph = readonly string[];

/**
 * Trimming drops the blanks around each slash, so unlit cells at a row's edge must be written as
 * full stops; a leading blank would vanish and shift the row to the left.
 */
const g = (rows: string): Glyph => Object.freeze(rows.split('/').map((r) => r.trim()));

/**
 * Grids may differ in size (phone is 9 × 9, settings 10 × 10, music 7 rows of 10), since the
 * painter measures each one. It takes the column count from the first row alone, so the other rows
 * of a grid have to match that width to stay centred.
 */
const ICON_GLYPHS: Readonly<Record<NothingIconType, Glyph>> = Object.freeze({
  instagram: g(
    '.XXXXXXXX. / .X......X. / .X..XX..X. / .X.XXXX.X. / .X.XXXX.X. / .X..XX..X. / .X......X. / .XXXXXXXX.',
  ),
  reddit: g(
    '...XXXX... / ...X...... / ...X...... / ..XXXX.... / .X....X... / X..XX..X.. / .X....X... / ..XXXX....',
  ),
  whatsapp: g(
    '..XXXXXX.. / .X......X. / .X..XX..X. / .X.XXX..X. / .X..X...X. / .X......X. / ..XXXXXX.. / .......X..',
  ),
  snapchat: g(
    '...XXXX... / ..XXXXXX.. / .XX.XX.XX. / XXXXXXXXXX / X..XXXX..X / XX......XX / X.XXXXXX.X / .X......X.',
  ),
  twitter: g(
    '.X.....X.. / .XX...X... / ..XXXXX... / .XXXXXXXX. / XXXXXXXXX. / XXXXXXXX.. / .XXXXXX... / ...XXX....',
  ),
  facebook: g(
    '......XXXX / ....XXXX.. / ...XXXX... / .XXXXXXX.. / ...XXXX... / ...XXXX... / ...XXXX... / ...XXXX...',
  ),
  youtube: g(
    '.XXXXXXXX. / X........X / X........X / X...XX...X / X...XXX..X / X...XX...X / X........X / X........X / .XXXXXXXX.',
  ),
  spotify: g(
    '..XXXXXX.. / .XX....XX. / X...XX...X / X..XXXX..X / X.XXXXXX.X / X..XXXX..X / X...XX...X / .XX....XX. / ..XXXXXX..',
  ),
  phone: g(
    '.XXXXXXX. / X.......X / X.......X / X.......X / X.......X / X.......X / X..XXX..X / X.......X / .XXXXXXX.',
  ),
  message: g(
    '.XXXXXXX. / X.......X / X.......X / X.XXXX..X / X.XXX...X / X.XX....X / X.......X / X.......X / .XXXXXXX.',
  ),
  camera: g(
    '...XXXX... / .XXXXXXXX. / X........X / X..XXXX..X / X..X..X..X / X..XXXX..X / X........X / .XXXXXXXX.',
  ),
  music: g('...XXXX... / ...X..X... / ...X..X... / ...X..X... / ..XX..XX.. / .XXX.XXX.. / ..X...X...'),
  web: g('..XXXXXX.. / .XX.XX.XX. / X.X.XX.X.X / X.X.XX.X.X / X.X.XX.X.X / .XX.XX.XX. / ..XXXXXX..'),
  chrome: g(
    '...XXXX... / ..X.XX.X.. / .X..XX..X. / X...XX...X / X...XX...X / .X..XX..X. / ..X.XX.X.. / ...XXXX...',
  ),
  gmail: g('XXXXXXXXXX / X.XX..XX.X / X.X.XX.X.X / X.X....X.X / X........X / X........X / X........X'),
  playstore: g('...X...... / ...XX..... / ...XXX.... / ...XXXX... / ...XXX.... / ...XX..... / ...X......'),
  tiktok: g('....XXXX.. / ....X..... / ....X..... / ..XXX..... / .X..X..... / .X..X..... / ..XXX.....'),
  settings: g(
    '....XX.... / ...XXXX... / ..X.XX.X.. / .X......X. / .X..XX..X. / .X..XX..X. / .X......X. / ..X.XX.X.. / ...XXXX... / ....XX....',
  ),
  gallery: g(
    '...XXXX... / ..XXXXXX.. / .X......X. / X...XX...X / X..XXXX..X / X..XXXX..X / X...XX...X / .X......X. / ..XXXXXX.. / ...XXXX...',
  ),
  calendar: g(
    '..X....X.. / .XXXXXXXX. / X........X / X..XXXX..X / X..X..X..X / X..XXXX..X / X........X / .XXXXXXXX.',
  ),
  clock: g(
    '...XXXXX.. / ..X.....X. / .X...X...X / .X...X...X / .X...XXX.X / .X.......X / .X.......X / ..X.....X. / ...XXXXX..',
  ),
  maps: g(
    '...XXXX... / ..X....X.. / .X......X. / .X..XX..X. / ..X....X.. / ...XXXX... / ...XXXX... / ....XX....',
  ),
  calculator: g('.X......X. / ..X....X.. / ...XXXX... / ..X....X.. / .X......X. / .......... / .XXXXXXXX.'),
  notes: g('.XXXXXXXX. / .X......X. / .X......X. / .XXXXXXXX. / .X......X. / .X......X. / .XXXXXXXX.'),
  github: g('...XXXX... / ..XXXXXX.. / .XXXXXXXX. / .XXXXXXXX. / .XXXXXXXX. / ..XXXXXX.. / ...XXXX...'),
  linkedin: g('.XXXXXXXX. / .X......X. / .X.XXXX.X. / .X.X..X.X. / .X.XXXX.X. / .X......X. / .XXXXXXXX.'),
  gaming: g(
    '..XXXXXX.. / .X......X. / X........X / X..X..X..X / X...XX...X / X..X..X..X / X........X / .X......X. / ..XXXXXX..',
  ),
  smiley: g(
    '..XXXXXX.. / .X......X. / X........X / X.XX..XX.X / X........X / X.X....X.X / X..XXXX..X / .X......X. / ..XXXXXX..',
  ),
  love: g('..XX..XX.. / .XX..XXXX. / .XXXXXXXX. / .XXXXXXXX. / ..XXXXXX.. / ...XXXX... / ....XX....'),
  contact: g(
    '..XXXXXX.. / .X..XX..X. / .X..XX..X. / .X......X. / .XXXXXXXX. / .XXXXXXXX. / .X......X. / ..XXXXXX..',
  ),
});

/** Lit cells are any character but a blank or a full stop. */
function isLit(ch: string): boolean {
  return ch !== ' ' && ch !== '.';
}

/** First matching rule wins; the order matters (".fb." before the message words, for one). */
const AUTO_MAP: readonly (readonly [(p: string) => boolean, NothingIconType])[] = [
  [(p) => p.includes('whatsapp'), 'whatsapp'],
  [(p) => p.includes('instagram'), 'instagram'],
  [(p) => p.includes('reddit'), 'reddit'],
  [(p) => p.includes('chrome'), 'chrome'],
  [(p) => p.includes('youtube'), 'youtube'],
  [(p) => p.includes('spotify'), 'spotify'],
  [(p) => p.includes('gmail'), 'gmail'],
  [(p) => p.endsWith('.gm'), 'gmail'],
  [(p) => p.includes('play.smart'), 'playstore'],
  [(p) => p.includes('vending'), 'playstore'],
  [(p) => p.includes('snapchat'), 'snapchat'],
  [(p) => p.includes('twitter'), 'twitter'],
  [(p) => p.includes('.x.'), 'twitter'],
  [(p) => p.includes('facebook'), 'facebook'],
  [(p) => p.includes('.fb.'), 'facebook'],
  [(p) => p.includes('tiktok'), 'tiktok'],
  [(p) => p.includes('camera'), 'camera'],
  [(p) => p.includes('gallery'), 'gallery'],
  [(p) => p.includes('photos'), 'gallery'],
  [(p) => p.includes('calendar'), 'calendar'],
  [(p) => p.includes('clock'), 'clock'],
  [(p) => p.includes('maps'), 'maps'],
  [(p) => p.includes('calculator'), 'calculator'],
  [(p) => p.includes('notes'), 'notes'],
  [(p) => p.includes('keep'), 'notes'],
  [(p) => p.includes('github'), 'github'],
  [(p) => p.includes('linkedin'), 'linkedin'],
  [(p) => p.includes('setting'), 'settings'],
  [(p) => p.includes('phone'), 'phone'],
  [(p) => p.includes('dialer'), 'phone'],
  [(p) => p.includes('message'), 'message'],
  [(p) => p.includes('mms'), 'message'],
  [(p) => p.includes('sms'), 'message'],
  [(p) => p.includes('chat'), 'message'],
  [(p) => p.includes('messenger'), 'message'],
];

/** One filled circle per lit cell, centred in the canvas, rows fading slightly towards the edges. */
export function nothingDotPainter(rows: Glyph, color: string) {
  // The size arrives only when the canvas paints, so one painter serves whatever size the canvas
  // has.
  return (ctx: CanvasRenderingContext2D, size: CanvasSize) => {
    const R = rows.length;
    const C = rows[0]?.length ?? 0;
    // An empty grid would make the divisions below run by zero.
    if (R === 0 || C === 0) return;
    // The smaller quotient keeps cells square and the whole grid inside the canvas; the spare room
    // is split evenly on both sides. For 8 rows of 10 in 40 × 40: min(5, 4) = 4, so left is 0 and
    // top is (40 - 32) / 2 = 4.
    const c = Math.min(size.height / R, size.width / C);
    const left = (size.width - c * C) / 2;
    const top = (size.height - c * R) / 2;
    const half = R / 2;
    const base = colorOpacity(color);
    for (let i = 0; i < R; i++) {
      const row = rows[i]!;
      // The factor is 1 at row index R / 2 and falls by up to 0.12 away from it: with 8 rows, row
      // 0 gets 0.88, row 4 gets 1 and row 7 gets 0.91. Multiplying by `base` keeps a translucent
      // colour translucent: "#ff000080" starts at about 0.50 × 0.88 = 0.44.
      ctx.fillStyle = withOpacity(color, base * (1 - (0.12 * Math.abs(i - half)) / half));
      for (let j = 0; j < row.length; j++) {
        if (!isLit(row[j]!)) continue;
        // A new path per dot: without it each fill would paint the earlier dots of the row again,
        // which shows with a translucent colour, and lines would join the arcs.
        ctx.beginPath();
        ctx.arc(left + j * c + c / 2, top + i * c + c / 2, (c / 2) * 0.78, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  };
}

/** An unchanged icon is not repainted: rows compare element by element. */
export function nothingDotShouldRepaint(
  old: { rows: Glyph; color: string },
  next: { rows: Glyph; color: string },
): boolean {
  // The lengths must be compared first, because the walk below covers the old rows only and would
  // miss rows added at the end.
  if (old.color !== next.color || old.rows.length !== next.rows.length) return true;
  return old.rows.some((r, i) => r !== next.rows[i]);
}

/** Opacity of an "#rrggbbaa" colour (1 for anything else). */
function colorOpacity(color: string): number {
  // Only the eight-digit form matches, in either letter case: "#ffffff80" gives 128 / 255, about
  // 0.5. A six-digit or rgba() colour counts as opaque here, even if the latter has an alpha of
  // its own.
  const m = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(color);
  return m ? Number.parseInt(m[1]!, 16) / 255 : 1;
}

/** A dot-matrix icon painted in a square of `size`; the dots take the given colour. */
export function NothingDotIcon(props: {
  type: NothingIconType;
  size: number;
  color: string;
  style?: CSSProperties;
}) {
  // Follows the theme like every themed view, though the dots keep the colour given.
  useWatch(currentThemeProvider);
  const rows = NothingDotIcon._getMatrixForType(props.type);
  // The same type yields the same grid object, so a re-render caused by the theme keeps the
  // painter. The icon size is no dependency, as the painter is told it while painting.
  const painter = useMemo(() => nothingDotPainter(rows, props.color), [rows, props.color]);
  return (
    <CanvasView
      painter={painter}
      deps={[rows, props.color]}
      width={props.size}
      height={props.size}
      style={props.style}
      data-testid={`dot-icon-${props.type}`}
    />
  );
}

// For typed callers the lookup succeeds; the smiley covers a value that got past the type at run
// time, so the painter still receives a grid.
NothingDotIcon._getMatrixForType = (type: NothingIconType): Glyph => ICON_GLYPHS[type] ?? ICON_GLYPHS.smiley;

/** The icon that a package name suggests, or null when none of the words fits. */
NothingDotIcon.autoMapPackage = (packageName: string): NothingIconType | null => {
  // The rules are written in lower case, hence the conversion before any of them is tried.
  const p = packageName.toLowerCase();
  // Specific names have to stand before general words: "com.snapchat.android" fits both 'snapchat'
  // and 'chat', and gets its own icon only because that rule comes first.
  for (const [test, type] of AUTO_MAP) if (test(p)) return type;
  return null;
};

// ---- Dot characters ---------------------------------------------------------------------------

const BLANK: Glyph = Object.freeze(Array.from({ length: 7 }, () => '.....'));

/**
 * Keys are upper case, and each grid is 5 wide and 7 high to suit the fixed layout of
 * textMatrixPainter. Only the digits, H and M have one: in "12:30" the colon shows as an empty
 * field of the same size.
 */
const CHAR_GLYPHS: Readonly<Record<string, Glyph>> = Object.freeze({
  '0': g('.XXX. / X...X / X...X / X...X / X...X / X...X / .XXX.'),
  '1': g('..X.. / .XX.. / ..X.. / ..X.. / ..X.. / ..X.. / .XXX.'),
  '2': g('.XXX. / X...X / ....X / ...X. / ..X.. / .X... / XXXXX'),
  '3': g('.XXX. / X...X / ....X / ..XX. / ....X / X...X / .XXX.'),
  '4': g('...X. / ..XX. / .X.X. / X..X. / XXXXX / ...X. / ...X.'),
  '5': g('XXXXX / X.... / XXXX. / ....X / ....X / X...X / .XXX.'),
  '6': g('..XX. / .X... / X.... / XXXX. / X...X / X...X / .XXX.'),
  '7': g('XXXXX / ....X / ...X. / ..X.. / .X... / .X... / .X...'),
  '8': g('.XXX. / X...X / X...X / .XXX. / X...X / X...X / .XXX.'),
  '9': g('.XXX. / X...X / X...X / .XXXX / ....X / ...X. / .XX..'),
  H: g('X...X / X...X / X...X / XXXXX / X...X / X...X / X...X'),
  M: g('X...X / XX.XX / X.X.X / X...X / X...X / X...X / X...X'),
});

/** The glyph of one character; a character without one is blank. */
export function dotCharGlyph(ch: string): Glyph {
  // An empty string also ends at BLANK, so callers get a paintable 5 × 7 grid in every case.
  return CHAR_GLYPHS[ch.toUpperCase()] ?? BLANK;
}

/** 5 × 7 equal cells, a dot of radius 2.5 units at the centre of every lit cell. */
export function textMatrixPainter(rows: Glyph, color: string, dotUnit: number) {
  return (ctx: CanvasRenderingContext2D, size: CanvasSize) => {
    if (rows.length === 0) return;
    // The division is fixed at 5 and 7 and not read from the grid, so a larger grid would run over
    // the edge. On the 30 × 42-unit canvas of SingleDotChar a cell is 6 units wide; dots 5 units
    // across leave 1 unit between neighbours.
    const cw = size.width / 5;
    const ch = size.height / 7;
    ctx.fillStyle = color;
    rows.forEach((row, i) => {
      for (let j = 0; j < row.length; j++) {
        if (!isLit(row[j]!)) continue;
        ctx.beginPath();
        ctx.arc(j * cw + cw / 2, i * ch + ch / 2, 2.5 * dotUnit, 0, Math.PI * 2);
        ctx.fill();
      }
    });
  };
}

/** The character painter compares its glyph list by identity: the tables are constants. */
export function textMatrixShouldRepaint(
  old: { rows: Glyph; color: string; dotUnit: number },
  next: { rows: Glyph; color: string; dotUnit: number },
): boolean {
  // An equal copy of the rows counts as a change; that costs one repaint but leaves no stale
  // picture.
  return old.color !== next.color || old.dotUnit !== next.dotUnit || old.rows !== next.rows;
}

/** Dot-matrix text: one 30 × 42-unit character per letter, each followed by a 2-unit gap. */
export function DotTextChar(props: { text: string; color: string; dotUnit: number }) {
  const text = props.text.toUpperCase();
  // Spreading splits by code point, so a surrogate pair stays one character. Upper-casing comes
  // before the split because it can lengthen the text: "ß" turns into two letters.
  const chars = [...text];
  // Longer text renders this component again for each character, which then takes the
  // single-character path below.
  if (chars.length > 1) {
    return (
      <div style={{ display: 'flex', flexDirection: 'row' }} data-testid="dot-text">
        {chars.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: characters repeat; their place is their identity
          <div key={i} style={{ display: 'flex', marginRight: 2 * props.dotUnit }}>
            <DotTextChar text={c} color={props.color} dotUnit={props.dotUnit} />
          </div>
        ))}
      </div>
    );
  }
  // A lone character has no gap after it, and empty text still occupies one blank 30 × 42-unit
  // field.
  return <SingleDotChar rows={dotCharGlyph(chars[0] ?? '')} color={props.color} dotUnit={props.dotUnit} />;
}

/**
 * Holds the memo hook, so DotTextChar can return from either branch without calling a hook
 * conditionally.
 */
function SingleDotChar(props: { rows: Glyph; color: string; dotUnit: number }) {
  const { rows, color, dotUnit } = props;
  const painter = useMemo(() => textMatrixPainter(rows, color, dotUnit), [rows, color, dotUnit]);
  return (
    <CanvasView painter={painter} deps={[rows, color, dotUnit]} width={30 * dotUnit} height={42 * dotUnit} />
  );
}
