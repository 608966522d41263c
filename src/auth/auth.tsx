import { useScreenState } from "../core/navigation/use-screen-state";
import { HomeScreen } from "../home/home-screen";
import { LoginScreen } from "../login/login-screen";
import { AuthState } from "./auth-state";

/** Shows the dashboard or the login form in its own place; a plain background while it checks. */
export function Auth() {
  const state = useScreenState(() => new AuthState());
  if (state.isChecking) return <div className="plain-background" />;
  return state.hasSavedLogin ? <HomeScreen /> : <LoginScreen />;
}
