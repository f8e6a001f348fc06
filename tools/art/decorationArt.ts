/**
 * Draws the garage's decoration art from the cars' own pictures: each paint is the car's body
 * with its colour family swapped (the second paint with racing stripes over it), each set of
 * tyres the car's tyre with its rim recoloured (the second with a gold rim and a white wall),
 * a small picture of every car (`car_icon_N`) from its body and tyres, and the decoration
 * tiles' square pictures (`car_N_M_paint_icon`, `car_N_M_tyre_icon`; M 0 the stock look). Run it after a car
 * picture changes: `npx tsx tools/art/decorationArt.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CAR_DESIGNS } from '../../layouts/vehicles/carDesigns';
import { shippedLook } from '../../src/vehicles/carSkinControl';

const CAR_ART = resolve(import.meta.dirname, '../../assets/AACar');
const OUT_ART = resolve(import.meta.dirname, '../../assets/AAOutGame');

/** A colour family in the house palette: fill, light, dark, outline. */
type Family = readonly [string, string, string, string];
const F = {
  orange: ['#ff9f1c', '#ffc95e', '#e07a0c', '#9a4a0c'],
  yellow: ['#ffd23f', '#fff1a6', '#f0a814', '#b86f00'],
  green: ['#5ccb3a', '#9be87a', '#3f9e28', '#23681a'],
  red: ['#ff5b4d', '#ff9a90', '#d63a2e', '#8f2219'],
  blue: ['#3aa8f0', '#9ad8ff', '#2484cf', '#1a5e9c'],
  violet: ['#9b6cf0', '#c9b2ff', '#7448d0', '#42277e'],
  teal: ['#2fbfa8', '#8ae8d8', '#1f9683', '#0f5a4e'],
  pink: ['#ff6fae', '#ffb3d6', '#e04a8c', '#8f1f55'],
  dark: ['#3b3f4a', '#6b717d', '#2a2e36', '#1c1f26'],
  tan: ['#d9a566', '#f2d2a2', '#b07d40', '#6b4518'],
  white: ['#f4f6f8', '#ffffff', '#c9d0d9', '#5b6572'],
  gray: ['#d9dee5', '#f4f6f8', '#a7b0bb', '#5b6572'],
} satisfies Record<string, Family>;

/**
 * Per car: the body's colour family as drawn (null where a tone of it is shared with other
 * parts and must stay), the two paints' families and the stripes of the second, and the
 * tyre rim's family with the first tyres' family.
 */
interface CarArt {
  body: readonly (string | null)[];
  paint1: Family;
  paint2: Family;
  stripe: string;
  rim: readonly string[];
  tyre1: Family;
}
const CARS: readonly CarArt[] = [
  { body: F.green, paint1: F.orange, paint2: F.blue, stripe: '#ffffff', rim: F.green, tyre1: F.red },
  { body: F.blue, paint1: F.green, paint2: F.violet, stripe: '#ffd23f', rim: F.blue, tyre1: F.orange },
  { body: ['#ffd23f', null, '#f0a814', null], paint1: F.pink, paint2: F.teal, stripe: '#ffffff', rim: F.gray, tyre1: F.red },
  { body: F.red, paint1: F.blue, paint2: F.dark, stripe: '#ff9f1c', rim: F.red, tyre1: F.blue },
  { body: ['#9b6cf0', '#c9b2ff', '#7448d0', '#42277e'], paint1: F.green, paint2: F.orange, stripe: '#2a2e36', rim: F.violet, tyre1: F.green },
  { body: F.red, paint1: F.yellow, paint2: F.blue, stripe: '#ffffff', rim: F.gray, tyre1: F.red },
  { body: F.orange, paint1: F.red, paint2: F.white, stripe: '#3aa8f0', rim: F.orange, tyre1: F.blue },
  { body: F.teal, paint1: F.orange, paint2: F.red, stripe: '#ffffff', rim: F.teal, tyre1: F.violet },
  { body: ['#d9a566', '#f2d2a2', '#b07d40', '#6b4518'], paint1: F.green, paint2: F.gray, stripe: '#d63a2e', rim: ['#d9a566', '#f2d2a2', '#b07d40', '#6b4518'], tyre1: F.blue },
];

const read = (dir: string, frame: string): string => readFileSync(resolve(dir, `${frame}.svg`), 'utf8');

/** Swaps every tone of one family for the same tone of another (case-insensitive, whole colours). */
function swap(svg: string, from: readonly (string | null)[], to: Family): string {
  let out = svg;
  from.forEach((c, i) => {
    if (c) out = out.replace(new RegExp(`${c}\\b`, 'gi'), `@${i}@`);
  });
  return out.replace(/@(\d)@/g, (_m, i: string) => to[Number(i)] as string);
}

/** Racing stripes along the body, cut to its outline: the path the picture clips its wheel arches to. */
function withStripes(svg: string, stripe: string, car: number): string {
  const outline = /<clipPath id="[^"]+"><path d="([^"]+)"\/><\/clipPath>/.exec(svg)?.[1];
  const body = outline ? new RegExp(`<path d="${outline.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}" fill="[^"]+"[^>]*\\/>`).exec(svg) : null;
  if (!body) throw new Error(`car_${car}: no body outline to stripe`);
  const id = `stripes${car}`;
  const bands = [-6, 10].map((y) => `<rect x="-200" y="${y}" width="400" height="9" fill="${stripe}"/>`).join('');
  const star = `<circle cx="0" cy="2" r="13" fill="${stripe}"/>`;
  const clip = `<clipPath id="${id}"><path d="${outline}"/></clipPath><g clip-path="url(#${id})" opacity="0.9">${bands}${star}</g>`;
  return svg.replace(body[0], `${body[0]}\n    ${clip}`);
}

/** A white wall round the tyre, inside its tread. */
function withWhiteWall(svg: string): string {
  const size = /width="(\d+(?:\.\d+)?)"/.exec(svg);
  const r = (Number(size?.[1] ?? 72) / 2) * 0.74;
  return svg.replace(/<\/g>\s*<\/svg>\s*$/, `  <circle cx="0" cy="0" r="${r.toFixed(1)}" fill="none" stroke="#ffffff" stroke-width="${(r * 0.16).toFixed(1)}"/>\n  </g>\n</svg>\n`);
}

function write(dir: string, frame: string, svg: string): void {
  writeFileSync(resolve(dir, `${frame}.svg`), svg);
}

function paints(car: number, art: CarArt): void {
  const body = read(CAR_ART, `car_${car}`);
  write(CAR_ART, `car_${car}_paint_1`, swap(body, art.body, art.paint1));
  write(CAR_ART, `car_${car}_paint_2`, withStripes(swap(body, art.body, art.paint2), art.stripe, car));
}

function tyres(car: number, art: CarArt): void {
  const look = shippedLook(car);
  const shipped = [look.tyre1, look.tyre2] as string[];
  const names = (n: number): string[] => (car === 7 ? [`car_7_tyre_${n}_1`, `car_7_tyre_${n}_2`] : [`car_${car}_tyre_${n}`]);
  names(1).forEach((name, i) => write(CAR_ART, name, swap(read(CAR_ART, shipped[i] as string), art.rim, art.tyre1)));
  names(2).forEach((name, i) => write(CAR_ART, name, withWhiteWall(swap(read(CAR_ART, shipped[i] as string), art.rim, F.yellow))));
}

/** What lies inside a picture's <svg> element, and its size. */
function inner(svg: string): { body: string; w: number; h: number } {
  const open = /<svg[^>]*width="([\d.]+)"[^>]*height="([\d.]+)"[^>]*>/.exec(svg);
  if (!open) throw new Error('not a picture');
  return { body: svg.slice(open.index + open[0].length, svg.lastIndexOf('</svg>')), w: Number(open[1]), h: Number(open[2]) };
}

/** A car's picture: its body (a paint's, or as shipped) with both tyres where a standing car has them. */
function carPicture(car: number, body?: string, tyres?: readonly [string, string]): { svg: string; w: number; h: number } {
  const d = CAR_DESIGNS[car]!;
  const look = shippedLook(car);
  const sag = 6;
  const left = Math.min(d.sprite.x - d.sprite.w / 2, d.wheel1.x - d.wheel1.r);
  const right = Math.max(d.sprite.x + d.sprite.w / 2, d.wheel2.x + d.wheel2.r);
  const top = d.sprite.y + d.sprite.h / 2;
  const bottom = Math.min(d.wheel1.y - d.wheel1.r, d.wheel2.y - d.wheel2.r) + sag;
  const pad = 6;
  const W = Math.ceil(right - left + 2 * pad);
  const H = Math.ceil(top - bottom + 2 * pad);
  const place = (frame: string, cx: number, cy: number, w: number, h: number): string => {
    const pic = inner(read(CAR_ART, frame));
    const x = cx - w / 2 - left + pad;
    const y = top - cy - h / 2 + pad;
    return `  <g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(w / pic.w).toFixed(4)} ${(h / pic.h).toFixed(4)})">${pic.body}</g>`;
  };
  // As the car picture stacks them: the body, the tyres over it, the chassis pieces over those.
  const parts = [
    place(body ?? (look.body as string), d.sprite.x, d.sprite.y, d.sprite.w, d.sprite.h),
    place(tyres?.[0] ?? (look.tyre1 as string), d.wheel1.x, d.wheel1.y + sag, d.wheel1.r * 2, d.wheel1.r * 2),
    place(tyres?.[1] ?? (look.tyre2 as string), d.wheel2.x, d.wheel2.y + sag, d.wheel2.r * 2, d.wheel2.r * 2),
    ...(d.chassis && look.chassis1 ? [d.wheel1, d.wheel2].map((w) => place(look.chassis1 as string, w.x, w.y + d.chassis!.lift, d.chassis!.w, d.chassis!.h)) : []),
  ];
  return { svg: parts.join('\n'), w: W, h: H };
}

/** Puts a picture in the middle of a box of its own, as large as fits. */
function fitted(p: { svg: string; w: number; h: number }, W: number, H: number, pad: number): string {
  const k = Math.min((W - 2 * pad) / p.w, (H - 2 * pad) / p.h);
  const x = (W - p.w * k) / 2;
  const y = (H - p.h * k) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">\n  <g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${k.toFixed(4)})">\n${p.svg}\n  </g>\n</svg>\n`;
}

/** Every car's picture on the same 320 x 200 canvas, so one node shows any of them undistorted. */
function carIcon(car: number): void {
  write(OUT_ART, `car_icon_${car}`, fitted(carPicture(car), 320, 200, 4));
}

/** A square tile picture (120 px) of a paint or a set of tyres, the stock look's as number 0. */
function tileIcon(car: number, kind: 'paint' | 'tyre', n: number): void {
  const S = 120;
  const pad = 2;
  let content: { svg: string; w: number; h: number };
  if (kind === 'paint') content = carPicture(car, n === 0 ? undefined : `car_${car}_paint_${n}`);
  else {
    const look = shippedLook(car);
    const frame = n === 0 ? (look.tyre1 as string) : car === 7 ? `car_7_tyre_${n}_1` : `car_${car}_tyre_${n}`;
    const pic = inner(read(CAR_ART, frame));
    content = { svg: pic.body, w: pic.w, h: pic.h };
  }
  write(OUT_ART, `car_${car}_${n}_${kind}_icon`, fitted(content, S, S, pad));
}

CARS.forEach((art, car) => {
  paints(car, art);
  tyres(car, art);
  carIcon(car);
  for (const n of [0, 1, 2]) for (const kind of ['paint', 'tyre'] as const) tileIcon(car, kind, n);
});
console.log('decoration art written');
