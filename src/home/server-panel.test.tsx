import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useLanguage } from "../test/language";
import type { ServerData } from "./dashboard-figures";
import { ServerPanel } from "./server-panel";

const servers: ServerData[] = [
  { name: "SERVER 01", accuracy: 88.5, speed: "Ultra Fast" },
  { name: "SERVER 02", accuracy: 83.25, speed: "Fast" },
  { name: "SERVER 03", accuracy: 79, speed: "Normal" },
];

describe("ServerPanel", () => {
  it.each([
    [false, ["Speed: Ultra Fast", "Speed: Fast", "Speed: Normal"]],
    [true, ["السرعة: فائق السرعة", "السرعة: سريع", "السرعة: عادي"]],
  ])("names each speed in its language (Arabic: %s)", async (arabic, speeds) => {
    await useLanguage(arabic);
    render(
      <ServerPanel
        servers={servers}
        bestIndex={0}
        selectedIndex={0}
        onSelect={() => {}}
        isActivating={false}
        onActivate={() => {}}
        spaced
      />,
    );
    for (const speed of speeds) expect(screen.getByText(speed)).toBeTruthy();
  });
});
