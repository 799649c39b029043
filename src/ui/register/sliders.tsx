/*
 * Presents the onboarding slides as one wide strip of pictures moved sideways by a single animated
 * position, measured in pages. The buttons and the drag handler change only that position; a
 * listener rounds it to a page and updates the index behind the text, dots and labels. Finishing
 * or skipping first stores a preference and navigates only if that succeeds, so a failed write
 * leaves the user on the slides.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { preferences } from '../../platform/preferences';
import { Colors } from '../../utils/colors';
import { raleway } from '../../utils/fonts';
import { SizeConfig, useSizeConfig } from '../../utils/size-config';
import { useWork } from '../../utils/use-work';

export interface Slide {
  picture: ImageSourcePropType;
  title: string;
  text: string;
}

/**
 * Array order is page order, and the strip width, dots and last page follow from its length.
 */
export const SLIDES: readonly Slide[] = [
  {
    picture: require('../../../assets/images/slide01.png'),
    title: 'Send Panic Alerts',
    text: 'Hit the Zevov Irerov if you are ever in trouble and immediately alert all your emergency contacts, security agencies, and even lawyers around you of your location and circumstances',
  },
  {
    picture: require('../../../assets/images/slide2.png'),
    title: 'Live Audio',
    text: 'A live audio of your surroundings is transmitted with every Panic Alert sent by you, so responders know how best to assist you',
  },
  {
    picture: require('../../../assets/images/slide3.png'),
    title: 'Panic Alert Recipients',
    text: 'You can restrict your Panic Alert Recipients in the Settings Menu',
  },
  {
    picture: require('../../../assets/images/slide4.png'),
    title: 'Zevov Irerov Widget',
    text: 'Add the Zevov Irerov Widget to your homescreen to send out a default panic alert with your location and a live audio of your surroundings to your emergency contact and Lawyers around you',
  },
  {
    picture: require('../../../assets/images/slide5.png'),
    title: 'Panic Alerts for Kids',
    text: 'Set up Panic Alerts for your kids, and ensure that their Panic Alerts are sent directly to you alone, if you are registered as their emergency contact',
  },
];

/**
 * With five slides this is 4. The "Got it" label tests index > 3 separately, so a change in the
 * number of slides has to be matched there.
 */
const LAST = SLIDES.length - 1;
const MOVE_MS = 400;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const SETTLE_MS = 250;

/**
 * Accepts fractional positions as well as whole pages: -0.3 becomes 0, 4.6 becomes 4, and 2.5
 * stays as it is.
 */
const clampPage = (page: number) => Math.min(LAST, Math.max(0, page));

function animateTo(
  position: Animated.Value,
  page: number,
  duration: number,
  easing: (t: number) => number,
) {
  // The target is clamped here, so callers may ask for a page beyond either end. The animation
  // runs in JavaScript, where the position listener follows it frame by frame. Starting it
  // replaces any animation already running on the same value.
  Animated.timing(position, {
    toValue: clampPage(page),
    duration,
    easing,
    useNativeDriver: false,
  }).start();
}

/** Drags move the pages with the finger; a release settles on the nearest page, or the next one after a flick. */
function swipeResponder(position: Animated.Value) {
  // Position at the moment the drag began, in pages. The handlers below share it, and move and
  // release both measure from it.
  let start = 0;
  // Looked up on each use because the responder is created once, while the screen width may change
  // later.
  const width = () => SizeConfig.screenWidth ?? Dimensions.get('window').width;
  return PanResponder.create({
    // Claims the gesture only after more than 8 units of mainly sideways movement: dx 12 with dy 5
    // is taken, dx 12 with dy 20 is not.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      // Catching the strip in mid-animation freezes it where it is, perhaps at 1.4, so the drag
      // continues from there without a jump.
      position.stopAnimation((value) => (start = value));
    },
    onPanResponderMove: (_e, g) => {
      // Dragging left gives a negative dx and raises the position: from page 1, a dx of -90 on a
      // width of 360 gives 1.25. The clamp stops the strip at the first and last pictures.
      position.setValue(clampPage(start - g.dx / width()));
    },
    onPanResponderRelease: (_e, g) => {
      const from = Math.round(start);
      let target = Math.round(start - g.dx / width());
      // Speed overrides distance. From page 1 on a width of 360, a slow drag of -200 reaches 1.56
      // and rounds to 2; a drag of -40 reaches only 1.11, yet with a vx of -0.5 it still goes to
      // 2.
      if (Math.abs(g.vx) > 0.3) target = g.vx < 0 ? from + 1 : from - 1;
      // One gesture moves at most one page from where it began, however far the finger went.
      animateTo(
        position,
        Math.max(from - 1, Math.min(from + 1, target)),
        SETTLE_MS,
        Easing.out(Easing.quad),
      );
    },
    // If another responder takes over the gesture, the strip returns to the page nearest to where
    // the drag started.
    onPanResponderTerminate: () =>
      animateTo(position, Math.round(start), SETTLE_MS, Easing.out(Easing.quad)),
  });
}

/**
 * The five onboarding slides. Finishing ("Got it" on the last) or skipping them stores
 * "preview" true, then the hub replaces them.
 */
export function Sliders({ navigation }: ScreenProps<'sliders_page'>) {
  const { screenWidth, screenHeight } = useSizeConfig();
  const [index, setIndex] = useState(0);
  // The page view's position in pages (0 = first slide), fractional while it moves.
  const [position] = useState(() => new Animated.Value(0));
  // Mirrors index for the listener and the press handlers, which need the current page without
  // waiting for a render.
  const indexRef = useRef(0);
  // A ref, not state, so that a second tap is blocked at once, before any render.
  const storing = useRef(false);
  const work = useWork();

  useEffect(() => {
    // A page change is the moment the view passes half-way to another page.
    const id = position.addListener(({ value }) => {
      const page = clampPage(Math.round(value));
      // The listener fires for every animation frame; this test limits renders to actual page
      // changes.
      if (page !== indexRef.current) {
        indexRef.current = page;
        setIndex(page);
      }
    });
    // Removes the listener and stops a running move, so that neither outlives the screen.
    return () => {
      position.removeListener(id);
      position.stopAnimation();
    };
  }, [position]);

  const moveTo = (page: number) => animateTo(position, page, MOVE_MS, EASE_IN);

  const addBoolToSF = async () => {
    if (storing.current) return;
    // Released only in the catch below. After a successful write it stays set, so further taps
    // cannot store or navigate again.
    storing.current = true;
    try {
      await work(preferences.setBool('preview', true));
    } catch (e) {
      // The slides stay; the user can tap again.
      console.log(e);
      storing.current = false;
      return;
    }
    // Reached only once the write has succeeded. Replacing the route keeps the slides out of the
    // back history.
    navigation.replace('index_navs');
  };

  // Shared by "Skip All" and "Got it". Write failures are dealt with inside addBoolToSF; this
  // catch covers anything else that rejects, such as an error thrown by the navigation call.
  const finish = () => {
    addBoolToSF().catch((e) => console.log(e));
  };

  const onNext = () => {
    // The page counts as changed only at the half-way point, so two quick taps on slide 1 before
    // then both aim for slide 2.
    if (indexRef.current === LAST) finish();
    else moveTo(indexRef.current + 1);
  };

  const onPrev = () => {
    // On the first slide the button is still there with a blank label, and pressing it does
    // nothing.
    if (indexRef.current >= 1) moveTo(indexRef.current - 1);
  };

  // Swiping between the slides, as in a paged view.
  const [pan] = useState(() => swipeResponder(position));

  const slide = SLIDES[index];
  // Converts pages to pixels: on a width of 360, position 1.5 gives -540 and the last page gives
  // -1440.
  const translateX = position.interpolate({
    inputRange: [0, LAST],
    outputRange: [0, -LAST * screenWidth],
  });

  // The pictures fill the top 60% of the height and the panel covers the bottom 40%. The panel is
  // a sibling of the swipe area, so a drag that starts on it does not move the slides.
  return (
    <View style={[styles.page, { width: screenWidth, height: screenHeight }]} testID="sliders">
      <View style={styles.viewport} {...pan.panHandlers} testID="slider-pages">
        <Animated.View
          style={{
            flexDirection: 'row',
            width: SLIDES.length * screenWidth,
            transform: [{ translateX }],
          }}
        >
          {SLIDES.map((s, i) => (
            <Image
              key={i}
              source={s.picture}
              resizeMode="cover"
              style={{ width: screenWidth, height: screenHeight * 0.6 }}
              accessibilityLabel={s.title}
            />
          ))}
        </Animated.View>
      </View>

      <View style={[styles.panel, { width: screenWidth, height: screenHeight * 0.4 }]}>
        <View style={styles.texts}>
          <Text style={styles.title} testID="slider-title">
            {slide.title}
          </Text>
          <Text style={styles.text} testID="slider-text">
            {slide.text}
          </Text>
        </View>

        <View style={styles.controls}>
          <Pressable
            onPress={onPrev}
            accessibilityRole="button"
            testID="slider-prev"
            style={styles.textButton}
          >
            <Text style={[styles.buttonLabel, styles.prevLabel]}>{index < 1 ? '' : 'Prev'}</Text>
          </Pressable>
          <View style={styles.dots}>
            {SLIDES.map((_s, i) => (
              <View
                key={i}
                testID={`slider-dot-${i + 1}`}
                accessibilityState={{ selected: i === index }}
                style={[
                  styles.dot,
                  { backgroundColor: i === index ? Colors.dotOn : Colors.dotOff },
                ]}
              />
            ))}
          </View>
          <Pressable
            onPress={onNext}
            accessibilityRole="button"
            testID="slider-next"
            style={styles.textButton}
          >
            <Text style={[styles.buttonLabel, styles.nextLabel]}>
              {index > 3 ? 'Got it' : 'Next'}
            </Text>
          </Pressable>
        </View>

        <Pressable
          onPress={finish}
          accessibilityRole="button"
          testID="slider-skip"
          style={styles.skip}
        >
          <Text style={[styles.buttonLabel, styles.nextLabel]}>Skip All</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.white, overflow: 'hidden' },
  viewport: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: Colors.white,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 40,
    paddingBottom: 30,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  texts: { alignItems: 'center' },
  title: { fontSize: 24, color: Colors.primary, textAlign: 'center', ...raleway(700) },
  text: {
    marginTop: 11,
    fontSize: 17.75,
    color: Colors.text,
    textAlign: 'center',
    ...raleway(500),
  },
  controls: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 30,
    paddingRight: 32,
  },
  textButton: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, justifyContent: 'center' },
  buttonLabel: { fontSize: 16, textAlign: 'center', ...raleway(600) },
  prevLabel: { color: Colors.grey },
  nextLabel: { color: Colors.primary },
  dots: { width: 37, flexDirection: 'row', justifyContent: 'space-evenly' },
  dot: { width: 6, height: 6, borderRadius: 5 },
  skip: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center' },
});
