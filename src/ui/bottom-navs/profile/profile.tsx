/**
 * The signed-in person's own profile (the hub's "Profile" tab and the route "profile"): the
 * card with the picture, the summary and location sections, the rows to education and
 * experience. It replaces the picture from the gallery.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FutureValues } from '../../../bloc/future-values';
import { MyProfile } from '../../../model/my-profile';
import { useAppNavigation } from '../../../navigation/navigation';
import { pushAndWaitForClose } from '../../../navigation/wait-for-close';
import { storedReadFailureText } from '../../../networking/failure-text';
import { haptics } from '../../../platform/haptics';
import { Colors } from '../../../utils/colors';
import { FormPage, Picture, RoundIconSend, StarDisplay } from '../../../utils/controls';
import { raleway } from '../../../utils/fonts';
import { useSizeConfig } from '../../../utils/size-config';
import { useLoad } from '../../../utils/use-load';
import { useNewestRead } from '../../../utils/use-newest-read';
import { useWork } from '../../../utils/use-work';
import { usePictureUpload } from './picture-upload';

const EDIT_ICON = require('../../../../assets/icons/edit.png');
const HEAD_ICON = require('../../../../assets/icons/head.png');

/**
 * Shown only when the loaded profile's summary is null or undefined, because the page picks it
 * with `??`. A summary that is an empty string counts as present and is drawn as it is, without
 * this text.
 */
export const NO_SUMMARY = 'Please tell us a little bit about yourself \n\n ';

/**
 * These two constants size both the picture and the box around it. The button's offsets in
 * `styles.pictureButton` are plain numbers that do not follow them, so a change here means placing
 * the button again by hand.
 */
const PICTURE_WIDTH = 120;
const PICTURE_HEIGHT = 129.95;

/**
 * Plain strings, with no null: the loader turns a missing user or a missing field into '', so the
 * card can draw them without checks.
 */
interface CardTexts {
  fullname: string;
  email: string;
  phone: string;
}

/**
 * Three loads feed the page: the stored user for the card's texts, the profile for picture, gender
 * and summary, and the address lines. The first two are independent of each other, while the
 * address load is started by the profile's answer. Each has an initial value, so the first render
 * draws blanks and needs no separate loading branch.
 */
export function Profile() {
  const navigation = useAppNavigation();
  // The initialiser function runs once per mount, so the loads and the picture upload share one
  // instance. Writing `new FutureValues()` straight in the body would build another on each
  // render.
  const [futureValues] = useState(() => new FutureValues());
  const { screenWidth } = useSizeConfig();
  // One work handle serves both the education and experience round trips and the picture upload,
  // which receives it below.
  const work = useWork();
  // The open flags live here and not in `Section`, which only draws what it is told. Both sections
  // start closed and toggle independently.
  const [summaryOpen, setSummaryOpen] = useState(false);
  const [locationOpen, setLocationOpen] = useState(false);

  // The card's texts: the stored user as it was when the page was made, never read again.
  const user = useLoad<CardTexts>(
    async () => {
      // The result may be null or undefined. Each field falls back on its own, so a user with a
      // name but no phone still shows the name.
      const stored = await futureValues.getCurrentUser();
      return {
        fullname: stored?.fullname ?? '',
        email: stored?.email ?? '',
        phone: stored?.phone ?? '',
      };
    },
    { initial: { fullname: '', email: '', phone: '' }, textOf: storedReadFailureText },
  );

  // `onMount: false` leaves the first read to the profile's `onData`, so the address is read again
  // after each profile answer delivered there, including those that follow a picture change or a
  // closed page. Until then the list is empty and the address texts are blank.
  const address = useLoad<string[]>(
    async () => {
      // The cast is a compile-time claim only; nothing here checks at run time that the value is a
      // list of strings.
      const lines = (await futureValues.getUserLocation(false)) as string[];
      // Adds one blank entry to a short list: ['Lagos'] becomes ['Lagos', ''], while two or more
      // lines pass unchanged. An empty list becomes [''], which still has no second entry, so the
      // `?? ''` at the places that draw `lines[1]` is needed.
      return lines.length < 2 ? [...lines, ''] : lines;
    },
    { initial: [], onMount: false, newestOnly: true, banner: false },
  );

  // The summary editor saves over the server's summary, so it gets only the newest read's
  // answer. Only the newest load is drawn: an older answer arriving late never replaces it.
  const profile = useNewestRead<MyProfile>(
    async () => (await futureValues.getMyProfile()).profile,
    {
      initial: MyProfile.nullProfile(),
      textOf: storedReadFailureText,
      // The address reload is started but not awaited, so the profile's own result does not wait
      // for it. `void` marks the dropped promise as deliberate.
      onData: () => void address.reload(),
    },
  );
  // Taken out by name because both `openThenReload` and the picture upload need the same reload.
  const { reload } = profile;

  /** Pushes a page and reloads the profile once it has closed, however it closed. */
  const openThenReload = (open: () => Promise<void>) =>
    work.start(async () => {
      // The order matters: reloading before the pushed page has closed would fetch the profile
      // without the edits made there. If this await throws, the reload below is skipped.
      await work(open());
      await reload();
    });

  // The haptic is not awaited and its failure is only logged, so a device that cannot vibrate
  // still opens the page. `openExperience` follows the same pattern.
  const openEducation = () => {
    haptics.lightImpact().catch((e) => console.log(e));
    openThenReload(() => pushAndWaitForClose(navigation, 'education'));
  };
  const openExperience = () => {
    haptics.lightImpact().catch((e) => console.log(e));
    openThenReload(() => pushAndWaitForClose(navigation, 'experience'));
  };
  // Goes through `profile.open` instead of `openThenReload`, because the editor must be handed a
  // profile. It passes on the `answer` given to the callback, not the `profile.data` on screen,
  // which may be older.
  const openSummary = () =>
    profile.open((answer) =>
      pushAndWaitForClose(navigation, '_profile_summary', { profile: answer }),
    );

  // Gives back two things the page uses: `uploading`, which drives the busy bar of the form, and
  // `pick`, which the round button calls.
  const picture = usePictureUpload(work, futureValues, reload);

  const card = user.data;
  const current = profile.data;
  const lines = address.data;
  // The first address line appears twice, in the card and in the location section; the second
  // appears only in the section. The star value is the constant 3 and comes from no load. Each
  // location column is (screenWidth - 65) / 2 wide: on a 390 wide screen that is 162.5, so the two
  // take 325 of the 358 left inside the body's padding and `space-between` leaves a gap of 33.
  return (
    <FormPage
      testID="profile-page"
      close="none"
      title="Profile"
      titleStyle={styles.title}
      busy={picture.uploading}
      busyForm="bar"
      contentStyle={styles.column}
    >
      <View style={[styles.card, { width: screenWidth }]} testID="profile-card">
        <View style={styles.pictureBox}>
          <Picture
            testID="profile-picture"
            uri={current.image}
            rule="bare-base"
            size={PICTURE_WIDTH}
            height={PICTURE_HEIGHT}
            fit="contain"
            radius={4}
            iconSize={60}
            iconColor={Colors.iconGrey}
            fallbackBackground={Colors.paleGrey}
          />
          <View style={styles.pictureButton}>
            <RoundIconSend testID="change-picture" onPress={picture.pick} />
          </View>
        </View>
        <Text testID="profile-name" style={styles.name}>
          {card.fullname}
        </Text>
        <Text testID="profile-address" style={styles.address}>
          {lines[0] ?? ''}
        </Text>
        <View style={styles.stars}>
          <StarDisplay value={3} size={22} color={Colors.amber} />
        </View>
        <Text testID="profile-email" style={styles.detail}>
          {card.email}
        </Text>
        <View style={styles.phoneRow}>
          <Text testID="profile-phone" style={styles.detail}>
            {card.phone}
          </Text>
          <View style={styles.gender}>
            <Image source={HEAD_ICON} style={styles.headIcon} resizeMode="contain" />
            <Text testID="profile-gender" style={styles.detail}>
              {current.gender ?? ''}
            </Text>
          </View>
        </View>
        <Pressable
          testID="edit-details"
          accessibilityRole="button"
          accessibilityLabel="Edit details"
          hitSlop={8}
          style={styles.editIcon}
          onPress={() => navigation.push('edit_profile')}
        >
          <Image source={EDIT_ICON} style={styles.editImage} resizeMode="contain" />
        </Pressable>
      </View>

      <View style={styles.gap} />
      <Section
        title="Profile Summary"
        testID="summary-section"
        open={summaryOpen}
        onToggle={() => setSummaryOpen((o) => !o)}
        width={screenWidth}
      >
        <Text testID="profile-summary" style={styles.sectionText}>
          {current.summary ?? NO_SUMMARY}
        </Text>
        <Pressable
          testID="edit-summary"
          accessibilityRole="button"
          accessibilityLabel="Edit summary"
          hitSlop={8}
          style={styles.editIcon}
          onPress={openSummary}
        >
          <Image source={EDIT_ICON} style={styles.editImage} resizeMode="contain" />
        </Pressable>
      </Section>
      <View style={styles.gap} />
      <Section
        title="Location(s)"
        testID="location-section"
        open={locationOpen}
        onToggle={() => setLocationOpen((o) => !o)}
        width={screenWidth}
      >
        <View style={styles.locationRow}>
          <Text
            testID="location-first"
            style={[styles.locationText, { width: (screenWidth - 65) / 2 }]}
          >
            {lines[0] ?? ''}
          </Text>
          <Text
            testID="location-second"
            style={[styles.locationText, styles.right, { width: (screenWidth - 65) / 2 }]}
          >
            {lines[1] ?? ''}
          </Text>
        </View>
      </Section>
      <View style={styles.gap} />
      <Row title="Education" testID="education-row" onPress={openEducation} width={screenWidth} />
      <View style={styles.gap} />
      <Row
        title="Experience"
        testID="experience-row"
        onPress={openExperience}
        width={screenWidth}
      />
      <View style={styles.gap} />
    </FormPage>
  );
}

/** An expandable section: a header that toggles it, and its body while open. */
function Section({
  title,
  testID,
  open,
  onToggle,
  width,
  children,
}: {
  title: string;
  /**
   * Goes on the header as given, and on the body with a suffix: 'summary-section' gives
   * 'summary-section-body'.
   */
  testID: string;
  open: boolean;
  onToggle: () => void;
  width: number;
  /**
   * Mounted only while `open` is true, so a closed section's texts and edit button cannot be found
   * by test ID, and any state kept inside is lost on closing.
   */
  children: ReactNode;
}) {
  // The haptic is fired here, so callers pass a bare state change as `onToggle`.
  const toggle = () => {
    haptics.lightImpact().catch((e) => console.log(e));
    onToggle();
  };
  // An open header drops its rounded corners so that it meets the body below without notches; a
  // closed one is rounded like a `Row`.
  return (
    <View style={{ width }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={[styles.header, open ? styles.headerOpen : styles.rounded]}
      >
        <Text style={styles.headerTitle}>{title}</Text>
        <MaterialIcons name={open ? 'remove' : 'add'} size={22} color={Colors.grey} />
      </Pressable>
      {open ? (
        <View testID={`${testID}-body`} style={styles.sectionBody}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

/** A row that opens a page: its title and a forward arrow; the whole box takes the tap. */
function Row({
  title,
  testID,
  onPress,
  width,
}: {
  title: string;
  testID: string;
  /**
   * Unlike `Section`, the row fires no haptic itself, so the handler passed in has to.
   */
  onPress: () => void;
  width: number;
}) {
  // Shares `styles.header` with `Section`, so a height or padding change there alters both.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.header, styles.rounded, { width }]}
    >
      <Text style={styles.headerTitle}>{title}</Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color={Colors.grey} />
    </Pressable>
  );
}

/**
 * The picture box is 129.95 + 16 = 145.95 high. The button is positioned absolutely at 100.32, so
 * it takes no layout space and starts 29.63 above the picture's lower edge.
 */
const styles = StyleSheet.create({
  // The card, the sections and the rows span the screen; only the title keeps a margin.
  column: { paddingHorizontal: 0 },
  title: {
    ...raleway(700),
    fontSize: 26,
    color: Colors.text,
    marginBottom: 16,
    paddingHorizontal: 15,
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 12,
  },
  pictureBox: {
    alignSelf: 'center',
    width: PICTURE_WIDTH,
    // The button stands over the box's lower edge.
    height: PICTURE_HEIGHT + 16,
    marginBottom: 8,
  },
  pictureButton: { position: 'absolute', left: 45, top: 100.32 },
  name: { ...raleway(700), fontSize: 17, color: Colors.text, marginTop: 4 },
  address: { ...raleway(400), fontSize: 13, color: Colors.darkGrey, marginTop: 4 },
  stars: { marginTop: 6 },
  detail: { ...raleway(500), fontSize: 13, color: Colors.text, marginTop: 6 },
  phoneRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gender: { flexDirection: 'row', alignItems: 'center' },
  headIcon: { width: 14, height: 14, marginRight: 6, marginTop: 6 },
  editIcon: { alignSelf: 'flex-end', marginTop: 8 },
  editImage: { width: 20, height: 20 },
  gap: { height: 16 },
  header: {
    height: 52,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  rounded: { borderRadius: 4 },
  headerOpen: { borderRadius: 0 },
  headerTitle: { ...raleway(600), fontSize: 15, color: Colors.text },
  sectionBody: {
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.lightGrey,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  sectionText: { ...raleway(400), fontSize: 13, lineHeight: 20, color: Colors.darkGrey },
  locationRow: { flexDirection: 'row', justifyContent: 'space-between' },
  locationText: { ...raleway(400), fontSize: 13, color: Colors.darkGrey, opacity: 0.5 },
  right: { textAlign: 'right' },
});
