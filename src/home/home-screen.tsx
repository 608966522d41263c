import { AppSystemUi } from "../core/utils/app-system-ui";

/** The dashboard comes with its own work; until then the route shows the plain background. */
export function HomeScreen() {
  AppSystemUi.setDefaultStyle();
  return <div className="plain-background" data-testid="home-placeholder" />;
}
