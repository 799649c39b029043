/**
 * The home hub: three tabs under a bottom bar, the PANIC button that raises every alert, the
 * Accident evidence photo, the home-screen widget hook and, on Android, the location prompt.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { DatabaseHelper } from '../database/database-helper';
import type { ScreenProps } from '../navigation/navigation';
import { onReturnToHub } from '../navigation/return-to-hub';
import { RestDataSource } from '../networking/rest-data-source';
import { haptics } from '../platform/haptics';
import { imagePicker, type PickedImage, type PictureSource } from '../platform/image-picker';
import { permissions, type PermissionStatus } from '../platform/permissions';
import { Colors } from '../utils/colors';
import { raleway } from '../utils/fonts';
import { SheetPresence } from '../utils/controls/sheet';
import { Functions } from '../utils/functions';
import { lazyScreen } from '../utils/lazy-screen';
import { nextFrame } from '../utils/next-frame';
import { useSizeConfig } from '../utils/size-config';
import { useWork } from '../utils/use-work';
import { evidenceUpload } from './bottom-navs/home/evidence-file';
import { AccidentSheet, EvidenceSheet, NoteDialog } from './bottom-navs/home/evidence-sheets';
import { LocationSheet } from './bottom-navs/home/location-sheet';
import { MattersTab } from './bottom-navs/home/matters-tab';
import { PanicTypeSheet, type PanicType } from './bottom-navs/home/panic-type-sheet';
import { useAlertGate } from './alert-gate';
import { useWidgetLaunch } from './widget-launch';

const UPLOAD_FAILED = 'Unable to attach images';

/**
 * One value for all three sheets, so opening one replaces another: "type" to "accident" to
 * "evidence". The note dialog and the location sheet have their own state and can lie over
 * whichever of these is open.
 */
type Sheet = 'type' | 'accident' | 'evidence' | null;

// The Profile and More pages are fetched when first selected (or by the background fetch of
// the other screens), not with the first page the app loads.
const Profile = lazyScreen(() => import('./bottom-navs/profile/profile').then((m) => m.Profile));
const ClientSettings = lazyScreen(() =>
  import('./bottom-navs/settings/client-settings').then((m) => m.ClientSettings),
);

/**
 * The order carries meaning: TabItem picks its icon by index, and the PANIC button moves to the
 * right edge at index 2. Moving or inserting a tab means changing both. Each page is a function,
 * so an element is made only for the tab being shown.
 */
const TABS: { label: string; page: () => ReactNode }[] = [
  { label: 'Home', page: () => <MattersTab /> },
  { label: 'Profile', page: () => <Profile /> },
  { label: 'More', page: () => <ClientSettings /> },
];

export function IndexNav({ navigation }: ScreenProps<'index_navs'>) {
  const [selected, setSelected] = useState(0);
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [note, setNote] = useState<PictureSource | null>(null);
  const [locationSheet, setLocationSheet] = useState(false);
  const { screenWidth } = useSizeConfig();

  const work = useWork();
  // "Get Help" and the type choices wait for their gate: one tap, one alert.
  const sheetGateRunning = useRef(false);
  const evidenceAddress = useRef<string | null>(null);
  const pickedEvidence = useRef<PickedImage | null>(null);

  // Back here after a closed alert: the sheets it was raised from have done their work. The
  // tab, the state and the location prompt (once per hub) stay as they were.
  useEffect(
    () =>
      onReturnToHub(() => {
        setSheet(null);
        setNote(null);
        setBusy(false);
      }),
    [],
  );

  const getCurrentUser = useAlertGate(navigation, work, setBusy);

  const gateFromSheet = (panicType: PanicType, showsSpinner: boolean) => {
    if (sheetGateRunning.current) return;
    sheetGateRunning.current = true;
    const gate = getCurrentUser(panicType)
      .catch((e) => console.log(e))
      .finally(() => {
        sheetGateRunning.current = false;
      });
    // The profile request goes out first; the spinner is drawn in the frame after, unless the
    // gate has ended by then.
    if (showsSpinner) {
      let ended = false;
      gate.finally(() => (ended = true)).catch((e) => console.log(e));
      nextFrame()
        .then(() => {
          if (!ended && work.shown()) setBusy(true);
        })
        .catch((e) => console.log(e));
    }
  };

  // Opens the local store and prepares its read now: the first alert's requests read the stored
  // user, and should not wait for the database to open. On Android, the location prompt.
  useEffect(() => {
    DatabaseHelper.instance()
      .getUser()
      .catch((e) => console.log(e));
    if (permissions.asksForLocationAtStart) {
      work(permissions.status('location'))
        .then((status) => {
          if (status !== 'granted') setLocationSheet(true);
        })
        .catch((e) => console.log(e));
    }
  }, [work]);

  // A launch from the home-screen widget raises a "Default" alert.
  useWidgetLaunch(work, () => getCurrentUser('Default').catch((e) => console.log(e)));

  const onTabTapped = (index: number) => {
    haptics.lightImpact().catch((e) => console.log(e));
    setSelected(index);
  };

  const onPanic = () => {
    haptics.lightImpact().catch((e) => console.log(e));
    setBusy(false);
    setSheet('type');
  };

  const chooseType = (type: 'Arrest' | 'Crime' | 'Accident' | 'Medical Emergency') => {
    if (type === 'Accident') {
      setSheet('accident');
      return;
    }
    gateFromSheet(type, true);
  };

  const takePhoto = async (source: PictureSource) => {
    const picked = await work.run(() => imagePicker.pickImage(source));
    if (!picked) return;
    pickedEvidence.current = picked;
    await uploadImage(evidenceUpload(picked));
  };

  const uploadImage = async (files: ReturnType<typeof evidenceUpload>) => {
    setBusy(true);
    let address: string;
    try {
      const addresses = await work.run(() => new RestDataSource().uploadCertificate(files));
      console.log(addresses);
      if (addresses.length === 0) throw new Error('The upload answered no address');
      address = addresses[0];
    } catch (e) {
      console.log(e);
      setBusy(false);
      Functions.showError(UPLOAD_FAILED);
      setSheet((s) => (s === 'evidence' ? null : s));
      return;
    }
    evidenceAddress.current = address;
    // Only this gate call carries the picture just uploaded.
    await getCurrentUser('Accident', { accidentImage: address });
  };

  const askPermissions = async () => {
    await permissions.status('location');
    const answers = await permissions.request(['location', 'locationAlways', 'locationWhenInUse']);
    const status: PermissionStatus = answers.location ?? 'denied';
    if (status !== 'granted') handleInvalidPermissions(status);
  };

  const closeNote = () => setNote(null);

  return (
    <View style={styles.page} testID="index-nav">
      {/* Only the selected tab's page is in the tree; selecting a tab anew builds it afresh. */}
      <View style={styles.body} key={selected}>
        {TABS[selected].page()}
      </View>
      <View style={styles.bar} testID="tab-bar">
        {TABS.map((tab, index) => (
          <TabItem
            key={tab.label}
            label={tab.label}
            selected={selected === index}
            index={index}
            onPress={() => {
              if (index !== selected) onTabTapped(index);
              else haptics.lightImpact().catch((e) => console.log(e));
            }}
          />
        ))}
      </View>
      <Pressable
        onPress={onPanic}
        accessibilityRole="button"
        accessibilityLabel="PANIC"
        testID="panic-button"
        style={[
          styles.panic,
          selected === 2 ? styles.panicEnd : { left: (screenWidth - PANIC_SIZE) / 2 },
        ]}
      >
        <Text style={styles.panicLabel}>PANIC</Text>
      </Pressable>

      {/* Each sheet slides away after its close; the hub's state changes at once. */}
      <SheetPresence open={sheet === 'type'}>
        <PanicTypeSheet busy={busy} onChoose={chooseType} onClose={() => setSheet(null)} />
      </SheetPresence>
      <SheetPresence open={sheet === 'accident'}>
        <AccidentSheet
          onGetHelp={() => gateFromSheet('Accident', false)}
          onGatherEvidence={() => setSheet('evidence')}
          onClose={() => setSheet(null)}
        />
      </SheetPresence>
      <SheetPresence open={sheet === 'evidence'}>
        <EvidenceSheet
          busy={busy}
          onTakePictures={() => setNote('camera')}
          onSendFromGallery={() => setNote('gallery')}
          onBack={() => setSheet('accident')}
          onClose={() => setSheet(null)}
        />
      </SheetPresence>
      <SheetPresence open={note !== null}>
        {note !== null && (
          <NoteDialog
            onBack={closeNote}
            onClose={() => {
              closeNote();
              takePhoto(note).catch((e) => console.log(e));
            }}
          />
        )}
      </SheetPresence>
      <SheetPresence open={locationSheet}>
        <LocationSheet
          onClose={() => setLocationSheet(false)}
          onTurnOn={() => {
            setLocationSheet(false);
            askPermissions().catch((e) => console.log(e));
          }}
        />
      </SheetPresence>
    </View>
  );
}

/** Console lines only: the user sees nothing of a refused location permission. */
function handleInvalidPermissions(status: PermissionStatus): void {
  // Any status outside these three prints nothing.
  if (status === 'denied') console.log('Location permission denied');
  else if (status === 'restricted') console.log('Location permission restricted');
  else if (status === 'permanentlyDenied') console.log('Location permission permanently denied');
}

const PROFILE_ICON: ImageSourcePropType = require('../../assets/icons/profile.png');
const PROFILE_INACTIVE_ICON: ImageSourcePropType = require('../../assets/icons/profile_inactive.png');
const SETTINGS_ICON: ImageSourcePropType = require('../../assets/icons/settings_active.png');
const GREY = Colors.grey;

function TabItem({
  label,
  index,
  selected,
  onPress,
}: {
  label: string;
  index: number;
  selected: boolean;
  onPress: () => void;
}) {
  const colour = selected ? Colors.primary : GREY;
  let icon: ReactNode;
  if (index === 0) icon = <MaterialIcons name="home" size={24} color={colour} />;
  else if (index === 1) {
    icon = (
      <Image
        source={selected ? PROFILE_ICON : PROFILE_INACTIVE_ICON}
        style={styles.tabIcon}
        resizeMode="contain"
      />
    );
  } else {
    icon = (
      <Image
        source={SETTINGS_ICON}
        style={[styles.tabIcon, { tintColor: colour }]}
        resizeMode="contain"
      />
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      testID={`tab-${label}`}
      style={styles.tab}
    >
      <View style={styles.iconBox} testID={`tab-${label}-icon`}>
        {icon}
      </View>
      <Text style={[styles.tabLabel, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const PANIC_SIZE = 56;
const BAR_HEIGHT = 60;
// The floating button keeps clear of the bar: 16 above it centred, and at the mini-button end
// position (4 closer to the corner) on "More".
const PANIC_MARGIN = 16;
const MINI_END_ADJUSTMENT = 4;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    elevation: 30,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { height: 24, justifyContent: 'center', marginBottom: 10 },
  tabIcon: { width: 20, height: 20 },
  tabLabel: { ...raleway(400), fontSize: 9 },
  panic: {
    position: 'absolute',
    bottom: BAR_HEIGHT + PANIC_MARGIN,
    width: PANIC_SIZE,
    height: PANIC_SIZE,
    borderRadius: PANIC_SIZE / 2,
    backgroundColor: Colors.panic,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  panicEnd: {
    right: PANIC_MARGIN - MINI_END_ADJUSTMENT,
    bottom: BAR_HEIGHT + PANIC_MARGIN - MINI_END_ADJUSTMENT,
  },
  panicLabel: { ...raleway(700), fontSize: 11, color: Colors.white },
});
