// The app's one table of named colours. Screens, icons and the encounter-type
// header table all draw from it; it defines no fonts or font sizes, since every
// text sets its own size.
export const theme = {
  colors: {
    MAIN_SUPER_DARK: '#2F4358',
    PRIMARY_MAIN: '#326699',
    BRIGHT_BLUE: '#67A6E3',
    SECONDARY_MAIN: '#FFCC24',
    LIGHT_SECONDARY: '#FDF9E8',
    TEXT_SOFT: '#B8B8B8',
    TEXT_MID: '#888888',
    TEXT_DARK: '#666666',
    ALERT: '#F76853',
    TEXT_SUPER_DARK: '#444444',
    SAFE: '#47CA80',
    BACKGROUND_GREY: '#F3F5F7',
    BOX_OUTLINE: '#DEDEDE',
    ORANGE: '#FF7A00',
    WHITE: '#FFFFFF',
    ERROR_LIGHT: '#FFF4F2',
    ALERT_LIGHT: '#FFF0EE',
    ERROR: '#FFC7BF',
    LIGHT_BLUE: '#67A6E3',
    DEFAULT_OFF: '#EBEBEB',
    PROGRESS_BACKGROUND: '#526980',
    LIGHT_GREY: '#F6F8FA',
    DISABLED_GREY: '#D3D3D3',
    BLACK: '#000',
  },
} as const;

export type ThemeColor = keyof typeof theme.colors;
