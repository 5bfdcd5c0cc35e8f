// Renders every SVG in art/ into the PNG/JPEG files the app ships.
// Run from anywhere: `npm run art` (node art/render.ts, on the project's Node 22, which reads the
// question bank's TypeScript as it stands).

import { mkdir, readdir, readFile, stat } from "node:fs/promises";
import { availableParallelism } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp, { type OverlayOptions, type Sharp } from "sharp";
import { QUESTION_BANK } from "../src/core/question_bank.ts";
import { checkAssetBudget } from "./budget.ts";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const art = (...p: string[]) => path.join(root, "art", ...p);

// Pictures are rendered at 3× the largest size they are shown at. The tallest screen counted is
// 1024 CSS px (a small tablet); larger tablets draw at 2×, which this also covers.
const SCALE = 3;
const TALLEST = 1024;
// The game screen's picture is 92 % of a frame 0.3 × the screen's height; the splash logo 0.3 ×.
const PICTURE = Math.round(SCALE * 0.92 * 0.3 * TALLEST); // 848
const PICTURE_FALLBACK = Math.round(PICTURE / SCALE); // 283, 1×
const LOGO = Math.round(SCALE * 0.3 * TALLEST); // 922
// The background fills the screen: 3× a 412×915 phone.
const BACKGROUND = { width: 3 * 412, height: 3 * 915 };

// Palette PNG keeps flat vector art at a fraction of the size of RGBA PNG.
const palettePng = (img: Sharp) =>
  img.png({ palette: true, quality: 85, compressionLevel: 9, effort: 10, dither: 1 });
const plainPng = (img: Sharp) => img.png({ compressionLevel: 9 });
// The question pictures' PNGs are only a fallback for browsers without WebP (no device the app
// supports): 16 flat colours keep them small.
const fallbackPng = (img: Sharp) =>
  img.png({ palette: true, colours: 16, compressionLevel: 9, effort: 10, dither: 0 });
// Quality 70 shows no loss at 3× on this flat art (compared at 2× zoom against lossless);
// 80 costs a fifth more bytes.
const lossyWebp = (img: Sharp) =>
  img.webp({ quality: 70, effort: 6, smartSubsample: true, preset: "picture" });

// Rasterise an SVG straight at the target size so edges stay crisp (scaling a default-density
// render would blur them). A target of another aspect ratio stretches the drawing, as the app's
// `object-fit: fill` does, but as vectors.
async function rasterise(file: string, width: number, height = width): Promise<Buffer> {
  const svg = await readFile(file, "utf8");
  const meta = await sharp(Buffer.from(svg)).metadata();
  if (!meta.width || !meta.height) throw new Error(`${file}: an SVG without a size`);
  if (meta.width * height === meta.height * width) {
    const density = (72 * width) / meta.width;
    return sharp(Buffer.from(svg), { density })
      .resize(width, height, { fit: "fill" })
      .png()
      .toBuffer();
  }
  const stretched = svg.replace(
    /<svg\b([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/,
    `<svg$1 width="${width}" height="${height}" preserveAspectRatio="none"`,
  );
  if (stretched === svg) throw new Error(`${file}: no width and height on <svg> to stretch`);
  return sharp(Buffer.from(stretched)).resize(width, height, { fit: "fill" }).png().toBuffer();
}

// The app clips each question picture to its circle, so the picture's own edge needs no
// anti-aliased alpha: a hard edge costs a WebP about 5 KB less.
async function hardEdge(png: Buffer): Promise<Sharp> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  if (info.channels !== 4) return sharp(png);
  for (let i = 3; i < data.length; i += info.channels) data[i] = (data[i] ?? 0) >= 128 ? 255 : 0;
  return sharp(data, { raw: info });
}

// The logo over the night sky, centred, for app icons and launch screens.
// `shade` lays a translucent black over the sky for the dark-mode splash.
async function logoOnSky({
  size,
  logoSize,
  shade = 0,
}: {
  size: number;
  logoSize: number;
  shade?: number;
}): Promise<Sharp> {
  const layers: OverlayOptions[] = [];
  if (shade > 0) {
    layers.push({
      input: {
        create: {
          width: size,
          height: size,
          channels: 4,
          background: { r: 0, g: 0, b: 0, alpha: shade },
        },
      },
    });
  }
  const offset = Math.round((size - logoSize) / 2);
  layers.push({
    input: await rasterise(art("icons", "logo.svg"), logoSize),
    left: offset,
    top: offset,
  });
  const flat = await sharp(await rasterise(art("resources", "sky.svg"), size))
    .composite(layers)
    .png()
    .toBuffer();
  return sharp(flat).removeAlpha();
}

async function questionJobs(): Promise<Job[]> {
  const files = (await readdir(art("images"))).filter((f) => f.endsWith(".svg")).sort();
  const jobs = files.map((f) => {
    const n = Number.parseInt(f, 10);
    if (!Number.isInteger(n))
      throw new Error(`art/images/${f}: name must start with its question number`);
    return { f, n };
  });
  jobs.sort((a, b) => a.n - b.n);
  // One drawing per question of the bank, numbered as the bank orders them.
  const count = QUESTION_BANK.length;
  const numbers = jobs.map((j) => j.n).join(",");
  const expected = Array.from({ length: count }, (_, i) => i + 1).join(",");
  if (numbers !== expected) {
    throw new Error(
      `art/images must hold one drawing for each question, 1..${count}, found ${numbers}`,
    );
  }
  // The app names each picture N.png and shows N.webp where the browser reads WebP.
  return jobs.flatMap(({ f, n }) => [
    {
      out: `public/assets/images/${n}.webp`,
      make: async () => lossyWebp(await hardEdge(await rasterise(art("images", f), PICTURE))),
    },
    {
      out: `public/assets/images/${n}.png`,
      make: async () =>
        fallbackPng(await hardEdge(await rasterise(art("images", f), PICTURE_FALLBACK))),
    },
  ]);
}

/** One picture the app ships: where it goes, and how it is made. */
interface Job {
  out: string;
  make: () => Promise<Sharp>;
}

const icon = (name: string, width: number, height = width): Job => ({
  out: `public/assets/icons/${name}.png`,
  make: async () => palettePng(sharp(await rasterise(art("icons", `${name}.svg`), width, height))),
});

const fixedJobs: Job[] = [
  // Buttons are drawn for 140×60 and rendered at 3× for sharp phones.
  icon("button_white", 420, 180),
  icon("button_green", 420, 180),
  icon("button_red", 420, 180),
  icon("button", 420, 180),
  icon("button_exit", 420, 180),
  // Shown 24×24 at the left end of a pressed answer button.
  icon("mark_tick", 72),
  icon("mark_cross", 72),
  // The logo: a palette PNG stays smaller than WebP here (its glow lives in the alpha channel).
  icon("logo", LOGO),
  icon("home", 150),
  icon("share_button", 150),
  icon("heart", 90),
  // The night sky loads before the home menu can be pressed: its sharp 3× copy is WebP (what
  // every supported device shows), the fixed JPEG path a 1× fallback.
  {
    out: "public/assets/bg.webp",
    make: async () =>
      sharp(await rasterise(art("bg.svg"), BACKGROUND.width, BACKGROUND.height))
        .removeAlpha()
        .webp({ quality: 70, effort: 6, smartSubsample: true }),
  },
  {
    out: "public/assets/bg.jpg",
    make: async () =>
      sharp(await rasterise(art("bg.svg"), BACKGROUND.width / SCALE, BACKGROUND.height / SCALE))
        .removeAlpha()
        .jpeg({ quality: 75, mozjpeg: true, chromaSubsampling: "4:2:0" }),
  },
  {
    // A large smooth gradient: a palette would show steps, and full colour is still small.
    out: "public/assets/dialog_bg.png",
    make: async () => plainPng(sharp(await rasterise(art("dialog_bg.svg"), 750))),
  },
  // The browser tab's icon: the app icon, small.
  {
    out: "public/favicon.png",
    make: async () => palettePng(await logoOnSky({ size: 96, logoSize: 78 })),
  },
  // Sources for @capacitor/assets; it does its own resizing, so plain PNG.
  {
    out: "resources/icon-only.png",
    make: async () => plainPng(await logoOnSky({ size: 1024, logoSize: 820 })),
  },
  {
    // Adaptive-icon foreground: the logo stays inside the central 66 % circle.
    out: "resources/icon-foreground.png",
    make: async () => {
      const logo = await rasterise(art("icons", "logo.svg"), 690);
      return plainPng(
        sharp({
          create: {
            width: 1024,
            height: 1024,
            channels: 4,
            background: { r: 0, g: 0, b: 0, alpha: 0 },
          },
        }).composite([{ input: logo, left: 167, top: 167 }]),
      );
    },
  },
  {
    out: "resources/icon-background.png",
    make: async () =>
      plainPng(sharp(await rasterise(art("resources", "sky.svg"), 1024)).removeAlpha()),
  },
  {
    out: "resources/splash.png",
    make: async () => plainPng(await logoOnSky({ size: 2732, logoSize: 820 })),
  },
  {
    out: "resources/splash-dark.png",
    make: async () => plainPng(await logoOnSky({ size: 2732, logoSize: 820, shade: 0.45 })),
  },
];

async function run(job: Job): Promise<string> {
  const target = path.join(root, job.out);
  await mkdir(path.dirname(target), { recursive: true });
  try {
    await (await job.make()).toFile(target);
  } catch (err) {
    throw new Error(`${job.out}: ${err instanceof Error ? err.message : String(err)}`);
  }
  return `${job.out.padEnd(36)} ${String((await stat(target)).size).padStart(8)} B`;
}

async function main() {
  const jobs = [...(await questionJobs()), ...fixedJobs];
  // A WebP encode takes a core for about a second: run a few at once, report in job order.
  const lines = new Array<string>(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++;
      const job = jobs[i];
      if (job) lines[i] = await run(job);
    }
  };
  await Promise.all(Array.from({ length: Math.min(4, availableParallelism()) }, worker));
  for (const line of lines) console.log(line);
  await checkAssetBudget(path.join(root, "public", "assets"));
}

main().catch((err: unknown) => {
  console.error(`art: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
