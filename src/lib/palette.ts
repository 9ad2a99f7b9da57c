// The app's fixed colours, shared by every screen so the same grey is the same text everywhere.
// Nothing else in the app writes a colour; the theme (src/shell/theme.ts) is built from these.
export const TANDORA_PRIMARY_COLOR = '#00a149';
export const TANDORA_SECONDARY_COLOR = '#f6b024';

export const palette = {
  primary: TANDORA_PRIMARY_COLOR,
  /**
   * The primary green darkened for text on white, and behind white text (4.5:1 and more both
   * ways; the brand green is 3.4:1).
   */
  primaryText: '#007a37',
  /** Grey for secondary texts: 5.7:1 on white, 4.9:1 on "#eee" ("#777" and lighter fall short). */
  mutedText: '#666',
  /** Amber for texts: 5.9:1 on white, 5.1:1 on "#eee" (the secondary colour is 1.9:1). */
  amberText: '#8a5a00',
  /** Red for texts and behind white text: 5.6:1 on white, 4.8:1 on "#eee" (pure red is 4.0:1). */
  redText: '#c62828',
  /** Placeholders drawn as text: the lightest grey still 4.5:1 on white, lighter than the entry. */
  placeholderText: '#767676',
  secondary: TANDORA_SECONDARY_COLOR,
  white: 'white',
  black: '#000',
  red: 'red',
  gray: 'gray',
  gray555: '#555',
  gray777: '#777',
  gray888: '#888',
  gray999: '#999',
  grayAAA: '#aaa',
  grayBBB: '#bbb',
  grayCCC: '#ccc',
  grayDDD: '#ddd',
  grayEEE: '#eee',
  gray444: '#444',
  chatEventChip: '#bbcedecc',
  busyOverlay: 'rgba(255, 255, 255, 0.8)',
  imageSpinner: 'rgba(255, 255, 255, 0.4)',
  dialogShade: 'rgba(0, 0, 0, 0.5)',
  dialogShadow: 'rgba(0, 0, 0, 0.3)',
  expiredCover: 'rgba(255, 255, 255, 0.9)',
  /** The push banner's background. */
  banner: 'black',
  /** A pressed app-bar button. */
  pressedShade: 'rgba(0, 0, 0, 0.08)',
  /** The grip of a bottom sheet. */
  sheetHandle: 'rgba(0, 0, 0, 0.75)',
} as const;

/** Colours of the labelled form fields by state; error wins over focus. */
export const fieldColors = {
  label: palette.gray555,
  border: palette.grayCCC,
  placeholder: palette.grayCCC,
  /** The pickers draw their placeholder as a text, which must stay readable. */
  placeholderText: palette.placeholderText,
  text: palette.black,
  focus: palette.primary,
  error: palette.red,
  /** Label and error lines: the same states in the shades that text needs. */
  focusText: palette.primaryText,
  errorText: palette.redText,
  background: palette.white,
  caret: palette.grayAAA,
  fileIcon: palette.grayAAA,
} as const;
