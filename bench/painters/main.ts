// Times the dashboard's painters frame by frame, on a canvas like the app's.
import {
  createCachedGaugePainter,
  paintPerformanceBar,
  paintPerformanceGauge,
} from "../../src/home/performance-painters";
import { AppColors } from "../../src/core/utils/app-colors";

export interface PainterRun {
  /** "gauge-whole" paints every part each time, as the cached gauge does on its first frame. */
  painter: "gauge" | "gauge-whole" | "bar";
  width: number;
  height: number;
  pixelRatio: number;
  frames: number;
}

function measurePainter({ painter, width, height, pixelRatio, frames }: PainterRun): number[] {
  const canvas = document.getElementById("canvas") as HTMLCanvasElement;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  const ctx = canvas.getContext("2d")!;
  // As the dashboard paints it: its still parts are painted once, in the warm-up.
  const paintGauge = createCachedGaugePainter();
  const paint = () => {
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    const gauge = { value: 1, color: AppColors.yellowColor };
    if (painter === "gauge") paintGauge(ctx, width, height, gauge);
    else if (painter === "gauge-whole") paintPerformanceGauge(ctx, width, height, gauge);
    else paintPerformanceBar(ctx, width, height, { value: 1 });
    // Reading a pixel makes the canvas draw what was recorded, so the time includes the raster.
    ctx.getImageData(0, 0, 1, 1);
  };
  for (let i = 0; i < 50; i++) paint();
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const start = performance.now();
    paint();
    times.push(performance.now() - start);
  }
  return times;
}

(window as unknown as { measurePainter: typeof measurePainter }).measurePainter = measurePainter;
