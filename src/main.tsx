import { createRoot } from "react-dom/client";
import "@fontsource/cairo/400.css";
import "@fontsource/cairo/600.css";
import "@fontsource/cairo/700.css";
import { LanguageManager } from "./core/services/language-manager";
import { applyThemeVariables } from "./core/utils/theme";
import { Orvanta, startNavigation } from "./app";

async function main(): Promise<void> {
  applyThemeVariables();
  await LanguageManager.instance.initialize();
  startNavigation();
  createRoot(document.getElementById("root")!).render(<Orvanta />);
}

void main();
