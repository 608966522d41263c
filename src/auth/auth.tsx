export function Auth() {
  return <div className="plain-background" />;
}
