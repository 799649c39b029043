/** The shared look: every colour a screen draws comes from here. */
export const Colors = {
  primary: '#1A2C56',
  /** The second dark blue: typed text, plan headings, selected cards, several links. */
  darkBlue: '#1C2D55',
  /** The spinner of the grey busy barrier. */
  spinner: '#061D5C',
  background: '#F8F8F8',
  text: '#1D1D1D',
  black: '#000000',
  white: '#FFFFFF',
  grey: '#999999',
  /** The person icon where there is no picture; the busy barrier's grey. */
  midGrey: '#9E9E9E',
  /** Dividers and the box behind a missing picture. */
  lightGrey: '#E0E0E0',
  paleGrey: '#EEEEEE',
  /** Clear icons at a field's end. */
  faintGrey: '#BDBDBD',
  /** The open panel of a contact being edited. */
  paleBlue: '#EEF1F6',
  /** An action button whose form does not pass yet. */
  inactiveButton: '#D3E0EA',
  /** The sweep over a placeholder list. */
  shimmer: '#1F1F1F',
  /** The track of a switch that is off. */
  switchOff: '#E9E9EA',
  /** The search box of a list. */
  searchFill: '#EEF2F8',
  searchBorder: '#D6DEEA',
  /** The grey barrier of a busy form: 0xFF9E9E9E at opacity 0.3. */
  busyBarrier: 'rgba(158,158,158,0.3)',
  /** The dimmed barrier under a sheet or dialog. */
  sheetBarrier: 'rgba(0,0,0,0.54)',
  /** Field messages. */
  errorRed: '#D32F2F',
  /** Delete icons and warnings. */
  red: '#EB5757',
  /** The error banner's icon. */
  alertRed: '#F44336',
  green: '#27AE60',
  /** The dot of a wallet row for money that arrives. */
  moneyIn: '#219653',
  /** Thin rules and outlines, lightest first. */
  rowPressed: '#F7F7F7',
  hairline: '#F2F2F2',
  paleLine: '#E6E6E6',
  outline: '#DDDDDD',
  fieldOutline: '#D0D0D0',
  rule: '#CCCCCC',
  dotOff: '#C4C4C4',
  /** The track of the waiting screen's progress line. */
  track: '#D7DBE5',
  charcoal: '#333333',
  /** The PANIC button. */
  panic: '#A53657',
  /** The current slide's dot. */
  dotOn: '#1E50CF',
  linkBlue: '#2D7FBB',
  /** The location prompt's box. */
  ghostWhite: '#F8F8FF',
  /** The chosen row of a list. */
  selectedRow: '#F1F4FA',
  /** The off text of the pill switch. */
  switchText: '#A6277C',
  /** The text cursor and selection of every field. */
  cursor: '#1A2C56',
  /** The person icon in the profile's picture box. */
  iconGrey: '#BDBDBD',
  /** Body texts of the profile sections. */
  darkGrey: '#616161',
  /** The profile card's stars. */
  amber: '#FFC107',
  /** The stars of the ratings page. */
  ratingAmber: '#FAC917',
  /** The texts of the ratings page. */
  blueGrey: '#5A6A85',
} as const;
