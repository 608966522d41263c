// Renders the SVG sources in assets-src/images to the PNG files the app loads,
// and the Android launcher icons from the logo's emblem.
import { readdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import sharp from "sharp";
import { findChromium } from "./find-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
// Outside public/, so the sources are not copied into the built app.
const sources = path.join(root, "assets-src/images");
const output = path.join(root, "public/assets/images");
const androidRes = path.join(root, "android/app/src/main/res");
const fontFile = path.join(
  root,
  "node_modules/@fontsource-variable/cairo/files/cairo-latin-wght-normal.woff2",
);
const font = `data:font/woff2;base64,${(await readFile(fontFile)).toString("base64")}`;

/**
 * Each picture's width in pixels, at most three times (a phone's device pixel ratio) the
 * largest width in CSS px the app draws it at on a 390 px wide phone screen; the height
 * follows the source's proportions. Wider would only cost bytes.
 */
const PIXEL_WIDTHS = {
  // Drawn 358 px wide at most (the dashboard; 342 on the loading screen, 350 on the login);
  // 1050 rather than 1074 keeps the source's proportions in whole pixels: 1050 x 455.
  logo: 1050,
  // Full width and 34% of the height with object-fit: cover on the loading screen (32% on the
  // others), so drawn at 484 x 287 px: the source's own 1080 x 640 is within 3 times that.
  "bottom-back": 1080,
  // The platform's logo on the dashboard, 34 px.
  "1x": 102,
  melbet: 102,
  linebet: 102,
  // The gauge's cup, 16cqmin (so that the cup, the word and the caption stand inside the
  // clear disc): 18.4 px.
  winning: 55,
  // The online users' icon, 26 px.
  group: 78,
  // 24 px on the login screen, 20 px on the dashboard.
  telegram: 72,
  website: 72,
  // 22 px: the login form's fields, the how-to-use buttons and the performance panel.
  user: 66,
  password: 66,
  layer: 66,
  "information-button": 66,
  line: 66,
};

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();

/**
 * Draws `svg` at its own size, or `width` pixels wide and as tall as its proportions give,
 * and returns it as a PNG with a transparent background.
 */
async function draw(svg, width) {
  const [, ownWidth, ownHeight] = svg.match(/width="(\d+)" height="(\d+)"/);
  const pixelWidth = width ?? Number(ownWidth);
  const pixelHeight = Math.round((pixelWidth * Number(ownHeight)) / Number(ownWidth));
  // The viewBox keeps the drawing's units; only the size it is drawn at changes.
  const sized = svg.replace(
    /width="\d+" height="\d+"/,
    `width="${pixelWidth}" height="${pixelHeight}"`,
  );
  await page.setViewportSize({ width: pixelWidth, height: pixelHeight });
  await page.setContent(
    `<style>@font-face{font-family:Cairo;font-weight:200 1000;src:url(${font})}
     html,body{margin:0;background:transparent}svg{display:block}</style>${sized}`,
  );
  await page.evaluate(() => document.fonts.ready);
  return page.locator("svg").screenshot({ omitBackground: true });
}

/** Draws `svg` at its own size and saves it as it comes (the launcher icons). */
async function render(svg, file) {
  await writeFile(file, await draw(svg));
  console.log(`rendered ${path.relative(root, file)}`);
}

/**
 * The app's pictures: drawn at their pixel width, then reduced to a palette of at most 256
 * colours (with their transparency), dithered so the gradients do not band.
 */
async function renderPicture(svg, width, file) {
  const png = await sharp(await draw(svg, width))
    .png({ palette: true, quality: 100, effort: 10, dither: 1, compressionLevel: 9 })
    .toBuffer();
  await writeFile(file, png);
  console.log(`rendered ${path.relative(root, file)} (${png.length} bytes)`);
}

for (const file of (await readdir(sources)).filter((name) => name.endsWith(".svg"))) {
  const name = file.replace(/\.svg$/, "");
  const width = PIXEL_WIDTHS[name];
  if (width === undefined) throw new Error(`No pixel width for ${file} in PIXEL_WIDTHS.`);
  const svg = await readFile(path.join(sources, file), "utf8");
  await renderPicture(svg, width, path.join(output, `${name}.png`));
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
