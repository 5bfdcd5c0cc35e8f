// Regenerates the star fields inside bg.svg, resources/sky.svg, dialog_bg.svg and
// store/feature_graphic.svg.
// A seeded PRNG keeps the output identical run to run; only edit the settings
// below, then run `node art/starfield.ts` and `npm run art`.
import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { mulberry32 } from "../src/testing/mulberry32.ts";

const here = path.dirname(fileURLToPath(import.meta.url));

const fields: Field[] = [
  {
    file: "bg.svg",
    seed: 1969,
    area: { x: 0, y: 0, w: 1080, h: 1920 },
    count: 520,
    // The Milky Way: a diagonal band that holds extra, fainter stars.
    band: { x1: -120, y1: 1580, x2: 1200, y2: 420, halfWidth: 150, count: 300 },
    radius: [0.7, 2.3],
    opacity: [0.35, 1],
    glowing: 14,
    sparkles: 7,
  },
  {
    file: "resources/sky.svg",
    seed: 1972,
    area: { x: 0, y: 0, w: 1024, h: 1024 },
    count: 150,
    band: { x1: -60, y1: 860, x2: 1090, y2: 180, halfWidth: 90, count: 90 },
    radius: [0.9, 2.6],
    opacity: [0.4, 1],
    glowing: 8,
    sparkles: 4,
  },
  {
    file: "store/feature_graphic.svg",
    seed: 1990,
    area: { x: 0, y: 0, w: 1024, h: 500 },
    count: 130,
    band: { x1: -40, y1: 400, x2: 1064, y2: 100, halfWidth: 70, count: 90 },
    radius: [0.8, 2.4],
    opacity: [0.4, 1],
    glowing: 6,
    sparkles: 5,
  },
  {
    file: "dialog_bg.svg",
    seed: 1610,
    area: { x: 60, y: 60, w: 630, h: 630 },
    count: 46,
    radius: [1, 2.6],
    opacity: [0.15, 0.4],
    glowing: 0,
    sparkles: 5,
    sparkleOpacity: 0.22,
  },
];

/** One star field: where it goes, how many stars, their sizes and light. */
interface Field {
  file: string;
  seed: number;
  area: { x: number; y: number; w: number; h: number };
  count: number;
  band?: { x1: number; y1: number; x2: number; y2: number; halfWidth: number; count: number };
  radius: Range;
  opacity: Range;
  glowing: number;
  sparkles: number;
  sparkleOpacity?: number;
}
type Range = readonly [number, number];

/** A number in [0, 1) from the seeded words. */
function seeded(seed: number): () => number {
  const words = mulberry32(seed);
  return () => words() / 4294967296;
}

const COLOURS = ["#ffffff", "#ffffff", "#ffffff", "#dfe8ff", "#fff1c9"];
const n = (v: number) => Number(v.toFixed(1));

function build(f: Field): string[] {
  const rnd = seeded(f.seed);
  const lerp = ([a, b]: Range, t: number) => a + (b - a) * t;
  const byColour = new Map<string, string[]>(COLOURS.map((c) => [c, []]));
  const star = (x: number, y: number, faint = 1) => {
    // Squaring skews towards small, dim stars, as in a real sky.
    const size = rnd() ** 2;
    const r = lerp(f.radius, size);
    const o = lerp(f.opacity, Math.min(1, size + rnd() * 0.5)) * faint;
    const c = COLOURS[Math.floor(rnd() * COLOURS.length)];
    byColour
      .get(c ?? "#ffffff")
      ?.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" opacity="${o.toFixed(2)}"/>`);
  };
  const { x, y, w, h } = f.area;
  for (let i = 0; i < f.count; i++) star(x + rnd() * w, y + rnd() * h);
  if (f.band) {
    const b = f.band;
    const len = Math.hypot(b.x2 - b.x1, b.y2 - b.y1);
    const nx = -(b.y2 - b.y1) / len;
    const ny = (b.x2 - b.x1) / len;
    for (let i = 0; i < b.count; i++) {
      const t = rnd();
      // Sum of two randoms: denser along the middle of the band.
      const d = (rnd() + rnd() - 1) * b.halfWidth;
      star(b.x1 + (b.x2 - b.x1) * t + nx * d, b.y1 + (b.y2 - b.y1) * t + ny * d, 0.8);
    }
  }
  const lines: string[] = [];
  for (const [c, circles] of byColour) {
    if (circles.length) lines.push(`<g fill="${c}">`, ...circles.map((s) => `  ${s}`), `</g>`);
  }
  for (let i = 0; i < f.glowing; i++) {
    const gx = n(x + rnd() * w);
    const gy = n(y + rnd() * h);
    lines.push(`<circle cx="${gx}" cy="${gy}" r="${n(8 + rnd() * 6)}" fill="url(#starGlow)"/>`);
    lines.push(`<circle cx="${gx}" cy="${gy}" r="${n(2.2 + rnd())}" fill="#ffffff"/>`);
  }
  for (let i = 0; i < f.sparkles; i++) {
    const sx = n(x + rnd() * w);
    const sy = n(y + rnd() * h);
    const s = (0.8 + rnd() * 0.9).toFixed(2);
    const o = f.sparkleOpacity ?? 0.9;
    lines.push(
      `<use href="#sparkle" transform="translate(${sx} ${sy}) scale(${s})" fill="#fff6dc" opacity="${o}"/>`,
    );
  }
  return lines;
}

for (const f of fields) {
  const file = path.join(here, f.file);
  const svg = await readFile(file, "utf8");
  const re = /(^[ \t]*)<!-- starfield:begin -->\n[\s\S]*?^[ \t]*<!-- starfield:end -->/m;
  const m = svg.match(re);
  if (!m) throw new Error(`${f.file}: no <!-- starfield:begin --> … <!-- starfield:end --> block`);
  const indent = m[1];
  const block = [`<!-- starfield:begin -->`, ...build(f), `<!-- starfield:end -->`]
    .map((l) => indent + l)
    .join("\n");
  await writeFile(file, svg.replace(re, block));
  console.log(`${f.file}: star field written`);
}
