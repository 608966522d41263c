import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoginUserData } from "../core/services/login-auth-service";
import { SocialLinkOpener } from "../core/services/social-link-opener";
import { createSeededRandom } from "../platform/random";
import { useLanguage } from "../test/language";
import { HomeScreen } from "./home-screen";
import { HomeScreenState, SERVERS_REFRESH_MS } from "./home-screen-state";
import { AppSystemUi } from "../core/utils/app-system-ui";
import { formatOnlineUsers } from "./dashboard-figures";

describe("HomeScreen", () => {
  let saved: Promise<LoginUserData | null>;
  let opened: [string, string][];
  let state: HomeScreenState;

  /** Renders the dashboard and lets the frames pass over which it builds its panels. */
  const show = () => {
    render(<HomeScreen createState={() => state} />);
    act(() => vi.advanceTimersByTime(8 * 16));
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    await useLanguage();
    saved = Promise.resolve({ playerId: "12345678", platform: "LineBet" });
    opened = [];
    const links = new SocialLinkOpener();
    vi.spyOn(links, "open").mockImplementation(async (label, url) => {
      opened.push([label, url.pathname.split("/").pop()!]);
    });
    state = new HomeScreenState({
      random: () => createSeededRandom(3),
      auth: { getSavedLoginData: () => saved },
      lifecycle: { onResume: () => () => {} },
      socialLinks: () => links,
    });
  });

  afterEach(() => vi.useRealTimers());

  const rows = () => [...document.querySelectorAll<HTMLButtonElement>(".server-card")];

  it("shows Loading... until the saved login arrives, then the player ID and platform", async () => {
    let arrive!: (login: LoginUserData | null) => void;
    saved = new Promise((resolve) => (arrive = resolve));
    show();
    expect(screen.getByText("Loading...")).toBeTruthy();
    await act(async () => arrive({ playerId: "987654321", platform: "LineBet" }));
    expect(screen.getByText("987654321")).toBeTruthy();
    expect(screen.getByRole("img", { name: "LineBet" }).getAttribute("src")).toBe(
      "assets/images/linebet.png",
    );
  });

  it("puts a game controller in place of a logo that cannot be loaded, still named by its platform", async () => {
    show();
    await act(async () => {});
    const logo = screen.getByRole("img", { name: "LineBet" });
    fireEvent.error(logo);
    const standIn = screen.getByRole("img", { name: "LineBet" });
    expect(standIn.tagName).not.toBe("IMG");
    expect(standIn.querySelector("svg")).not.toBeNull();
  });

  it("shows the first users count as it is, not switching in from a placeholder", () => {
    show();
    const items = [...document.querySelectorAll(".info-count .switching-text-item")];
    expect(items.map((item) => [item.textContent, item.className])).toEqual([
      [formatOnlineUsers(state.onlineUsers.value), "switching-text-item"],
    ]);
    expect(state.onlineUsers.value).not.toBe(2700);
  });

  it("says Not Available, in Arabic غير متاح, with no saved login", async () => {
    saved = Promise.resolve(null);
    await useLanguage(true);
    show();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("غير متاح")).toBeTruthy();
  });

  it("shows the disclosure, simulated figures and three servers with one best", () => {
    show();
    expect(screen.getByRole("complementary").textContent).toContain(
      "Demo figures: every number on this screen, the users count included, is generated at random on this device.",
    );
    expect(screen.getByText("Simulated figures")).toBeTruthy();
    expect(rows()).toHaveLength(3);
    expect(screen.getAllByText("BEST PERFORMANCE")).toHaveLength(1);
  });

  /** The figure, the gauge's word and the accuracy line, as the panel shows them. */
  const shownFigures = () => [
    document.querySelector(".win-rate-figure")!.textContent,
    document.querySelector(".performance-side")!.textContent,
    document.querySelector(".accuracy-line")!.textContent,
  ];
  const figuresOf = (accuracy: number) => [
    `${accuracy.toFixed(2)}%`,
    expect.stringContaining(accuracy >= 90 ? "EXCELLENT" : accuracy >= 85 ? "VERY GOOD" : "GOOD"),
    expect.stringContaining(accuracy >= 90 ? "High Accuracy" : "Medium Accuracy"),
  ];

  it("moves the selection, the win rate and its labels with a tap, rebuilding only the panels", () => {
    const applied = vi.spyOn(AppSystemUi, "setDefaultStyle");
    show();
    // Only the screen's own build reads the info bar's logo.
    const screenBuilds = vi.spyOn(state, "_platformImagePath", "get");
    const applications = applied.mock.calls.length;
    for (const index of [0, 1, 2]) {
      fireEvent.click(rows()[index]!);
      expect(rows().map((row) => row.getAttribute("aria-pressed"))).toEqual(
        [0, 1, 2].map((other) => String(other === index)),
      );
      expect(shownFigures()).toEqual(figuresOf(state._servers[index]!.accuracy));
    }
    act(() => vi.advanceTimersByTime(SERVERS_REFRESH_MS));
    expect(shownFigures()).toEqual(figuresOf(state._servers[2]!.accuracy));
    expect(screenBuilds).not.toHaveBeenCalled();
    // Each change still re-applies the bar style, as a build of the screen does.
    expect(applied).toHaveBeenCalledTimes(applications + 4);
  });

  it("names the servers and speeds in Arabic", async () => {
    await useLanguage(true);
    show();
    const names = rows().map((row) => within(row).getByText(/السيرفر/).textContent);
    expect(names).toEqual(["السيرفر 01", "السيرفر 02", "السيرفر 03"]);
    const best = rows()[state._bestServerIndex]!;
    expect(within(best).getByText("أفضل أداء")).toBeTruthy();
    expect(within(best).getByText("السرعة: فائق السرعة")).toBeTruthy();
    const accuracy = state._servers[state._bestServerIndex]!.accuracy.toFixed(2);
    expect(within(best).getByText(`الدقة: ${accuracy}%`)).toBeTruthy();
  });

  it("opens the links with the labels of the moment and their files", async () => {
    show();
    fireEvent.click(screen.getByRole("button", { name: "HOW TO USE" }));
    fireEvent.click(screen.getByRole("button", { name: "Telegram" }));
    fireEvent.click(screen.getByRole("button", { name: "Official WebSite" }));
    await act(() => vi.advanceTimersByTimeAsync(120));
    expect(opened).toEqual([
      ["How To Use", "website"],
      ["Telegram", "telegram"],
      ["Official WebSite", "website"],
    ]);
  });

  it("keeps ACTIVATION from taps, its glow raised, while an activation runs", async () => {
    const hasOverlayPermission = vi.fn(() => new Promise<boolean>(() => {}));
    state = new HomeScreenState({
      random: () => createSeededRandom(3),
      auth: { getSavedLoginData: () => saved },
      lifecycle: { onResume: () => () => {} },
      activation: {
        bridge: { hasOverlayPermission, requestOverlayPermission: vi.fn(), showOverlay: vi.fn() },
        loading: { isShowing: false, show: async () => {}, hide: () => {} },
        root: { mounted: true },
        showFailure: () => {},
      },
    });
    show();
    const button = screen.getByRole("button", { name: "ACTIVATION" }) as HTMLButtonElement;
    expect(button.classList.contains("activating")).toBe(false);
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(120));
    expect(button.getAttribute("aria-disabled")).toBe("true");
    expect(button.classList.contains("activating")).toBe(true);
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(hasOverlayPermission).toHaveBeenCalledOnce();
  });
});
