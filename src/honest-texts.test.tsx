import { render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "./test/language";
import { HomeScreen } from "./home/home-screen";
import { HomeScreenState } from "./home/home-screen-state";
import { HowToUseDialogView } from "./how-to-use/how-to-use-dialog-view";

/**
 * The texts that keep the app from passing its random figures off as measurements, or the promo
 * code as anything but an optional code with a commission behind it: each word of them counts,
 * so each is compared whole, where the app shows it.
 */
const SHOWS = {
  "the dashboard": () => {
    render(
      <HomeScreen
        createState={() =>
          new HomeScreenState({
            auth: { getSavedLoginData: async () => null },
            lifecycle: { onResume: () => () => {} },
          })
        }
      />,
    );
  },
  "the how-to-use dialog": () => {
    render(
      <HowToUseDialogView
        data={{ tutorialUri: new URL("https://videos.example.com/watch?v=1") }}
        closeDialog={() => {}}
      />,
    );
  },
};

/** Where the dashboard's note has no title of its own, the row names none. */
const TEXTS: [language: string, where: keyof typeof SHOWS, title: string | null, text: string][] = [
  [
    "English",
    "the dashboard",
    null,
    "Demo figures: every number on this screen, the users count included, is generated at random on this device. Nothing here is measured, and no number predicts any game.",
  ],
  [
    "Arabic",
    "the dashboard",
    null,
    "أرقام تجريبية: كل رقم في هذه الشاشة، بما فيه عدد المستخدمين، يُولَّد عشوائيًا على هذا الجهاز. لا يُقاس هنا شيء، ولا يتنبأ أي رقم بنتيجة أي لعبة.",
  ],
  [
    "English",
    "the how-to-use dialog",
    "Simulated Dashboard",
    "The app is free and opens its dashboard as soon as you log in. The dashboard's figures are generated at random on this device: they do not analyse any game round and do not predict its result.",
  ],
  [
    "Arabic",
    "the how-to-use dialog",
    "لوحة أرقام محاكاة",
    "التطبيق مجاني ويفتح لوحته فور تسجيل الدخول. أرقام اللوحة تُولَّد عشوائيًا على هذا الجهاز: فهي لا تحلل أي جولة ولا تتنبأ بنتيجتها.",
  ],
  [
    "English",
    "the how-to-use dialog",
    "About the Promo Code",
    "K4TZ is an optional promo code for registering a new account on a betting platform. It is not required, and it changes nothing in this app or in any game result. The publisher of this app may receive a commission for accounts registered with it.",
  ],
  [
    "Arabic",
    "the how-to-use dialog",
    "عن الكود الترويجي",
    "K4TZ كود ترويجي اختياري عند إنشاء حساب جديد على منصة مراهنات. ليس شرطًا، ولا يغيّر شيئًا في هذا التطبيق ولا في نتيجة أي لعبة. قد يحصل ناشر هذا التطبيق على عمولة عن الحسابات المسجلة به.",
  ],
  [
    "English",
    "the how-to-use dialog",
    "Important Notice",
    "No app can predict the outcome of a game round. Bet only what you can afford to lose.",
  ],
  [
    "Arabic",
    "the how-to-use dialog",
    "تنبيه مهم",
    "لا يمكن لأي تطبيق أن يتنبأ بنتيجة جولة في لعبة. لا تراهن إلا بما يمكنك تحمّل خسارته.",
  ],
];

describe("the texts that say what the figures and the promo code are", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  for (const [language, where, title, text] of TEXTS) {
    it(`in ${language}, ${where} shows the whole text ${title ? `of "${title}"` : "of its note"}`, async () => {
      await useLanguage(language === "Arabic");
      SHOWS[where]();
      if (title === null) {
        expect(screen.getByRole("complementary").textContent).toBe(text);
      } else {
        const section = screen.getByRole("region", { name: title });
        expect(within(section).getByRole("heading").textContent).toBe(title);
        expect(section.querySelector(".guide-step-description")?.textContent).toBe(text);
      }
    });
  }
});
