import type { ScrollViewProps } from 'react-native';

const STYLE_ID = 'thin-scroll-bar';
const CSS = `
[data-scroll-bar="thin"]::-webkit-scrollbar { width: 4px; height: 4px; }
[data-scroll-bar="thin"]::-webkit-scrollbar-track { background: transparent; }
[data-scroll-bar="thin"]::-webkit-scrollbar-thumb { background: rgba(0, 0, 0, 0.45); border-radius: 2px; }
`;

// The browser would draw its own wide bar: one style sheet makes it 4 wide, like the phone's.
if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** A vertical scroll bar 4 wide that stays shown while the text can scroll. */
export const thinScrollBar: ScrollViewProps = {
  persistentScrollbar: true,
  showsVerticalScrollIndicator: true,
  // react-native-web writes dataSet as data-* attributes.
  ...({ dataSet: { scrollBar: 'thin' } } as object),
};
