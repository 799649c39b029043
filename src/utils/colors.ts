/** The shared look. */
export const Colors = {
  primary: '#1A2C56',
  background: '#F8F8F8',
  text: '#1D1D1D',
  grey: '#999999',
  busyOverlay: 'rgba(128,128,128,0.3)',
  white: '#FFFFFF',
} as const;
