// Renders the SVG sources in public/assets/images/src to the PNG files the app loads.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const sources = path.join(root, "public/assets/images/src");
const output = path.join(root, "public/assets/images");
const fontFile = path.join(
  root,
  "node_modules/@fontsource/cairo/files/cairo-latin-700-normal.woff2",
);
const font = `data:font/woff2;base64,${(await readFile(fontFile)).toString("base64")}`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const file of (await readdir(sources)).filter((name) => name.endsWith(".svg"))) {
  const svg = await readFile(path.join(sources, file), "utf8");
  const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/);
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  await page.setContent(
    `<style>@font-face{font-family:Cairo;font-weight:700;src:url(${font})}
     html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
  );
  await page.evaluate(() => document.fonts.ready);
  await page.locator("svg").screenshot({
    path: path.join(output, file.replace(/\.svg$/, ".png")),
    omitBackground: true,
  });
  console.log(`rendered ${file}`);
}
await browser.close();
