import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/navigation';
import type { RouteName } from '../navigation/routes';
import { preferences } from '../platform/preferences';
import { storeLookup, type StoreListing } from '../platform/store-lookup';
import { isUpdateAvailable } from '../platform/store-lookup/version';
import { urlLauncher } from '../platform/url-launcher';
import { Colors } from '../utils/colors';
import { AlertDialog } from '../utils/controls/alert-dialog';
import { raleway } from '../utils/fonts';
import { endPageSplash, handOverPageSplash } from '../utils/page-splash';
import { useSizeConfig } from '../utils/size-config';
import { useWork } from '../utils/use-work';

const LOGO = require('../../assets/logo.png');
const BRAND_FONT = raleway(500);

/** How long the splash waits, once the store check is over, before the first screen. */
export const SPLASH_DELAY_MS = 1000;

export type FirstScreen = Extract<RouteName, 'index_navs' | 'sliders_page' | 'welcome_page'>;

/**
 * The first screen after the splash, by the two stored flags: the hub once signed in and past
 * the slides; the slides when signed in and "preview" was stored false; otherwise (signed out,
 * or the slides never finished) the welcome page.
 */
export function firstScreen(loggedIn: boolean | null, preview: boolean | null): FirstScreen {
  if (loggedIn === true && preview === true) return 'index_navs';
  if (loggedIn === true && preview === false) return 'sliders_page';
  return 'welcome_page';
}

export const UPDATE_TITLE = 'Zevov Irerov by Kestravo';

export function updateText(storeVersion: string): string {
  return `New update is available, please update to the latest version \n ${storeVersion}`;
}

// A flag that cannot be read counts as absent, so the app still moves on.
function readFlag(key: string): Promise<boolean | null> {
  return preferences.getBool(key).catch((e) => {
    console.log(e);
    return null;
  });
}

/**
 * The first screen of every start: the logo while the store is asked for a newer version
 * (offered in a dialog), then, a second later, the first real screen by the stored flags.
 */
export function Splash({ navigation }: ScreenProps<'splash_screen'>) {
  useSizeConfig();
  const work = useWork();
  const checked = useRef(false);
  const timerStarted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [update, setUpdate] = useState<StoreListing | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      endPageSplash();
    },
    [],
  );

  // The browser page draws the splash before the app's script is in (scripts/page-head.mjs); it
  // gives way once this one is drawn beneath it, or at once for the update dialog.
  const handOver = () => handOverPageSplash(BRAND_FONT.fontFamily ?? '');
  useEffect(() => {
    if (update) endPageSplash();
  }, [update]);

  const getBoolValuesSF = async () => {
    const [loggedIn, preview] = await work(
      Promise.all([readFlag('loggedIn'), readFlag('preview')]),
    );
    navigation.replace(firstScreen(loggedIn, preview));
  };

  // The timer is started at most once per start.
  const navigate = () => {
    if (timerStarted.current || !work.shown()) return;
    timerStarted.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      getBoolValuesSF().catch((e) => console.log(e));
    }, SPLASH_DELAY_MS);
  };

  const checkVersion = useEffectEvent(async () => {
    let listing: StoreListing | null = null;
    try {
      listing = await work.run(() => storeLookup.lookup());
    } catch (e) {
      console.log('store lookup failed:', e);
    }
    if (!work.shown()) return;
    if (listing && isUpdateAvailable(listing.installedVersion, listing.storeVersion)) {
      setUpdate(listing);
    } else navigate();
  });

  // Once per start, even when effects run twice.
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    checkVersion().catch((e) => console.log(e));
  }, []);

  const maybeLater = () => {
    setUpdate(null);
    navigate();
  };

  const openStore = (url: string) => {
    setUpdate(null);
    // The splash stays once the store page opens; a link that cannot be opened moves on
    // as "Maybe Later" would, so the app is never left on the splash for good.
    const proceed = (reason: unknown) => {
      console.log(`could not open ${url}:`, reason);
      navigate();
    };
    urlLauncher
      .canOpen(url)
      .then((can) => (can ? urlLauncher.open(url) : proceed('no app handles it')))
      .catch(proceed);
  };

  return (
    <View style={styles.page} testID="splash">
      <View style={styles.center}>
        <Image
          source={LOGO}
          resizeMode="contain"
          style={styles.logo}
          accessibilityLabel="logo"
          onLoad={handOver}
          onError={handOver}
        />
      </View>
      <Text style={styles.brand}>Zevov Irerov by KESTRAVO</Text>
      {update ? (
        <AlertDialog
          testID="update-dialog"
          title={UPDATE_TITLE}
          message={updateText(update.storeVersion)}
          onDismiss={maybeLater}
          platformLook
          actions={[
            {
              label: `Open ${storeLookup.storeName}`,
              onPress: () => openStore(update.storeUrl),
              testID: 'update-open-store',
            },
            { label: 'Maybe Later', onPress: maybeLater, testID: 'update-maybe-later' },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 80 },
  brand: {
    position: 'absolute',
    bottom: 108,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: Colors.primary,
    fontSize: 18,
    ...BRAND_FONT,
  },
});
