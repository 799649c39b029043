import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type AppNavigation, type ScreenProps } from '../../../../navigation/navigation';
import { onOwnPage } from '../../../../navigation/own-page';
import { pushAndWaitForClose } from '../../../../navigation/wait-for-close';
import { urlLauncher } from '../../../../platform/url-launcher';
import {
  WebView,
  type NavigationDecision,
  type NavigationRequest,
} from '../../../../platform/web-view';
import { Colors } from '../../../../utils/colors';
import { PageFrame } from '../../../../utils/controls';
import { checkoutAddress, endsCheckout, navigationTarget } from './checkout';

const results = new Map<string, 'success'>();
let keys = 0;

/**
 * Pushes the payment page at the checkout address and resolves when it has closed: "success"
 * once the checkout reached an end address, undefined when the person left it. Only the
 * server's verification then says whether anything was paid.
 */
export async function openCheckout(
  navigation: AppNavigation,
  authorizationUrl: string | null | undefined,
): Promise<'success' | undefined> {
  keys += 1;
  const resultKey = `checkout-${keys}`;
  await pushAndWaitForClose(navigation, '_paystack_view', { authorizationUrl, resultKey });
  const result = results.get(resultKey);
  results.delete(resultKey);
  return result;
}

/** The hosted checkout page in a web view, under a back arrow. */
export function PaystackView({ navigation, route }: ScreenProps<'_paystack_view'>) {
  const { authorizationUrl, resultKey } = route.params;
  const closed = useRef(false);
  const address = checkoutAddress(authorizationUrl);

  const onNavigationRequest = ({ url, isMainFrame }: NavigationRequest): NavigationDecision => {
    if (!closed.current && endsCheckout(url)) {
      // Closes once, and only this page: later matching redirects find it closed.
      closed.current = true;
      results.set(resultKey, 'success');
      onOwnPage(navigation, route.key, CommonActions.goBack());
    }
    const target = navigationTarget(url, isMainFrame);
    if (target === 'inside') return 'navigate';
    if (target === 'system') {
      urlLauncher.open(url).catch((e: unknown) => console.log(e));
    }
    return 'prevent';
  };

  return (
    // The checkout's own arrow: black and narrow, over a page that is all web view.
    <PageFrame edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          testID="back-arrow"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          style={styles.back}
          onPress={() => {
            if (closed.current) return;
            closed.current = true;
            onOwnPage(navigation, route.key, CommonActions.goBack());
          }}
        >
          <MaterialIcons name="arrow-back-ios" size={16} color={Colors.black} />
        </Pressable>
      </View>
      <WebView testID="paystack-web-view" url={address} onNavigationRequest={onNavigationRequest} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, justifyContent: 'center', paddingHorizontal: 15 },
  back: { width: 32, height: 32, justifyContent: 'center' },
});
