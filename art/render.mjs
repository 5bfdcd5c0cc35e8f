// Renders every SVG in art/ into the PNG/JPEG files the app ships.
// Run from anywhere: `npm run art` (node art/render.mjs).

import { mkdir, readdir, readFile, stat } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const art = (...p) => path.join(root, "art", ...p);

// Everything under public/assets except fonts must stay below this.
const ASSET_BUDGET = 1_200_000;

// Palette PNG keeps flat vector art at a fraction of the size of RGBA PNG.
const palettePng = (img) =>
  img.png({ palette: true, quality: 85, compressionLevel: 9, effort: 10, dither: 1 });
const plainPng = (img) => img.png({ compressionLevel: 9 });

// Rasterise an SVG straight at the target size so edges stay crisp
// (scaling a default-density render would blur them).
async function rasterise(file, width, height = width) {
  const svg = await readFile(file);
  const meta = await sharp(svg).metadata();
  const density = (72 * width) / meta.width;
  return sharp(svg, { density }).resize(width, height, { fit: "fill" }).png().toBuffer();
}

// The logo over the night sky, centred, for app icons and launch screens.
// `shade` lays a translucent black over the sky for the dark-mode splash.
async function logoOnSky({ size, logoSize, shade = 0 }) {
  const layers = [];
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

async function questionJobs() {
  const files = (await readdir(art("images"))).filter((f) => f.endsWith(".svg")).sort();
  const jobs = files.map((f) => {
    const n = Number.parseInt(f, 10);
    if (!Number.isInteger(n))
      throw new Error(`art/images/${f}: name must start with its question number`);
    return {
      out: `public/assets/images/${n}.png`,
      make: async () => palettePng(sharp(await rasterise(art("images", f), 480))),
      n,
    };
  });
  const numbers = jobs.map((j) => j.n).join(",");
  const expected = Array.from({ length: 26 }, (_, i) => i + 1).join(",");
  if (numbers !== expected) throw new Error(`art/images must hold exactly 1..26, found ${numbers}`);
  return jobs;
}

const icon = (name, width, height = width) => ({
  out: `public/assets/icons/${name}.png`,
  make: async () => palettePng(sharp(await rasterise(art("icons", `${name}.svg`), width, height))),
});

const fixedJobs = [
  // Buttons are drawn for 140×60 and rendered at 3× for sharp phones.
  icon("button_white", 420, 180),
  icon("button_green", 420, 180),
  icon("button_red", 420, 180),
  icon("button", 420, 180),
  icon("button_exit", 420, 180),
  icon("logo", 600),
  icon("home", 150),
  icon("share_button", 150),
  icon("heart", 90),
  {
    out: "public/assets/bg.jpg",
    make: async () =>
      sharp(await rasterise(art("bg.svg"), 1080, 1920))
        .removeAlpha()
        .jpeg({ quality: 75, mozjpeg: true, chromaSubsampling: "4:2:0" }),
  },
  {
    // A large smooth gradient: a palette would show steps, and full colour is still small.
    out: "public/assets/dialog_bg.png",
    make: async () => plainPng(sharp(await rasterise(art("dialog_bg.svg"), 750))),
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

async function main() {
  const jobs = [...(await questionJobs()), ...fixedJobs];
  let assetBytes = 0;
  for (const job of jobs) {
    const target = path.join(root, job.out);
    await mkdir(path.dirname(target), { recursive: true });
    try {
      await (await job.make()).toFile(target);
    } catch (err) {
      throw new Error(`${job.out}: ${err.message}`);
    }
    const { size } = await stat(target);
    if (job.out.startsWith("public/assets/")) assetBytes += size;
    console.log(`${job.out.padEnd(36)} ${String(size).padStart(8)} B`);
  }
  console.log(`${"public/assets pictures total".padEnd(36)} ${String(assetBytes).padStart(8)} B`);
  if (assetBytes > ASSET_BUDGET) {
    throw new Error(
      `public/assets pictures are ${assetBytes} B, over the ${ASSET_BUDGET} B budget`,
    );
  }
}

main().catch((err) => {
  console.error(`art: ${err.message}`);
  process.exit(1);
});
