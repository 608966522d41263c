import type { Browser } from "playwright-core";
import { median, PHONE } from "./browser";
import type { PainterRun } from "./painters/main";

const FRAMES = 1500;

export interface PainterFigures {
  gaugeFrameMs: number;
  gaugeFirstFrameMs: number;
  barFrameMs: number;
  barSize: { width: number; height: number };
}

/**
 * The median time to paint and raster one full frame (value 1) of each painter: the gauge on
 * 120 × 120, the bar at the size the dashboard draws it, both at the phone's pixel ratio.
 */
export async function measurePainters(
  browser: Browser,
  url: string,
  barSize: { width: number; height: number },
): Promise<PainterFigures> {
  const page = await browser.newPage();
  await page.goto(url);
  await page.waitForFunction(() => "measurePainter" in window);
  const run = (settings: PainterRun) =>
    page.evaluate(
      (given) =>
        (window as unknown as { measurePainter: (r: PainterRun) => number[] }).measurePainter(
          given,
        ),
      settings,
    );
  const pixelRatio = PHONE.deviceScaleFactor;
  const gaugeRun = { width: 120, height: 120, pixelRatio, frames: FRAMES };
  const gauge = await run({ painter: "gauge", ...gaugeRun });
  const gaugeWhole = await run({ painter: "gauge-whole", ...gaugeRun });
  const bar = await run({ painter: "bar", ...barSize, pixelRatio, frames: FRAMES });
  await page.close();
  return {
    gaugeFrameMs: median(gauge),
    gaugeFirstFrameMs: median(gaugeWhole),
    barFrameMs: median(bar),
    barSize,
  };
}
