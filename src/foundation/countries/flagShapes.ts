/** Width and height of the box every flag is drawn in (3:2). */
export const FLAG_W = 30;
export const FLAG_H = 20;

export interface Paint {
  f?: string;
  s?: string;
  sw?: number;
}

export type FlagShape =
  | ({ t: 'rect'; x: number; y: number; w: number; h: number } & Paint)
  | ({ t: 'circle'; cx: number; cy: number; r: number } & Paint)
  | ({ t: 'ellipse'; cx: number; cy: number; rx: number; ry: number } & Paint)
  | ({ t: 'poly'; pts: readonly number[] } & Paint)
  | ({ t: 'path'; d: string } & Paint)
  | { t: 'line'; x1: number; y1: number; x2: number; y2: number; s: string; sw: number }
  | { t: 'group'; tr: string; ch: readonly FlagShape[] }
  /** A nested box that clips what it holds and maps its own view box onto x, y, w, h. */
  | { t: 'box'; x: number; y: number; w: number; h: number; vw: number; vh: number; ch: readonly FlagShape[] };

const round = (n: number) => Math.round(n * 1000) / 1000;

export const rect = (x: number, y: number, w: number, h: number, f: string): FlagShape => ({ t: 'rect', x, y, w, h, f });
export const circle = (cx: number, cy: number, r: number, f: string): FlagShape => ({ t: 'circle', cx, cy, r, f });
export const ring = (cx: number, cy: number, r: number, s: string, sw: number): FlagShape => ({
  t: 'circle',
  cx,
  cy,
  r,
  f: 'none',
  s,
  sw,
});
export const ellipse = (cx: number, cy: number, rx: number, ry: number, f: string): FlagShape => ({
  t: 'ellipse',
  cx,
  cy,
  rx,
  ry,
  f,
});
export const poly = (pts: readonly number[], f: string): FlagShape => ({ t: 'poly', pts, f });
export const path = (d: string, f: string): FlagShape => ({ t: 'path', d, f });
export const strokePath = (d: string, s: string, sw: number): FlagShape => ({ t: 'path', d, f: 'none', s, sw });
export const line = (x1: number, y1: number, x2: number, y2: number, s: string, sw: number): FlagShape => ({
  t: 'line',
  x1,
  y1,
  x2,
  y2,
  s,
  sw,
});
export const group = (tr: string, ch: readonly FlagShape[]): FlagShape => ({ t: 'group', tr, ch });
export const box = (
  x: number,
  y: number,
  w: number,
  h: number,
  vw: number,
  vh: number,
  ch: readonly FlagShape[],
): FlagShape => ({ t: 'box', x, y, w, h, vw, vh, ch });

/** Points of a star: `n` points, outer radius r, inner radius r × ratio, first point `rot` degrees from "up". */
export function starPoints(cx: number, cy: number, r: number, rot = 0, n = 5, ratio = 0.382): number[] {
  const pts: number[] = [];
  for (let i = 0; i < n * 2; i += 1) {
    const radius = i % 2 === 0 ? r : r * ratio;
    const angle = ((rot + (i * 180) / n) * Math.PI) / 180;
    pts.push(round(cx + radius * Math.sin(angle)), round(cy - radius * Math.cos(angle)));
  }
  return pts;
}

export const star = (cx: number, cy: number, r: number, f: string, rot = 0, n = 5, ratio = 0.382): FlagShape =>
  poly(starPoints(cx, cy, r, rot, n, ratio), f);

/** A pentagram drawn as lines only. */
export function pentagram(cx: number, cy: number, r: number, s: string, sw: number): FlagShape {
  const outer = starPoints(cx, cy, r, 0, 5, 1).filter((_, i) => Math.floor(i / 2) % 2 === 0);
  const order = [0, 2, 4, 1, 3];
  const d = order.map((k, i) => `${i === 0 ? 'M' : 'L'}${outer[k * 2]} ${outer[k * 2 + 1]}`).join('') + 'Z';
  return strokePath(d, s, sw);
}

/** Equal horizontal stripes, top to bottom; `weights` makes them unequal. */
export function hStripes(colors: readonly string[], weights: readonly number[] = colors.map(() => 1)): FlagShape[] {
  const total = weights.reduce((a, b) => a + b, 0);
  let y = 0;
  return colors.map((color, i) => {
    const h = (FLAG_H * weights[i]) / total;
    const shape = rect(0, round(y), FLAG_W, round(h + 0.02), color);
    y += h;
    return shape;
  });
}

/** Equal vertical stripes, hoist to fly; `weights` makes them unequal. */
export function vStripes(colors: readonly string[], weights: readonly number[] = colors.map(() => 1)): FlagShape[] {
  const total = weights.reduce((a, b) => a + b, 0);
  let x = 0;
  return colors.map((color, i) => {
    const w = (FLAG_W * weights[i]) / total;
    const shape = rect(round(x), 0, round(w + 0.02), FLAG_H, color);
    x += w;
    return shape;
  });
}

/** Alternating horizontal stripes of two colours. */
export function alternating(count: number, first: string, second: string): FlagShape[] {
  return hStripes(Array.from({ length: count }, (_, i) => (i % 2 === 0 ? first : second)));
}

/** A Scandinavian cross, optionally with an inner cross of another colour. */
export function nordic(bg: string, cross: string, inner?: string): FlagShape[] {
  const shapes = [rect(0, 0, FLAG_W, FLAG_H, bg), rect(8, 0, 4, FLAG_H, cross), rect(0, 8, FLAG_W, 4, cross)];
  if (inner) shapes.push(rect(9, 0, 2, FLAG_H, inner), rect(0, 9, FLAG_W, 2, inner));
  return shapes;
}

/** A triangle on the hoist reaching `depth` into the flag. */
export const hoistTriangle = (f: string, depth = 13): FlagShape => poly([0, 0, depth, FLAG_H / 2, 0, FLAG_H], f);

/** A crescent: a disc with an offset disc of the background colour cut out of it. */
export function crescent(cx: number, cy: number, r: number, f: string, bg: string, dx: number, r2: number, dy = 0) {
  return [circle(cx, cy, r, f), circle(round(cx + dx), round(cy + dy), r2, bg)];
}

/** The Union Jack in a box. */
export function unionJack(x = 0, y = 0, w = 15, h = 10): FlagShape {
  return box(x, y, w, h, 60, 30, [
    rect(0, 0, 60, 30, '#012169'),
    line(0, 0, 60, 30, '#FFFFFF', 6),
    line(60, 0, 0, 30, '#FFFFFF', 6),
    line(0, 0, 60, 30, '#C8102E', 2),
    line(60, 0, 0, 30, '#C8102E', 2),
    rect(25, 0, 10, 30, '#FFFFFF'),
    rect(0, 10, 60, 10, '#FFFFFF'),
    rect(27, 0, 6, 30, '#C8102E'),
    rect(0, 12, 60, 6, '#C8102E'),
  ]);
}

/** A blue (or other) ensign: the Union Jack in the canton of a plain field. */
export const ensign = (field: string, ...badge: FlagShape[]): FlagShape[] => [
  rect(0, 0, FLAG_W, FLAG_H, field),
  unionJack(),
  ...badge,
];

/** A chequered block. */
export function checker(x: number, y: number, cols: number, rows: number, cw: number, ch: number, a: string, b: string) {
  const shapes: FlagShape[] = [];
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) shapes.push(rect(round(x + c * cw), round(y + r * ch), cw, ch, (r + c) % 2 ? b : a));
  }
  return shapes;
}

/** Stars placed evenly on a circle. */
export function starRing(cx: number, cy: number, radius: number, count: number, r: number, f: string): FlagShape[] {
  return Array.from({ length: count }, (_, i) => {
    const angle = (i * 2 * Math.PI) / count;
    return star(round(cx + radius * Math.sin(angle)), round(cy - radius * Math.cos(angle)), r, f);
  });
}

/** A simple heraldic shield outline. */
export const shield = (x: number, y: number, w: number, h: number, f: string): FlagShape =>
  path(`M${x} ${y}h${w}v${round(h * 0.6)}q0 ${round(h * 0.4)} ${-w / 2} ${round(h * 0.4)}q${-w / 2} 0 ${-w / 2} ${-round(h * 0.4)}z`, f);
