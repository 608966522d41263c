export function LoginScreen() {
  return <div className="plain-background" data-testid="login-placeholder" />;
}
