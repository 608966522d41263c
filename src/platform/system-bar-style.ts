export interface SystemBarStyle {
  statusBarColor: string;
  navigationBarColor: string;
  /** Light icons on dark bars. */
  lightIcons: boolean;
}

export interface SystemBars {
  apply(style: SystemBarStyle): void;
}
