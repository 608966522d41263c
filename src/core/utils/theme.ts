import { accentOrange, AppColors } from "./app-colors";
import { Curves } from "./curves";

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** Publishes the shared colours and curves to the style sheets as custom properties. */
export function applyThemeVariables(root: HTMLElement = document.documentElement): void {
  root.style.setProperty("--back-color", AppColors.backColor);
  root.style.setProperty("--secondary-color", AppColors.secondaryColor);
  root.style.setProperty("--yellow-color", AppColors.yellowColor);
  root.style.setProperty("--green-color", AppColors.greenColor);
  root.style.setProperty("--tez-eltayara-color", AppColors.tezEltayaraColor);
  // The accent gradient of the app's buttons and badges, from the accent down to orange.
  root.style.setProperty(
    "--accent-gradient",
    `linear-gradient(180deg, ${AppColors.yellowColor}, ${accentOrange})`,
  );
  for (const [name, value] of Object.entries(Curves)) {
    root.style.setProperty(`--${kebab(name)}`, value);
  }
}
