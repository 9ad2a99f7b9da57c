// The app's fixed colours, shared by every screen so the same grey is the same text everywhere.
// Nothing else in the app writes a colour; the theme (src/shell/theme.ts) is built from these.
export const TANDORA_PRIMARY_COLOR = '#00a149';
export const TANDORA_SECONDARY_COLOR = '#f6b024';

export const palette = {
  primary: TANDORA_PRIMARY_COLOR,
  /** The primary green darkened for text on white (4.5:1 and more; the brand green is 3.4:1). */
  primaryText: '#007a37',
  secondary: TANDORA_SECONDARY_COLOR,
  white: 'white',
  black: '#000',
  red: 'red',
  /** Red that small text can be read in on the light grey screens (4.5:1 on #eee). */
  redOnGray: '#c00',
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
} as const;

/** Colours of the labelled form fields by state; error wins over focus. */
export const fieldColors = {
  label: palette.gray555,
  border: palette.grayCCC,
  placeholder: palette.grayCCC,
  text: palette.black,
  focus: palette.primary,
  error: palette.red,
  background: palette.white,
  caret: palette.grayAAA,
  fileIcon: palette.grayAAA,
} as const;
