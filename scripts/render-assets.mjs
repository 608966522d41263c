// Renders the SVG sources in public/assets/images/src to the PNG files the app loads,
// and the Android launcher icons from the logo's emblem.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const sources = path.join(root, "public/assets/images/src");
const output = path.join(root, "public/assets/images");
const androidRes = path.join(root, "android/app/src/main/res");
const fontFile = path.join(
  root,
  "node_modules/@fontsource/cairo/files/cairo-latin-700-normal.woff2",
);
const font = `data:font/woff2;base64,${(await readFile(fontFile)).toString("base64")}`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();

/** Draws `svg` at its own size and saves it as a PNG with a transparent background. */
async function render(svg, file) {
  const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/);
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  await page.setContent(
    `<style>@font-face{font-family:Cairo;font-weight:700;src:url(${font})}
     html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
  );
  await page.evaluate(() => document.fonts.ready);
  await page.locator("svg").screenshot({ path: file, omitBackground: true });
  console.log(`rendered ${path.relative(root, file)}`);
}

for (const file of (await readdir(sources)).filter((name) => name.endsWith(".svg"))) {
  const svg = await readFile(path.join(sources, file), "utf8");
  await render(svg, path.join(output, file.replace(/\.svg$/, ".png")));
}

// The launcher icons: the logo's emblem (its ring and diamond), without the word.
const logo = await readFile(path.join(sources, "logo.svg"), "utf8");
const defs = logo.match(/<defs>[\s\S]*?<\/defs>/)[0];
const emblem = logo.match(/<g transform="translate\(600 190\)">([\s\S]*?)<\/g>/)[1];
/** The emblem reaches 129 units from its centre (the ring and its dot). */
const EMBLEM_RADIUS = 129;
const BACKGROUND = "#000311";

/** `shape`: "square" (legacy icon), "round", or "none" (the adaptive icon's foreground layer). */
function launcherIcon(size, shape, emblemShare) {
  const half = size / 2;
  const scale = (size * emblemShare) / 2 / EMBLEM_RADIUS;
  const background = {
    square: `<rect width="${size}" height="${size}" rx="${size * 0.18}" fill="${BACKGROUND}"/>`,
    round: `<circle cx="${half}" cy="${half}" r="${half}" fill="${BACKGROUND}"/>`,
    none: "",
  }[shape];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    ${defs}${background}<g transform="translate(${half} ${half}) scale(${scale})">${emblem}</g></svg>`;
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, factor] of Object.entries(densities)) {
  const folder = path.join(androidRes, `mipmap-${density}`);
  // Legacy icons are 48 dp; the adaptive foreground is 108 dp, of which the middle 66 dp always shows.
  await render(launcherIcon(48 * factor, "square", 0.74), path.join(folder, "ic_launcher.png"));
  await render(launcherIcon(48 * factor, "round", 0.7), path.join(folder, "ic_launcher_round.png"));
  await render(
    launcherIcon(108 * factor, "none", 0.56),
    path.join(folder, "ic_launcher_foreground.png"),
  );
}
await browser.close();
