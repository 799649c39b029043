import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { Colors } from '../colors';
import { merriweather, raleway } from '../fonts';
import { BackArrow, CloseIcon } from './back-arrow';
import { BusyOverlay } from './busy-overlay';
import { PageFrame } from './page-frame';
import { ProgressBar } from './progress-bar';

/**
 * How a busy page shows that it works: the grey barrier that swallows every tap ('barrier'),
 * the 2-point bar across the top ('bar'), or nothing of the page's own because the action
 * button shows its spinner (`Button busy`) ('button'), or that spinner while the page takes no
 * taps at all ('inert').
 */
export type BusyForm = 'barrier' | 'bar' | 'button' | 'inert';

const LOGO = require('../../../assets/logo.png');

export interface FormPageProps {
  children: ReactNode;
  title?: string;
  /** The back arrow at the top left, the cross at the top right, or neither. Default 'back'. */
  close?: 'back' | 'cross' | 'none';
  /** What the arrow or cross does; pops the page when absent. */
  onClose?: () => void;
  /** The back arrow's size (default 24). */
  arrowSize?: number;
  /** The title under the arrow (default), on the arrow's row, or centred under it. */
  titleLayout?: 'below' | 'beside' | 'centred';
  titleStyle?: StyleProp<TextStyle>;
  titleTestID?: string;
  busy?: boolean;
  /** Default 'barrier'. */
  busyForm?: BusyForm;
  /**
   * Whether the top keeps the busy bar's 2 points while the bar is not shown (default); a page
   * that never shows the bar and measures its margin from the safe area turns it off.
   */
  barSpace?: boolean;
  /** Whether the content scrolls (default) or fills the page as it is. */
  scroll?: boolean;
  /** Drawn under the column, outside the scroll: a strip held at the bottom of the page. */
  footer?: ReactNode;
  /** Drawn over the page (sheets, dialogs): outside the scroll, under the busy barrier. */
  overlay?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * 'register': the frame of the sign-in and sign-up road: the column 50 from the top edge with
   * no safe-area band, the cross (or nothing) in its flow, the title centred in dark blue.
   */
  look?: 'page' | 'register';
  /** The app's logo, centred at the top of the column (the pages that open the road). */
  logo?: boolean;
  closeTestID?: string;
  /**
   * The sides kept clear of the phone's bars; all four unless given (a tab page of the hub leaves
   * the bottom to the hub's bar).
   */
  edges?: readonly Edge[];
  testID?: string;
}

/**
 * The frame of a form page: safe area, scrolling column, back arrow or cross, title, and the
 * page's busy form.
 */
export function FormPage({
  children,
  title,
  close = 'back',
  onClose,
  arrowSize,
  titleLayout = 'below',
  titleStyle,
  titleTestID,
  busy = false,
  busyForm = 'barrier',
  barSpace = true,
  scroll = true,
  footer,
  overlay,
  contentStyle,
  look = 'page',
  logo = false,
  closeTestID,
  edges,
  testID,
}: FormPageProps) {
  const register = look === 'register';
  const inert = busy && busyForm === 'inert';
  const closer =
    close === 'back' ? (
      <BackArrow onPress={onClose} size={arrowSize} />
    ) : close === 'cross' ? (
      <CloseIcon testID={closeTestID} onPress={onClose} />
    ) : null;
  const heading =
    title === undefined ? null : (
      <Text
        accessibilityRole="header"
        testID={titleTestID}
        style={[
          register ? registerText.title : styles.title,
          titleLayout === 'beside' && styles.titleBeside,
          titleLayout === 'centred' && styles.titleCentred,
          titleStyle,
        ]}
      >
        {title}
      </Text>
    );
  const head = register ? (
    <>
      {logo ? (
        <Image
          source={LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {closer}
      {heading}
    </>
  ) : titleLayout === 'beside' ? (
    <View style={styles.row}>
      {closer}
      {heading}
    </View>
  ) : (
    <>
      {closer}
      {heading ? <View style={closer ? styles.titleGap : undefined}>{heading}</View> : null}
    </>
  );
  const column = [register ? styles.registerColumn : styles.column, contentStyle];
  const page = (
    <>
      {busy && busyForm === 'bar' ? (
        <ProgressBar />
      ) : barSpace && !register ? (
        <View style={styles.barSpace} />
      ) : null}
      {scroll ? (
        <ScrollView
          testID={testID}
          pointerEvents={inert ? 'none' : undefined}
          style={styles.fill}
          contentContainerStyle={column}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {head}
          {children}
        </ScrollView>
      ) : (
        <View
          testID={testID}
          pointerEvents={inert ? 'none' : undefined}
          style={[styles.fill, column]}
        >
          {head}
          {children}
        </View>
      )}
      {footer}
      {overlay}
      <BusyOverlay visible={busy && busyForm === 'barrier'} />
    </>
  );
  // The road's pages draw from the top edge.
  return register ? (
    <View style={styles.page}>{page}</View>
  ) : (
    <PageFrame edges={edges}>{page}</PageFrame>
  );
}

/** The texts the sign-in and sign-up road's pages share: title, intro, button label. */
export const registerText = StyleSheet.create({
  title: { ...merriweather(700), fontSize: 20, color: Colors.darkBlue, textAlign: 'center' },
  intro: { ...raleway(500), fontSize: 14, color: Colors.text, textAlign: 'center' },
  buttonLabel: { ...raleway(600), fontSize: 15, color: Colors.white },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  barSpace: { height: 2 },
  column: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 40 },
  registerColumn: { paddingHorizontal: 15, paddingTop: 50, paddingBottom: 30 },
  logo: { width: 33.28, height: 35, alignSelf: 'center', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...merriweather(700), fontSize: 23.75, color: Colors.primary },
  titleBeside: { marginLeft: 12, flex: 1 },
  titleCentred: { textAlign: 'center' },
  titleGap: { marginTop: 16 },
});
