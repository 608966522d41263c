/*
 * Checks the app's CSS animations by the timing and keyframes the browser reports, not by watching
 * them play. Each test brings the page to the state in which the animation runs, reads the facts
 * through animationsOf and compares them with the expected values. Only the login entry's fade is
 * also measured part of the way, by pausing it and setting its time.
 */
import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { startPastLoading } from "./login-page";

/**
 * Plain values only, since the result travels from the page to the test as data and live animation
 * objects cannot.
 */
interface AnimationFacts {
  name: string;
  duration: unknown;
  iterations: number | null;
  direction: string;
  /** The CSS timing function, which the browser keeps on the keyframes. */
  easing: string;
  delay: number;
  /**
   * One entry for each keyframe, in order; an empty string where the keyframe sets no opacity.
   */
  opacities: string[];
}

/** The CSS animations running on an element, as the browser reports them. */
function animationsOf(locator: Locator): Promise<AnimationFacts[]> {
  // Without the subtree option, getAnimations leaves out the element's descendants, so a glow or a
  // bar inside has to be asked for by its own locator.
  return locator.evaluate((element) =>
    element.getAnimations().map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const timing = effect.getComputedTiming();
      return {
        name: (animation as CSSAnimation).animationName,
        duration: timing.duration,
        // JSON has no Infinity; null stands for "without end".
        iterations: Number.isFinite(timing.iterations) ? timing.iterations! : null,
        direction: timing.direction!,
        easing: String(effect.getKeyframes()[0]?.easing),
        delay: timing.delay!,
        opacities: effect.getKeyframes().map((frame) => String(frame.opacity ?? "")),
      };
    }),
  );
}

test.describe("animations", () => {
  test("the loading ring turns once per 1150 ms at constant speed, without end", async ({
    page,
  }) => {
    const { login } = await startPastLoading(page);
    await login.fill("12345678", "pw", "1xBet");
    await login.loginButton().click();
    const [turn] = await animationsOf(login.loadingOverlay().getByTestId("loading-ring"));
    expect(turn).toMatchObject({
      duration: 1150,
      iterations: null,
      direction: "normal",
      easing: "linear",
    });
  });

  test("SYSTEM ONLINE pulses 1.8 s each way on opacity, between 0.65 and 1, glows between 0.45 and 1", async ({
    page,
  }) => {
    await startPastLoading(page);
    const strip = page.getByRole("status", { name: "SYSTEM ONLINE" });
    const [fade] = await animationsOf(strip);
    // With "alternate", 1800 ms is one way only; there and back takes 3600 ms.
    expect(fade).toMatchObject({
      duration: 1800,
      iterations: null,
      direction: "alternate",
      opacities: ["0.65", "1"],
    });
    // The curve that CSS names ease-in-out, written out.
    expect(fade!.easing).toBe("cubic-bezier(0.42, 0, 0.58, 1)");

    const [glow] = await animationsOf(strip.locator(".system-online-badge-glow"));
    expect(glow).toMatchObject({
      duration: 1800,
      direction: "alternate",
      opacities: ["0.45", "1"],
    });
    // Each side's five bars trail the pulse together, each at its own share of it.
    const sides = strip.locator(".system-online-bars");
    await expect(sides).toHaveCount(2);
    for (const side of await sides.all()) {
      const [trailing] = await animationsOf(side);
      expect(trailing).toMatchObject({
        delay: 300,
        duration: 1800,
        direction: "alternate",
        opacities: ["0.45", "1"],
      });
      const bars = side.locator(".system-online-bar");
      await expect(bars).toHaveCount(5);
      // The opacities rise by 0.08 from bar to bar and stay fixed. The side's own opacity
      // multiplies them: the first bar shows at 0.25 × 0.45, about 0.11, at the dimmest point and
      // at 0.25 at the brightest.
      for (const [k, opacity] of ["0.25", "0.33", "0.41", "0.49", "0.57"].entries()) {
        await expect(bars.nth(k)).toHaveCSS("opacity", opacity);
        // A bar with an animation of its own would drift from the pulse it takes from its side.
        expect(await animationsOf(bars.nth(k))).toEqual([]);
      }
    }
  });

  test("the login foreground rises and fades in over 1100 ms, opaque from 95 %", async ({
    page,
  }) => {
    await startPastLoading(page);
    const slide = page.locator(".login-entry.entry-slide");
    // The class marks the entry as started; read earlier, the list of animations could be empty.
    await expect(slide).toHaveClass(/running/);
    const [rise] = await animationsOf(slide);
    const [fade] = await animationsOf(slide.locator(".entry-fade"));
    expect(rise).toMatchObject({ duration: 1100, iterations: 1 });
    expect(fade).toMatchObject({ duration: 1100, iterations: 1, opacities: ["0", "1", "1"] });
    const offsets = await slide
      .locator(".entry-fade")
      .evaluate((element) =>
        (element.getAnimations()[0]!.effect as KeyframeEffect).getKeyframes().map((f) => f.offset),
      );
    expect(offsets).toEqual([0, 0.95, 1]);

    // A quarter of the way to opaque the ease-in-out stands at 0.13, where a linear fade is at 0.25.
    const quarterOpacity = await slide.locator(".entry-fade").evaluate((element) => {
      // Paused first, so that the opacity read belongs to exactly the time set. The fade reaches
      // full opacity at 95 % of 1100 ms, which is 1045 ms, so a quarter of the way is 261.25 ms.
      const [animation] = element.getAnimations();
      animation!.pause();
      animation!.currentTime = 0.25 * 1045;
      return Number(getComputedStyle(element).opacity);
    });
    // Two digits allow a difference of less than 0.005, far too little for a linear fade's 0.25 to
    // pass.
    expect(quarterOpacity).toBeCloseTo(0.129, 2);
  });
});
