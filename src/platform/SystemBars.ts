export interface SystemBarsStyle {
  /** Background colour as "#RRGGBB". */
  color: string;
  /** Dark icons, for a light background. */
  darkIcons: boolean;
}

export interface SystemBars {
  setStyle(style: SystemBarsStyle): Promise<void>;
}
