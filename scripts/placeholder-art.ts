/**
 * Placeholder artwork drawn as SVG: each image by the kind its file name shows
 * (backgrounds, panels, bars, tags, buttons, icons, tabs, cards, digits, level badges,
 * clouds, balloons, lines), in one palette per edition. No file name and no caption is
 * drawn: the app draws its own texts. Digits and level badges show their number, which is
 * what such artwork shows.
 */

export interface Palette {
  /** Background gradient, top to bottom. */
  skyTop: string;
  skyBottom: string;
  /**
   * In both palettes the plain colour is the lighter one and its Dark partner the deeper one; the
   * gradients run from the first at the top to the second at the bottom.
   */
  primary: string;
  /**
   * Besides ending gradients, this colours the ground strip of backgrounds, the lower end of
   * panels and the cross on the pale close button.
   */
  primaryDark: string;
  secondary: string;
  secondaryDark: string;
  accent: string;
  /**
   * Also used alone as a solid colour: the outline of digits, the balloon's basket and the hull on
   * the app icon.
   */
  accentDark: string;
  /** Translucent panel fill and its rim. */
  panel: string;
  panelRim: string;
  /** Theme colour for the browser chrome and manifest. */
  theme: string;
}

/**
 * Keyed by edition. drawPlaceholder picks the entry from the asset path and drawAppIcon takes the
 * key directly. The values go into the SVG markup as they are, so each must be a valid SVG colour.
 */
export const PALETTES: Record<'zr' | 'vrek', Palette> = {
  // 星途城: a violet night sky going rose, gold highlights.
  zr: {
    skyTop: '#2B1470',
    skyBottom: '#D9559A',
    primary: '#8A5CFF',
    primaryDark: '#4B22B5',
    secondary: '#FF6FA8',
    secondaryDark: '#C2306F',
    accent: '#FFCB47',
    accentDark: '#D98400',
    panel: '#2A1266',
    panelRim: '#C4A8FF',
    theme: '#2B1470',
  },
  // 云帆馆: a clear sky over sea, orange sails.
  vrek: {
    skyTop: '#0E58B8',
    skyBottom: '#63D4E8',
    primary: '#2F8CFF',
    primaryDark: '#1450AA',
    secondary: '#2FCDB8',
    secondaryDark: '#13897A',
    accent: '#FFB547',
    accentDark: '#DB7200',
    panel: '#0B3A78',
    panelRim: '#9AD6FF',
    theme: '#0E58B8',
  },
};

/**
 * The result of kindOf and the switch value of drawPlaceholder. A new member needs a rule in the
 * first and a case in the second; without the case it is drawn as an icon, because the switch has
 * a default branch.
 */
export type ArtKind =
  | 'background'
  | 'panel'
  | 'bar'
  | 'tag'
  | 'button'
  | 'roundButton'
  | 'icon'
  | 'tab'
  | 'card'
  | 'digit'
  | 'level'
  | 'cloud'
  | 'balloon'
  | 'line';

/**
 * FNV-1a style hash over code points. Math.imul keeps each product within 32 bits, where a plain
 * multiplication would lose low bits, and the final shift makes the result unsigned, so a
 * remainder taken from it is a valid array index. The same text gives the same number on each run,
 * which keeps colours and star positions stable between builds.
 */
export function hash(s: string): number {
  let h = 2166136261;
  for (const ch of s) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  return h >>> 0;
}

/**
 * Takes the last path segment without its extension: "assets/zr/home/b_icon_shouye.webp" gives
 * "b_icon_shouye". split returns at least one element, so the non-null assertion on pop holds.
 */
const baseName = (path: string) =>
  path
    .split('/')
    .pop()!
    .replace(/\.[a-z0-9]+$/i, '')
    .trim();

/** The kind of picture a file name and size stand for. */
export function kindOf(path: string, w: number, h: number): ArtKind {
  // The first matching rule wins, so exact names stand above broad prefixes and size limits.
  // Moving a rule can change the kind of files that a later rule used to catch; the table in the
  // test covers one or more examples for many of the kinds.
  const name = baseName(path);
  // Tested on the path, not the name, because a lone digit means a digit image only directly
  // inside a room folder. The pattern takes exactly one digit: "room/7.webp" matches,
  // "room/12.webp" does not.
  if (/\/room\/\d$/.test(path.replace(/\.[a-z]+$/, ''))) return 'digit';
  // The roulette's reel faces: a digit or a multiplier.
  if (/\/zhuanpan\/(\d|x\d+)$/.test(path.replace(/\.[a-z]+$/, ''))) return 'digit';
  // The reward marks: a lock and a tick.
  if (/^(bg_st|icon_sutou|bg_xuanzhong)$/.test(name)) return 'icon';
  // Has no end anchor, so a suffix after the number is accepted. Without this rule a 132 × 132
  // "vip12" would fall through to 'icon' and lose its number.
  if (/\/level\/vip\d+/.test(path)) return 'level';
  if (/yun/.test(name)) return 'cloud';
  if (/reqiq/.test(name)) return 'balloon';
  // A side of 8 or less leaves no room for a box or glyph, so size alone is enough here. Standing
  // above the bg rules, this also turns a very thin bg strip into a line.
  if (w <= 8 || h <= 8 || /line/.test(name)) return 'line';
  // Must come before the next rule, whose "btn_" prefix would claim all of these names as wide
  // buttons.
  if (/^btn_(s|x|y|z|ai|ai_gao|gb|jt\d)$/.test(name)) return 'roundButton';
  if (/^btn_|^btn\d+$/.test(name)) return 'button';
  // Anchored at the start only, so suffixes are allowed. It has to precede the "b_" rule further
  // down, which would make "b_icon_shouye" a card.
  if (/^(b_icon_(shouye|huodong|paihang)|b_iocn_wode|d_icon|d_iocn|icon_(sy|hd|ph|wod|sc)\d)/.test(name))
    return 'tab';
  if (/^icon_(tuibiji|wawaji|baobaole|youleji|zzl)$/.test(name)) return 'tab';
  // Portrait and large: at a width of 1080 the height must reach 1404, so 1080 × 1920 passes. An
  // 864 × 638 "bg_small" is landscape and goes on to the panel rule.
  if (/^(bg|bj|qimbolo)/.test(name) && w >= 800 && h >= w * 1.3 && !/^bg_(big|k)$/.test(name))
    return 'background';
  // These three share the bg prefix but are drawn as a tile with a glyph, so they are taken out
  // before the prefix rules see them.
  if (/^bg_(jb1|jif|gonggao)$/.test(name)) return 'icon';
  // Any large picture not claimed so far, whatever its prefix: "bg_wwj" at 522 × 411 is a card.
  // The excluded names are popup backs, which must reach the panel test below even though they are
  // large enough.
  if (w >= 400 && h >= 300 && !/^(bg_big|bg_small|bg_zhong|bg_k|gg_)/.test(name)) return 'card';
  // Takes the "b_" names that the tab rule left over, and icons that are at least 800 wide but too
  // low for the size rule above.
  if (/^b_/.test(name) || (/^icon_/.test(name) && w >= 800)) return 'card';
  // Sorts the remaining backs by shape. Both sides from 300 up give a panel; otherwise a width of
  // four or more heights gives a bar, as with 540 × 69 (about 7.8), and the rest become tags.
  if (/^(bg|gg|bj)/.test(name) || /^zi_/.test(name)) {
    if (w >= 300 && h >= 300) return 'panel';
    if (w / h >= 4) return 'bar';
    return 'tag';
  }
  // A wide icon would leave much of its area empty around a square tile, so from a ratio of 1.7 it
  // becomes a tag. "icon_kefu" at 94 × 102 has a ratio of about 0.92 and stays an icon.
  if (/^icon_/.test(name) && w / h >= 1.7) return 'tag';
  return 'icon';
}

// ---------------------------------------------------------------------------------------
// Glyphs, white on the tile, in a 100 × 100 box.

const G = {
  coin: '<circle cx="50" cy="50" r="36" fill="none" stroke="#fff" stroke-width="8"/><circle cx="50" cy="50" r="22" fill="#fff" fill-opacity=".35"/><path d="M50 34 l6 11 12 2 -9 8 2 12 -11 -6 -11 6 2 -12 -9 -8 12 -2z" fill="#fff"/>',
  coins:
    '<ellipse cx="50" cy="72" rx="30" ry="10" fill="#fff"/><rect x="20" y="52" width="60" height="20" fill="#fff" fill-opacity=".8"/><ellipse cx="50" cy="52" rx="30" ry="10" fill="#fff"/><ellipse cx="50" cy="38" rx="30" ry="10" fill="#fff" fill-opacity=".8"/><ellipse cx="50" cy="30" rx="30" ry="10" fill="#fff"/>',
  star: '<path d="M50 12 l11 24 26 3 -19 18 5 26 -23 -13 -23 13 5 -26 -19 -18 26 -3z" fill="#fff"/>',
  diamond:
    '<path d="M28 22 h44 l16 20 -38 44 -38 -44z" fill="#fff"/><path d="M12 42 h76 M38 22 l-8 20 20 44 20 -44 -8 -20" stroke="#000" stroke-opacity=".18" stroke-width="3" fill="none"/>',
  back: '<path d="M60 20 L30 50 L60 80" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>',
  left: '<path d="M62 20 L32 50 L62 80" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>',
  right:
    '<path d="M38 20 L68 50 L38 80" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>',
  up: '<path d="M20 62 L50 32 L80 62" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>',
  down: '<path d="M20 38 L50 68 L80 38" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>',
  close: '<path d="M28 28 L72 72 M72 28 L28 72" stroke="#fff" stroke-width="12" stroke-linecap="round"/>',
  headset:
    '<path d="M20 58 v-8 a30 30 0 0 1 60 0 v8" fill="none" stroke="#fff" stroke-width="8"/><rect x="14" y="52" width="16" height="26" rx="6" fill="#fff"/><rect x="70" y="52" width="16" height="26" rx="6" fill="#fff"/><path d="M78 78 q0 10 -20 10" fill="none" stroke="#fff" stroke-width="5"/>',
  gear: '<circle cx="50" cy="50" r="24" fill="none" stroke="#fff" stroke-width="12"/><path d="M50 12 v14 M50 74 v14 M12 50 h14 M74 50 h14 M23 23 l10 10 M67 67 l10 10 M77 23 l-10 10 M33 67 l-10 10" stroke="#fff" stroke-width="12" stroke-linecap="round"/>',
  dots: '<circle cx="24" cy="50" r="9" fill="#fff"/><circle cx="50" cy="50" r="9" fill="#fff"/><circle cx="76" cy="50" r="9" fill="#fff"/>',
  clock:
    '<circle cx="50" cy="54" r="32" fill="none" stroke="#fff" stroke-width="8"/><path d="M50 36 v18 l12 8" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/><rect x="40" y="10" width="20" height="8" rx="3" fill="#fff"/>',
  plus: '<path d="M50 22 v56 M22 50 h56" stroke="#fff" stroke-width="13" stroke-linecap="round"/>',
  note: '<path d="M40 70 V24 l36 -8 v46" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/><ellipse cx="32" cy="72" rx="12" ry="9" fill="#fff"/><ellipse cx="68" cy="64" rx="12" ry="9" fill="#fff"/>',
  info: '<circle cx="50" cy="50" r="34" fill="none" stroke="#fff" stroke-width="8"/><circle cx="50" cy="32" r="6" fill="#fff"/><rect x="44" y="44" width="12" height="30" rx="5" fill="#fff"/>',
  waves:
    '<path d="M18 36 q8 -10 16 0 t16 0 t16 0 t16 0 M18 54 q8 -10 16 0 t16 0 t16 0 t16 0 M18 72 q8 -10 16 0 t16 0 t16 0 t16 0" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>',
  flame:
    '<path d="M50 10 c10 20 30 28 30 52 a30 30 0 0 1 -60 0 c0 -14 8 -22 14 -28 c0 10 4 16 10 18 c-4 -16 2 -30 6 -42z" fill="#fff"/>',
  megaphone:
    '<path d="M18 42 h14 l34 -20 v56 l-34 -20 h-14z" fill="#fff"/><path d="M32 58 l6 22 h10 l-4 -20" fill="#fff"/><path d="M76 38 q8 12 0 24" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  crown:
    '<path d="M16 72 l-4 -44 22 18 16 -28 16 28 22 -18 -4 44z" fill="#fff"/><rect x="16" y="76" width="68" height="10" rx="4" fill="#fff"/>',
  list: '<rect x="20" y="14" width="60" height="74" rx="10" fill="none" stroke="#fff" stroke-width="7"/><path d="M32 38 l6 6 12 -12 M32 62 l6 6 12 -12 M58 40 h12 M58 64 h12" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  gift: '<rect x="16" y="40" width="68" height="16" rx="4" fill="#fff"/><rect x="22" y="56" width="56" height="30" rx="4" fill="#fff" fill-opacity=".85"/><path d="M50 40 v46" stroke="#000" stroke-opacity=".2" stroke-width="8"/><path d="M50 40 c-20 -24 -34 -6 -18 0 M50 40 c20 -24 34 -6 18 0" fill="none" stroke="#fff" stroke-width="6"/>',
  card: '<rect x="12" y="24" width="76" height="52" rx="9" fill="#fff"/><rect x="12" y="36" width="76" height="10" fill="#000" fill-opacity=".2"/><rect x="22" y="58" width="22" height="8" rx="3" fill="#000" fill-opacity=".2"/>',
  flag: '<path d="M26 88 V14" stroke="#fff" stroke-width="8" stroke-linecap="round"/><path d="M30 16 h46 l-10 16 10 16 h-46z" fill="#fff"/>',
  wheel:
    '<circle cx="50" cy="50" r="36" fill="none" stroke="#fff" stroke-width="8"/><path d="M50 14 v72 M14 50 h72 M25 25 l50 50 M75 25 l-50 50" stroke="#fff" stroke-width="5"/><circle cx="50" cy="50" r="9" fill="#fff"/>',
  refresh:
    '<path d="M76 44 a27 27 0 1 0 -4 22" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/><path d="M82 22 v26 h-26z" fill="#fff"/>',
  dice: '<rect x="18" y="18" width="64" height="64" rx="14" fill="#fff"/><circle cx="34" cy="34" r="7" fill="#000" fill-opacity=".3"/><circle cx="50" cy="50" r="7" fill="#000" fill-opacity=".3"/><circle cx="66" cy="66" r="7" fill="#000" fill-opacity=".3"/>',
  chat: '<path d="M14 22 h52 a8 8 0 0 1 8 8 v24 a8 8 0 0 1 -8 8 h-30 l-14 12 v-12 h-8 a8 8 0 0 1 -8 -8 v-24 a8 8 0 0 1 8 -8z" fill="#fff"/><path d="M78 40 h4 a6 6 0 0 1 6 6 v22 a6 6 0 0 1 -6 6 h-4 v10 l-12 -10 h-22" fill="none" stroke="#fff" stroke-width="5"/>',
  ring: '<circle cx="50" cy="50" r="34" fill="none" stroke="#fff" stroke-width="9"/>',
  check:
    '<circle cx="50" cy="50" r="38" fill="#fff"/><path d="M30 50 l14 14 26 -28" fill="none" stroke="#000" stroke-opacity=".35" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
  book: '<path d="M50 26 c-12 -8 -26 -8 -36 -4 v56 c10 -4 24 -4 36 4 c12 -8 26 -8 36 -4 v-56 c-10 -4 -24 -4 -36 4z" fill="#fff"/><path d="M50 26 v56" stroke="#000" stroke-opacity=".2" stroke-width="5"/>',
  house:
    '<path d="M12 50 L50 16 L88 50" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/><path d="M24 46 v38 h18 v-22 h16 v22 h18 v-38" fill="#fff"/>',
  trophy:
    '<path d="M30 16 h40 v22 a20 20 0 0 1 -40 0z" fill="#fff"/><path d="M30 24 h-12 q0 20 14 22 M70 24 h12 q0 20 -14 22" fill="none" stroke="#fff" stroke-width="6"/><rect x="44" y="56" width="12" height="16" fill="#fff"/><rect x="30" y="72" width="40" height="12" rx="4" fill="#fff"/>',
  person: '<circle cx="50" cy="34" r="18" fill="#fff"/><path d="M16 86 a34 30 0 0 1 68 0z" fill="#fff"/>',
  bag: '<path d="M36 34 v-6 a14 14 0 0 1 28 0 v6" fill="none" stroke="#fff" stroke-width="7"/><path d="M18 34 h64 l-6 52 h-52z" fill="#fff"/>',
  claw: '<rect x="46" y="8" width="8" height="26" fill="#fff"/><rect x="34" y="30" width="32" height="14" rx="5" fill="#fff"/><path d="M38 44 q-18 14 -6 36 M62 44 q18 14 6 36 M50 44 v30" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>',
  ball: '<circle cx="50" cy="52" r="32" fill="#fff"/><path d="M18 52 h64" stroke="#000" stroke-opacity=".25" stroke-width="6"/><circle cx="50" cy="52" r="10" fill="#fff" stroke="#000" stroke-opacity=".25" stroke-width="5"/><ellipse cx="38" cy="36" rx="8" ry="5" fill="#fff" fill-opacity=".6"/>',
  joystick:
    '<rect x="12" y="62" width="76" height="22" rx="10" fill="#fff"/><rect x="45" y="30" width="10" height="34" fill="#fff"/><circle cx="50" cy="26" r="14" fill="#fff"/><circle cx="74" cy="60" r="6" fill="#fff"/>',
  press:
    '<circle cx="50" cy="50" r="26" fill="#fff" fill-opacity=".9"/><circle cx="50" cy="50" r="36" fill="none" stroke="#fff" stroke-width="5" stroke-opacity=".7"/>',
  pig: '<ellipse cx="50" cy="56" rx="34" ry="26" fill="#fff"/><circle cx="40" cy="28" r="10" fill="#fff"/><rect x="40" y="22" width="20" height="6" rx="3" fill="#000" fill-opacity=".25"/><rect x="30" y="78" width="10" height="12" fill="#fff"/><rect x="60" y="78" width="10" height="12" fill="#fff"/>',
  lock: '<path d="M32 44 v-10 a18 18 0 0 1 36 0 v10" fill="none" stroke="#fff" stroke-width="9"/><rect x="22" y="44" width="56" height="42" rx="8" fill="#fff"/><circle cx="50" cy="62" r="6" fill="#000" fill-opacity=".3"/>',
  age: '<rect x="12" y="12" width="76" height="76" rx="18" fill="#fff" fill-opacity=".2" stroke="#fff" stroke-width="6"/><text x="50" y="60" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="30" fill="#fff">16+</text>',
} as const;

/**
 * Derived from the keys of G, so a rule or card entry that names a missing glyph fails type
 * checking instead of drawing "undefined".
 */
type GlyphName = keyof typeof G;

/**
 * Tried from top to bottom by glyphOf. Many patterns are short fragments without anchors, such as
 * "wx" or "yl", and match anywhere in a name, so they sit low in the list and more specific names
 * above them. Check for accidental matches before moving or adding an entry.
 */
const GLYPH_RULES: [RegExp, GlyphName][] = [
  [/fanhui|^fh$/, 'back'],
  [/gb$/, 'close'],
  [/jt_zuo|jt1|^btn_z$/, 'left'],
  [/jt_you|jt2|^btn_y$/, 'right'],
  [/^btn_s$/, 'up'],
  [/^btn_x$/, 'down'],
  [/^btn_ai/, 'press'],
  [/kefu/, 'headset'],
  [/_sz$/, 'gear'],
  [/_gd$/, 'dots'],
  [/daojishi/, 'clock'],
  [/fabu/, 'plus'],
  [/_yy$/, 'note'],
  [/_gz$|wanfa/, 'book'],
  [/ygq/, 'waves'],
  [/hot/, 'flame'],
  [/gonggao/, 'megaphone'],
  [/vip/, 'crown'],
  [/renwu/, 'list'],
  [/shouchong|gift|kx\d?$|mhhy/, 'gift'],
  [/yueka/, 'card'],
  [/weixin/, 'chat'],
  [/zhifubao/, 'coin'],
  [/^(yk|zk)$/, 'card'],
  [/jinbi/, 'coins'],
  [/mrzp|zkw|lz$|zzl/, 'wheel'],
  [/_sx$/, 'refresh'],
  [/jinzhu|^icon_v\dz$/, 'pig'],
  [/wx/, 'chat'],
  [/weidu/, 'ring'],
  [/yidu|xuanzhong/, 'check'],
  [/^bg_st$|sutou/, 'lock'],
  [/age16/, 'age'],
  [/shouye|sy\d/, 'house'],
  [/huodong|hd\d/, 'flag'],
  [/paihang|ph\d/, 'trophy'],
  [/wode|wod\d/, 'person'],
  [/shangcheng|sc\d/, 'bag'],
  [/tuibiji|_tb$|toubi/, 'coins'],
  [/wawaji|wwj/, 'claw'],
  [/baobaole|bbl/, 'ball'],
  [/youleji|yl/, 'joystick'],
  [/jinbi|jb|_fs$/, 'coin'],
  [/zst|_zs$/, 'diamond'],
  [/jifen|jif/, 'star'],
  [/czz|yiyuan/, 'coin'],
];

const CARD_GLYPHS: GlyphName[] = ['star', 'coins', 'claw', 'ball', 'joystick', 'diamond', 'crown', 'wheel'];

/**
 * The star is both the fallback and the result of its own rule, so callers cannot tell the two
 * apart; card treats both as "nothing specific". The patterns carry no global flag, so test keeps
 * no position from one call to the next.
 */
export function glyphOf(name: string): GlyphName {
  for (const [re, g] of GLYPH_RULES) if (re.test(name)) return g;
  return 'star';
}

// ---------------------------------------------------------------------------------------
// Drawing.

const f = (n: number) => Number(n.toFixed(2));

/**
 * Chooses a light and dark colour by remainder: n = 6 gives index 2, the accent pair. n must be a
 * non-negative integer, which hash guarantees; a negative one would index outside the list and
 * break the destructuring in the callers.
 */
function pair(p: Palette, n: number): [string, string] {
  const pairs: [string, string][] = [
    [p.primary, p.primaryDark],
    [p.secondary, p.secondaryDark],
    [p.accent, p.accentDark],
    [p.primary, p.secondaryDark],
  ];
  return pairs[n % pairs.length];
}

/**
 * Returns the top and bottom colours. A colour word in the name beats the role rules, so a green
 * button stays green in both editions, while "btn_com1" follows the palette's accent. Names that
 * match nothing get a pair by hash, which differs between names but not between runs.
 */
function buttonColours(name: string, p: Palette): [string, string] {
  if (/green/.test(name)) return ['#3FD36B', '#1C8F3E'];
  if (/orange/.test(name)) return [p.accent, p.accentDark];
  if (/purple/.test(name)) return ['#A56BFF', '#5B2CC2'];
  if (/com1|ks|_d$/.test(name)) return [p.accent, p.accentDark];
  if (/com3/.test(name)) return [p.secondary, p.secondaryDark];
  return pair(p, hash(name));
}

/**
 * Builds one two-stop gradient, vertical unless told otherwise. The coordinates 0 and 1 are
 * fractions of the shape that uses it, so the same text works at any size. The id must equal the
 * one in the body's url(#…) reference and be unique within its SVG.
 */
function defs(id: string, top: string, bottom: string, vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0'];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/**
 * Glyphs live in a 100 × 100 box, so the scale is size / 100 and the shift puts the box centre on
 * (cx, cy). For size 50 at (100, 100) it is translate(75 75) scale(0.5), and the centre lands on
 * 75 + 25 = 100. The scale is rounded to hundredths, so the drawn size moves in steps of one unit.
 */
function glyphAt(g: GlyphName, cx: number, cy: number, size: number, opacity = 1): string {
  const s = size / 100;
  return `<g transform="translate(${f(cx - size / 2)} ${f(cy - size / 2)}) scale(${f(s)})" opacity="${opacity}">${G[g]}</g>`;
}

/**
 * Width and height are written unrounded because the test looks for exactly the numbers it passed
 * in. The viewBox repeats them, which lets the drawing functions work in image pixels.
 */
function svg(w: number, h: number, body: string, defsText = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defsText}</defs>${body}</svg>`;
}

/**
 * Scatters dots with a small seeded generator instead of Math.random, so the same seed yields the
 * same markup. A seed of 0 would stay 0 through the mixing and stack all dots in the top left
 * corner.
 */
function sparkles(w: number, h: number, seed: number, count: number, colour: string): string {
  let out = '';
  let s = seed;
  // Mixes the 32-bit state further on each call and divides by 2 to the power 32, which gives a
  // number from 0 up to but not including 1.
  const rnd = () => {
    s = Math.imul(s ^ (s >>> 15), 2246822507) >>> 0;
    s = Math.imul(s ^ (s >>> 13), 3266489909) >>> 0;
    return ((s ^ (s >>> 16)) >>> 0) / 4294967296;
  };
  for (let i = 0; i < count; i++) {
    // Four draws are made per dot, in the order radius, x, y, opacity; adding or moving one shifts
    // all later dots. The radius is 0.4 to 1.6 times a factor that grows with the shorter side: an
    // area 1080 × 1152 has factor 3.6, so about 1.4 to 5.8.
    const r = (0.4 + rnd() * 1.2) * Math.max(1, Math.min(w, h) / 300);
    out += `<circle cx="${f(rnd() * w)}" cy="${f(rnd() * h)}" r="${f(r)}" fill="${colour}" fill-opacity="${f(0.3 + rnd() * 0.5)}"/>`;
  }
  return out;
}

/**
 * Layers are painted in order: sky, two soft glows, the edition's own decoration, then the ground
 * strip. SVG has no depth setting here, so the order of the appended strings decides what covers
 * what.
 */
function background(w: number, h: number, p: Palette, seed: number, edition: 'zr' | 'vrek'): string {
  const d =
    defs('sky', p.skyTop, p.skyBottom) +
    `<radialGradient id="glow"><stop offset="0" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`;
  let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  body += `<circle cx="${f(w * 0.8)}" cy="${f(h * 0.18)}" r="${f(w * 0.45)}" fill="url(#glow)"/>`;
  body += `<circle cx="${f(w * 0.1)}" cy="${f(h * 0.7)}" r="${f(w * 0.5)}" fill="url(#glow)" opacity=".6"/>`;
  // Passing 60% of the height as the area keeps the stars in the upper sky, clear of the ground
  // strip.
  if (edition === 'zr') body += sparkles(w, h * 0.6, seed, 60, '#fff');
  else {
    // Four flat cloud bands at 15, 35, 55 and 75% of the height, alternating between the right and
    // the left side.
    for (let i = 0; i < 4; i++) {
      const y = h * (0.15 + i * 0.2);
      body += `<ellipse cx="${f(w * (i % 2 ? 0.25 : 0.75))}" cy="${f(y)}" rx="${f(w * 0.35)}" ry="${f(h * 0.03)}" fill="#fff" fill-opacity=".18"/>`;
    }
  }
  // Begins at 82% and is 18% high, so the two factors must add up to 1 for it to end at the lower
  // edge.
  body += `<rect y="${f(h * 0.82)}" width="${w}" height="${f(h * 0.18)}" fill="${p.primaryDark}" fill-opacity=".25"/>`;
  return svg(w, h, body, d);
}

/**
 * Common frame of panel, bar and tag. The fill is any SVG paint, here a url(#…) reference whose
 * gradient the caller must put into the defs.
 */
function roundedBox(
  w: number,
  h: number,
  r: number,
  fill: string,
  rim: string,
  opts: { inset?: number; fillOpacity?: number; stroke?: number } = {},
): string {
  // The outline is centred on the rectangle's edge, so half of it falls outside; the inset keeps
  // that half within the image. For a 540 × 69 bar the inset is 1.38 and the stroke, lifted to its
  // minimum, is 1. The ?? operator lets a caller pass 0 and have it kept.
  const i = opts.inset ?? Math.max(1, Math.min(w, h) * 0.02);
  const sw = opts.stroke ?? Math.max(1, Math.min(w, h) * 0.012);
  return `<rect x="${f(i)}" y="${f(i)}" width="${f(w - 2 * i)}" height="${f(h - 2 * i)}" rx="${f(r)}" fill="${fill}" fill-opacity="${opts.fillOpacity ?? 0.78}" stroke="${rim}" stroke-opacity=".75" stroke-width="${f(sw)}"/>`;
}

/**
 * A translucent box with a lighter heading strip near the top.
 */
function panel(w: number, h: number, p: Palette): string {
  const r = Math.min(w, h) * 0.07;
  const d = defs('pf', p.panel, p.primaryDark);
  let body = roundedBox(w, h, r, 'url(#pf)', p.panelRim, { fillOpacity: 0.9 });
  const i = Math.min(w, h) * 0.05;
  // The strip takes 12% of the height but no more than 120, a cap reached at a height of 1000. At
  // 864 × 638 it is 76.56 high and starts 31.9 from the edges.
  body += `<rect x="${f(i)}" y="${f(i)}" width="${f(w - 2 * i)}" height="${f(Math.min(h * 0.12, 120))}" rx="${f(r * 0.7)}" fill="#fff" fill-opacity=".08"/>`;
  return svg(w, h, body, d);
}

/**
 * The corner radius depends on the height alone, which works because kindOf makes a bar only where
 * the width is at least four times the height.
 */
function bar(w: number, h: number, p: Palette): string {
  const d = defs('bf', p.primary, p.primaryDark);
  return svg(w, h, roundedBox(w, h, h * 0.45, 'url(#bf)', p.panelRim, { fillOpacity: 0.7 }), d);
}

/**
 * Coloured by hash of the name, so a name has the same pair index in both editions but takes its
 * colours from that edition's palette.
 */
function tag(w: number, h: number, p: Palette, name: string): string {
  const [a, b] = pair(p, hash(name));
  const d = defs('tf', a, b);
  return svg(w, h, roundedBox(w, h, Math.min(w, h) * 0.48, 'url(#tf)', '#fff', { fillOpacity: 0.82 }), d);
}

function button(w: number, h: number, p: Palette, name: string): string {
  const [a, b] = buttonColours(name, p);
  const r = h / 2;
  const d = defs('bt', a, b) + defs('gl', '#fff', '#fff');
  // The dark base shows under the shorter face by this amount and reads as the button's thickness.
  // At 437 × 155 it is 12.4, which leaves a face 140.6 high; the minimum of 2 keeps it visible on
  // small buttons.
  const edge = Math.max(2, h * 0.08);
  const body =
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${f(r)}" fill="${b}"/>` +
    `<rect x="1" y="1" width="${w - 2}" height="${f(h - 2 - edge)}" rx="${f(r)}" fill="url(#bt)"/>` +
    `<rect x="${f(h * 0.3)}" y="${f(h * 0.12)}" width="${f(w - h * 0.6)}" height="${f(h * 0.28)}" rx="${f(h * 0.14)}" fill="#fff" fill-opacity=".32"/>`;
  return svg(w, h, body, d);
}

function roundButton(w: number, h: number, p: Palette, name: string): string {
  // The close button is nearly white instead of coloured, which is why its glyph needs separate
  // treatment below.
  const [a, b] = /gb$/.test(name) ? ['#ffffff', '#d8d8e8'] : buttonColours(name, p);
  const r = Math.min(w, h) / 2 - 1;
  const cx = w / 2;
  const cy = h / 2;
  const closeGlyph = /gb$/.test(name);
  const d = defs('rb', a, b);
  // The first circle is the darker base, set slightly lower than the face that covers it. The
  // close glyph is recoloured by replacing its "#fff", since white would vanish on the pale face;
  // that relies on the glyph writing its colour in exactly that form.
  const body =
    `<circle cx="${f(cx)}" cy="${f(cy + r * 0.06)}" r="${f(r * 0.97)}" fill="${b}"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.92)}" fill="url(#rb)"/>` +
    `<ellipse cx="${f(cx)}" cy="${f(cy - r * 0.45)}" rx="${f(r * 0.55)}" ry="${f(r * 0.22)}" fill="#fff" fill-opacity=".35"/>` +
    (closeGlyph
      ? `<g filter="none">${glyphAt('close', cx, cy, r * 1.1).replaceAll('#fff', p.primaryDark)}</g>`
      : glyphAt(glyphOf(name), cx, cy, r * 1.05));
  return svg(w, h, body, d);
}

function icon(w: number, h: number, p: Palette, name: string): string {
  const [a, b] = pair(p, hash(name));
  const s = Math.min(w, h);
  // Centres a square tile in an image that may not be square, with a margin of 1. At 94 × 102 the
  // side s is 94, x is 1, y is 5 and the tile is 92 wide.
  const x = (w - s) / 2 + 1;
  const y = (h - s) / 2 + 1;
  const d = defs('ic', a, b);
  const body =
    `<rect x="${f(x)}" y="${f(y)}" width="${f(s - 2)}" height="${f(s - 2)}" rx="${f(s * 0.24)}" fill="url(#ic)"/>` +
    `<rect x="${f(x + s * 0.08)}" y="${f(y + s * 0.06)}" width="${f(s * 0.84 - 2)}" height="${f(s * 0.3)}" rx="${f(s * 0.15)}" fill="#fff" fill-opacity=".18"/>` +
    glyphAt(glyphOf(name), w / 2, h / 2, s * 0.62);
  return svg(w, h, body, d);
}

function tab(w: number, h: number, p: Palette, name: string): string {
  // Decides between the selected look, opaque accent, and the idle look, primary at 60% opacity. A
  // trailing 1 marks the selected one of a numbered set: "icon_sy1" is accent, "icon_sy2" primary.
  // The "b_" tabs and the five game names count as selected too.
  const active = /^b_|1$|png$/.test(name) || /^icon_(tuibiji|wawaji|baobaole|youleji|zzl)$/.test(name);
  const s = Math.min(w, h);
  const [a, b] = active ? [p.accent, p.accentDark] : [p.primary, p.primaryDark];
  const d = defs('tb', a, b);
  const r = s * 0.42;
  const body =
    `<circle cx="${f(w / 2)}" cy="${f(h / 2)}" r="${f(r)}" fill="url(#tb)" fill-opacity="${active ? 1 : 0.6}" stroke="#fff" stroke-opacity=".6" stroke-width="${f(s * 0.02)}"/>` +
    glyphAt(glyphOf(name), w / 2, h / 2, r * 1.15);
  return svg(w, h, body, d);
}

function card(w: number, h: number, p: Palette, name: string): string {
  // Kept in a variable because it picks both the colour pair and, further down, the fallback
  // glyph.
  const n = hash(name);
  const [a, b] = pair(p, n);
  const r = Math.min(w, h) * 0.08;
  const d = defs('cd', a, b) + defs('cs', '#fff', '#fff', false);
  let body = `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${f(r)}" fill="url(#cd)"/>`;
  // Three faint diagonal stripes starting at 35, 55 and 75% of the width. Each is a parallelogram
  // a tenth of the width across that leans left by 0.6 of the height on its way down; parts beyond
  // the left edge are clipped by the image.
  for (let i = 0; i < 3; i++) {
    const x = w * (0.35 + i * 0.2);
    body += `<path d="M${f(x)} 0 l${f(w * 0.1)} 0 l${f(-h * 0.6)} ${h} l${f(-w * 0.1)} 0z" fill="#fff" fill-opacity=".07"/>`;
  }
  body += `<circle cx="${f(w * 0.72)}" cy="${f(h * 0.45)}" r="${f(Math.min(w, h) * 0.3)}" fill="#fff" fill-opacity=".16"/>`;
  // A name with a rule of its own keeps that glyph: "bg_wwj" shows the claw. Otherwise the hash
  // picks one of eight, and since the four colour pairs use the same hash, each fallback glyph
  // comes with a fixed pair: a remainder of 5 gives the diamond with pair 1, the secondary
  // colours.
  body += glyphAt(
    glyphOf(name) === 'star' ? CARD_GLYPHS[n % CARD_GLYPHS.length] : glyphOf(name),
    w * 0.72,
    h * 0.45,
    Math.min(w, h) * 0.38,
    0.9,
  );
  // A darker band over the bottom 28%. The extra 1 taken off the height makes it end at h − 1,
  // level with the card's own edge.
  body += `<rect x="1" y="${f(h * 0.72)}" width="${w - 2}" height="${f(h * 0.28 - 1)}" rx="${f(r)}" fill="#000" fill-opacity=".16"/>`;
  // Painted last so that the stripes and the band do not cover the rim.
  body += `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${f(r)}" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="${f(Math.max(1.5, Math.min(w, h) * 0.012))}"/>`;
  return svg(w, h, body, d);
}

function digit(w: number, h: number, p: Palette, name: string): string {
  const d = defs('dg', '#FFF6C8', p.accent);
  // The name goes into the markup without XML escaping. That works because kindOf gives 'digit'
  // only to a single digit or to x followed by digits.
  const text = name.replace(/^x/, '×');
  // A longer text ("×10") shrinks to the image's width.
  const size = Math.min(h * 0.98, (w * 1.5) / Math.max(1, text.length));
  // y is the text baseline, not its middle, so 0.36 of the font size is added to centre the digit
  // by eye. paint-order draws the outline first and the fill over it, so the stroke does not eat
  // into the strokes of the digit.
  const body = `<text x="50%" y="${f(h / 2 + size * 0.36)}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="${f(size)}" fill="url(#dg)" stroke="${p.accentDark}" stroke-width="${f(size * 0.05)}" paint-order="stroke">${text}</text>`;
  return svg(w, h, body, d);
}

/**
 * Top and bottom colours per rank, lowest first. level works out the index and stops at the last
 * entry, so appending a pair extends the range without other changes.
 */
const TIERS: [string, string][] = [
  ['#C9D3DD', '#7D8896'],
  ['#E8A86A', '#9A5A22'],
  ['#E6ECF4', '#8E9BB0'],
  ['#FFE27A', '#D08B00'],
  ['#9FE7FF', '#2F8FD6'],
  ['#E6A8FF', '#8A3CD9'],
];

function level(w: number, h: number, name: string): string {
  // Drops everything but digits, so "vip12" gives 12. Digits elsewhere in the name would be joined
  // on: "vip1_2" also gives 12.
  const n = Number(name.replace(/\D/g, '')) || 0;
  // Level 0 has the first pair to itself, then each three levels share one: 1 to 3 give index 1, 4
  // to 6 give 2, and 12 gives floor(14 / 3) = 4. From 13 up the last pair is used.
  const [a, b] = TIERS[Math.min(TIERS.length - 1, Math.floor((n + 2) / 3))];
  const d = defs('lv', a, b);
  const s = Math.min(w, h);
  const cx = w / 2;
  const pts = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      // Corners lie 60 degrees apart, and the quarter turn subtracted puts the first one at the
      // top. With a radius of 0.46 of the side plus half the outline, 0.02, the badge stays inside
      // the image.
      const t = (Math.PI / 3) * i - Math.PI / 2;
      return `${f(cx + Math.cos(t) * s * 0.46)},${f(h / 2 + Math.sin(t) * s * 0.46)}`;
    })
    .join(' ');
  const body =
    `<polygon points="${pts}" fill="url(#lv)" stroke="#fff" stroke-width="${f(s * 0.04)}" stroke-linejoin="round"/>` +
    `<text x="50%" y="${f(h / 2 + s * 0.14)}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="${f(s * 0.38)}" fill="#fff" stroke="${b}" stroke-width="${f(s * 0.03)}" paint-order="stroke">${n}</text>`;
  return svg(w, h, body, d);
}

function cloud(w: number, h: number): string {
  const body0 =
    `<ellipse cx="${f(w * 0.5)}" cy="${f(h * 0.7)}" rx="${f(w * 0.48)}" ry="${f(h * 0.28)}" fill="#fff" fill-opacity=".85"/>` +
    `<ellipse cx="${f(w * 0.35)}" cy="${f(h * 0.5)}" rx="${f(w * 0.2)}" ry="${f(h * 0.35)}" fill="#fff" fill-opacity=".85"/>` +
    `<ellipse cx="${f(w * 0.6)}" cy="${f(h * 0.42)}" rx="${f(w * 0.24)}" ry="${f(h * 0.4)}" fill="#fff" fill-opacity=".85"/>`;
  // The opacity moves from the single ellipses to their group, so the overlaps do not show as
  // brighter patches. The text removed must match the attribute written above exactly; change both
  // together.
  const body = `<g opacity=".45">${body0.replaceAll('fill-opacity=".85"', '')}</g>`;
  return svg(w, h, body);
}

function balloon(w: number, h: number, p: Palette, name: string): string {
  // Adding 1 moves the balloon to the next pair after the one a tag or icon of the same name would
  // get.
  const [a, b] = pair(p, hash(name) + 1);
  const d = defs('bl', a, b, false);
  // Placed by height: the envelope spans 2 to 74%, the ropes run from 60 to 82%, and the basket
  // begins where they end.
  const body =
    `<ellipse cx="${f(w / 2)}" cy="${f(h * 0.38)}" rx="${f(w * 0.44)}" ry="${f(h * 0.36)}" fill="url(#bl)"/>` +
    `<path d="M${f(w * 0.2)} ${f(h * 0.6)} L${f(w * 0.4)} ${f(h * 0.82)} M${f(w * 0.8)} ${f(h * 0.6)} L${f(w * 0.6)} ${f(h * 0.82)}" stroke="#fff" stroke-opacity=".8" stroke-width="${f(Math.max(1, w * 0.03))}"/>` +
    `<rect x="${f(w * 0.38)}" y="${f(h * 0.82)}" width="${f(w * 0.24)}" height="${f(h * 0.16)}" rx="${f(w * 0.04)}" fill="${p.accentDark}"/>` +
    `<ellipse cx="${f(w * 0.36)}" cy="${f(h * 0.24)}" rx="${f(w * 0.1)}" ry="${f(h * 0.08)}" fill="#fff" fill-opacity=".4"/>`;
  return svg(w, h, body, d);
}

function line(w: number, h: number): string {
  // The fade runs along the longer side, so a 3 × 46 line is transparent at top and bottom; across
  // 3 pixels it would hardly show. A square counts as horizontal.
  const vertical = h > w;
  const d =
    `<linearGradient id="ln" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset=".5" stop-color="#fff" stop-opacity=".8"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>`;
  return svg(w, h, `<rect width="${w}" height="${h}" rx="${f(Math.min(w, h) / 2)}" fill="url(#ln)"/>`, d);
}

/** The SVG text of a placeholder for an asset path at a size. */
export function drawPlaceholder(path: string, w: number, h: number): string {
  // The folder name must stand between slashes to select vrek; any other path gets the zr palette.
  const edition = path.includes('/vrek/') ? 'vrek' : 'zr';
  const p = PALETTES[edition];
  const name = baseName(path);
  // Hashes the full path, unlike the colours, which use the bare name. Two backgrounds called the
  // same in different folders therefore get different star patterns.
  const seed = hash(path);
  switch (kindOf(path, w, h)) {
    case 'background':
      return background(w, h, p, seed, edition);
    case 'panel':
      return panel(w, h, p);
    case 'bar':
      return bar(w, h, p);
    case 'tag':
      return tag(w, h, p, name);
    case 'button':
      return button(w, h, p, name);
    case 'roundButton':
      return roundButton(w, h, p, name);
    case 'tab':
      return tab(w, h, p, name);
    case 'card':
      return card(w, h, p, name);
    case 'digit':
      return digit(w, h, p, name);
    case 'level':
      return level(w, h, name);
    case 'cloud':
      return cloud(w, h);
    case 'balloon':
      return balloon(w, h, p, name);
    case 'line':
      return line(w, h);
    // Serves 'icon', the one kind without a case of its own.
    default:
      return icon(w, h, p, name);
  }
}

/** The app icon of an edition: its palette's sky, a star road (星途城) or a sail (云帆馆). */
export function drawAppIcon(edition: 'zr' | 'vrek', size: number): string {
  // The coordinates below are fractions of size, so one drawing serves all icon sizes. The sky
  // fills the whole square with no rounded corners or transparency.
  const p = PALETTES[edition];
  const s = size;
  const d =
    defs('sky', p.skyTop, p.skyBottom) +
    `<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF2B8"/><stop offset="1" stop-color="${p.accent}"/></linearGradient>`;
  let body = `<rect width="${s}" height="${s}" fill="url(#sky)"/>`;
  if (edition === 'zr') {
    // A fixed seed gives each size the same star layout in proportion, since the positions are
    // scaled by the area.
    body += sparkles(s, s * 0.7, 7, 30, '#fff');
    // The road is 40% of the width at the bottom edge and narrows to a point at the centre, both
    // sides bending inwards.
    body += `<path d="M${f(s * 0.3)} ${s} Q${f(s * 0.5)} ${f(s * 0.55)} ${f(s * 0.5)} ${f(s * 0.5)} Q${f(s * 0.5)} ${f(s * 0.55)} ${f(s * 0.7)} ${s}z" fill="#fff" fill-opacity=".25"/>`;
    // The factor 0.0056 turns the 100-unit glyph box into 56% of the icon, and 0.22 + 0.28 = 0.5
    // centres it. replace changes just the first "#fff", which is enough because the star has one
    // fill.
    body += `<g transform="translate(${f(s * 0.22)} ${f(s * 0.14)}) scale(${f(s * 0.0056)})">${G.star.replace('#fff', 'url(#gold)')}</g>`;
  } else {
    // The white sail ends at 52% and the gold one starts at 57%; the gap between them stands for
    // the mast.
    body += `<path d="M${f(s * 0.52)} ${f(s * 0.16)} L${f(s * 0.52)} ${f(s * 0.66)} L${f(s * 0.2)} ${f(s * 0.66)}z" fill="#fff"/>`;
    body += `<path d="M${f(s * 0.57)} ${f(s * 0.24)} Q${f(s * 0.82)} ${f(s * 0.45)} ${f(s * 0.8)} ${f(s * 0.66)} L${f(s * 0.57)} ${f(s * 0.66)}z" fill="url(#gold)"/>`;
    // Drawn with relative steps: 66% wide at the top, 46% at the bottom, with 10% taken off each
    // side.
    body += `<path d="M${f(s * 0.18)} ${f(s * 0.72)} h${f(s * 0.66)} l${f(-s * 0.1)} ${f(s * 0.1)} h${f(-s * 0.46)}z" fill="${p.accentDark}"/>`;
    // Four quarter-width curves cross the full width. Each t mirrors the control point before it,
    // so crests and troughs alternate, and the path then closes along the bottom edge as water.
    body += `<path d="M0 ${f(s * 0.88)} q${f(s * 0.125)} ${f(-s * 0.04)} ${f(s * 0.25)} 0 t${f(s * 0.25)} 0 t${f(s * 0.25)} 0 t${f(s * 0.25)} 0 V${s} H0z" fill="#fff" fill-opacity=".5"/>`;
  }
  return svg(s, s, body, d);
}
