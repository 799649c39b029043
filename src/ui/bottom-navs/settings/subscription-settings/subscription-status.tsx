/*
 * Reads the user's subscription facts and turns them into a greeting and one sentence about the
 * plan. The load yields either null, drawn as a spinner, or both finished texts together, so the
 * page never shows one without the other. The link at the bottom pushes nothing: it goes back to
 * the page that opened this one.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FutureValues } from '../../../../bloc/future-values';
import type { SubscriptionFacts } from '../../../../model/subscription-facts';
import { useAppNavigation } from '../../../../navigation/navigation';
import { Colors } from '../../../../utils/colors';
import { FormPage } from '../../../../utils/controls';
import { merriweather } from '../../../../utils/fonts';
import { useLoad } from '../../../../utils/use-load';
import { firstName, statusSentence } from './payment-logic';

/**
 * Null stands for "nothing read yet" and is the only value that shows the spinner; empty texts
 * would still count as a loaded status.
 */
type Status = { name: string; sentence: string } | null;

/** Greets the user and says whether a plan is active and when it runs out. */
export function SubscriptionStatus() {
  const navigation = useAppNavigation();
  const status = useLoad<Status>(
    async () => {
      const facts: SubscriptionFacts = await new FutureValues().getSubscriptionFacts();
      // Both texts are worked out inside the load, so an error thrown while shaping them rejects
      // it just as a failed read does, and the render below only places strings.
      return { name: firstName(facts.fullname), sentence: statusSentence(facts) };
    },
    // A failed read is logged and shown in the banner; the spinner stays, since nothing was read.
    { initial: null },
  );
  // Held in a local constant so that the null check below narrows the type for the name and the
  // sentence.
  const shown = status.data;
  return (
    <FormPage scroll={false} testID="subscription-status">
      <View style={styles.body}>
        {shown === null ? (
          <ActivityIndicator testID="status-spinner" color={Colors.primary} size="large" />
        ) : (
          <View style={styles.column}>
            <Text testID="status-greeting" style={styles.greeting}>
              {`Hello ${shown.name}`}
            </Text>
            <Text testID="status-sentence" style={styles.sentence}>
              {shown.sentence}
            </Text>
            <Pressable
              testID="status-subscribe"
              accessibilityRole="button"
              style={styles.link}
              onPress={() => navigation.goBack()}
            >
              <Text style={styles.linkText}>Subscribe</Text>
            </Pressable>
          </View>
        )}
      </View>
    </FormPage>
  );
}

/**
 * The body fills the page and centres its content both ways, so spinner and text appear around the
 * same middle point.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 12, paddingHorizontal: 10 },
  greeting: { ...merriweather(700), fontSize: 19, color: Colors.text, textAlign: 'center' },
  sentence: { ...merriweather(), fontSize: 14, color: Colors.text, textAlign: 'center' },
  link: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
  linkText: {
    ...merriweather(),
    fontSize: 14,
    color: Colors.darkBlue,
    textDecorationLine: 'underline',
  },
});
