/*
 * Holds the wording as constants and turns it into styled text in two steps. `privacyRuns` and
 * `termsPieces` give plain lists of text with a bold flag, which can be checked without rendering;
 * `richText` then draws such a list as nested Text elements. Paragraph breaks, spaces and quotes
 * are part of the strings, since the drawing step adds nothing between pieces. A change to the
 * wording therefore has to keep those edges right.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../../utils/colors';
import { raleway } from '../../../utils/fonts';

/**
 * The app's two legal texts, written once: the settings pages (Terms of Use, Privacy Policy)
 * and the sign-up terms step both render them from here.
 *
 * - `buildPrivacy()`: the Privacy Policy, one centred rich text of four runs.
 * - `buildTerms(copy)`: the Terms of Use, one centred rich text of fourteen pieces with six
 *   bold defined terms. The sign-up step passes 'sign-up', the settings page 'settings'
 *   (the default); the two copies differ only in how they name the emergency contact.
 *
 * Each returns a <Text> block; callers put it in their own scroll view.
 */

/** Where users write to the service about their account, their data or these texts. */
export const LEGAL_CONTACT_EMAIL = 'support@kestravo.com';

/**
 * One stretch of text in a single weight. A list of these is joined in order with nothing in
 * between, so a piece must carry its own spaces, quotes and line breaks at its edges.
 */
export interface LegalPiece {
  text: string;
  /**
   * Chooses between the two text styles in `richText`: true gives weight 700 in black, false
   * weight 500 in the normal text colour.
   */
  bold: boolean;
}

/**
 * Names the place where the terms are shown. Only 'sign-up' is tested for in `termsPieces`; the
 * other value takes the default branch, so a third copy added here would read like the settings
 * one until that choice is extended.
 */
export type TermsCopy = 'settings' | 'sign-up';

/**
 * Each paragraph ends in two line breaks, which make the blank line before the next one. Without
 * them the paragraphs would run together, because all runs are drawn inside one Text. The last one
 * needs them too, as the numbered sections follow it directly.
 */
const PRIVACY_OPENING = [
  'This Privacy Policy explains what information the Zevov Irerov app and the Kestravo service behind it collect when you use them, why they collect it, who receives it and what choices you have.\n\n',
  'The app exists to bring help to you quickly when you are in danger. Most of what it collects is what a lawyer and the people you trust need in order to reach you and act for you: who you are, where you are and what is happening.\n\n',
  'By creating an account you confirm that you have read this policy. If you do not agree with it, please do not register or raise alerts with the app.\n\n',
];

/**
 * One string without line breaks: each heading and each paragraph but the last ends in a space,
 * which is all that parts it from what follows. Dropping one would give text such as 'WHO WE
 * AREThe app'. Sections are numbered by hand from 1 to 11, so adding or removing one means
 * renumbering the rest and changing the test that counts them. The text also makes statements
 * about the app, for example that signing out removes the account record from the phone, so a
 * change in such behaviour needs a change here.
 */
const PRIVACY_BODY =
  '1. WHO WE ARE ' +
  'The app and the service are provided by Kestravo ("we", "us"). We decide how the information described here is used and we are responsible for it. ' +
  '2. INFORMATION YOU GIVE US ' +
  'When you register you give us your full name, e-mail address, phone number and a password. In your profile you may add your country, gender, occupation, a summary about yourself, your education, your work experience and a profile picture. You give us the name, phone number, e-mail address and relationship of each emergency contact you add; please add only people who have agreed to receive your alerts. When you close an alert you give your password, so that we know it is you, and the reason for closing it. Messages you type to a lawyer during an alert pass through the service. ' +
  '3. INFORMATION COLLECTED WHEN YOU RAISE AN ALERT ' +
  "An alert records its type (for example Arrest, Crime, Accident or Medical Emergency), the time, your phone's position (latitude and longitude) when the alert starts and when it is closed, and the street address found for that position. While an alert is open the app shares your position with the lawyer who accepted it, so that the map can show the route between you. If you attach an evidence photo to an Accident alert, the photo is uploaded and its address goes with the alert. The service keeps the history of your alerts: when each was sent, its type, its status and the lawyer who responded. The app reads your position when you raise an alert and while an alert is open; it does not follow you at other times. " +
  '4. LIVE VOICE ' +
  'When a lawyer accepts your alert, the app opens a live voice channel between you and that lawyer through our voice service provider, and it uses your microphone for as long as the alert is open. The app does not record the call. ' +
  '5. HOW WE USE YOUR INFORMATION ' +
  'We use your information to create and protect your account, to sign you in, to mail you a code when you have forgotten your password, to deliver your alerts to lawyers and to your emergency contacts, to show you the responding lawyer, the route and your messages, to keep your alert history, to keep a record of alerts that turn out to be false (repeated false alerts can limit your access to alerts), and to handle subscriptions and payments where you choose them. We do not sell your information and we do not use it for advertising. ' +
  '6. WHO RECEIVES YOUR INFORMATION ' +
  "Lawyers registered with the service receive each alert you raise, with your name, e-mail address, phone number, profile, emergency contacts, the type of alert, your position and the street address. The lawyer who accepts the alert also sees your position while the alert is open and exchanges messages and voice with you. Your emergency contacts are told of the alerts you send. Companies that run parts of the service for us receive only what their part needs: our hosting provider, the map and directions provider (which receives your position and the lawyer's to work out the route and the estimated time), the voice service provider, and the payment provider. Card details are entered on the payment provider's own page; the app never sees or keeps them. We disclose information to authorities only where the law requires it or where it is needed to protect someone's life. " +
  '7. INFORMATION KEPT ON YOUR PHONE ' +
  "The app keeps your account record on the phone so that you stay signed in. The key that signs you in to the service is kept in the phone's secure storage. A few settings, such as whether you have seen the introduction and the identifier of an open alert, are kept in the app's storage; the alert's entries are removed when the alert is closed. Signing out removes your account record from the phone. " +
  '8. HOW LONG WE KEEP INFORMATION ' +
  'We keep your account, profile and emergency contacts for as long as you have an account. We keep the history of your alerts while your account exists, and afterwards only for as long as the law requires us to keep records of the help given or as long as it is needed to deal with a claim. ' +
  '9. SECURITY ' +
  'Information travels between the app and the service over encrypted connections, and access to it within the service is limited to those who need it. No system is perfectly secure: keep your password to yourself and tell us at once if you think someone else has used your account. ' +
  '10. YOUR CHOICES AND RIGHTS ' +
  "You can see and correct your details, your profile and your emergency contacts in the app, and change your password in the Settings menu. You can refuse the app access to your location or microphone in your phone's settings, but an alert then cannot carry your position or open a voice channel. You may ask us for a copy of your information, for its correction, or for the deletion of your account, by writing to us; we will answer within the time the law allows, and we may keep what the law requires us to keep. " +
  '11. CHANGES AND CONTACT ' +
  `We may update this policy as the app changes. When a change matters to you we will tell you in the app or by e-mail before it takes effect. For any question about your information or this policy, write to us at ${LEGAL_CONTACT_EMAIL}.`;

/** The Privacy Policy's four runs: three opening paragraphs, then the body. */
export function privacyRuns(): readonly LegalPiece[] {
  // Three opening strings and the body make four runs, none of them bold. A new array with new
  // objects is built on each call, so callers share nothing. A further opening paragraph would
  // make five runs and fail the test that expects four.
  return [...PRIVACY_OPENING, PRIVACY_BODY].map((text) => ({ text, bold: false }));
}

/**
 * Regular and bold pieces take turns, starting and ending with a regular one: 7 regular and 6
 * bold, 13 in all. The curly quotes belong to the regular pieces, so that only the term itself is
 * bold; the piece before a term ends with the opening quote and the piece after it begins with the
 * closing one. The last piece ends in two line breaks to set the body apart. When adding a term,
 * add its bold piece and the regular text after it together, or the order breaks.
 */
const TERMS_OPENING: readonly LegalPiece[] = [
  {
    text: 'These terms apply between Kestravo and you. In them, this agreement is called the “',
    bold: false,
  },
  { text: 'Terms of Use', bold: true },
  { text: '” or the “', bold: false },
  { text: 'Terms', bold: true },
  {
    text: '”; the Zevov Irerov app, the service behind it and everything they offer are together called the “',
    bold: false,
  },
  { text: 'Solution', bold: true },
  {
    text: '”; the maps, routes, addresses, messages and other content the Solution gives you are called the “',
    bold: false,
  },
  { text: 'Information', bold: true },
  {
    text: '”; and the person who registers an account and uses the Solution is called “',
    bold: false,
  },
  { text: 'you', bold: true },
  { text: '” or the “', bold: false },
  { text: 'User', bold: true },
  {
    text: '”. Please read them carefully: by creating an account or using the Solution you accept them.\n\n',
    bold: false,
  },
];

/**
 * Builds the fourteen numbered sections as one string, with `contacts` put in twice, both times in
 * section 4. It follows 'your' in each sentence, so the phrase must read well there: 'the details
 * of your Emergency Contacts'. The heading of that section is fixed and stays plural in both
 * copies. It is a function and not a constant because of this one phrase.
 */
function termsBody(contacts: string): string {
  // As in the privacy text, the space at the end of each part is the only gap before the next.
  // There are no line breaks, and the section numbers are written by hand, so a section put in the
  // middle moves all the later ones.
  return (
    '1. ABOUT THE SOLUTION ' +
    'The Solution lets you raise a panic alert that sends your position, the street address found for it and your account details to lawyers registered with the service, follow the lawyer who accepts it on a map with the route and the estimated time, exchange messages and talk with that lawyer on a live voice channel, and close the alert with your password and a reason. ' +
    '2. NOT AN EMERGENCY SERVICE ' +
    "The Solution does not replace the police, ambulance, fire service or any public emergency number. If your life or someone else's is in immediate danger, call the emergency services first where you can. We cannot promise that a lawyer will be available, that your alert will be accepted, or how long help will take. Alerts depend on your phone, its battery, its connection and its location services. " +
    '3. YOUR ACCOUNT ' +
    'You must be at least 18 years old to register. The details you give must be true and complete and must be kept up to date. An account is for one person. Keep your password secret: you are responsible for what is done with your account, and you must tell us at once if you think someone else has used it. ' +
    '4. EMERGENCY CONTACTS ' +
    `You may give the details of your ${contacts} when you register and change them at any time in the Settings menu. The Solution passes the alerts you raise to your ${contacts} as well as to lawyers. You confirm that every person whose details you give has agreed to receive your alerts and to have their name, phone number, e-mail address and relationship to you kept by the service for that purpose. ` +
    '5. USING ALERTS RESPONSIBLY ' +
    'Raise an alert only when you genuinely need help. A false alert takes a lawyer away from someone who may be in real danger. The service records alerts that turn out to be false and may limit your access to alerts, or suspend your account, after repeated false alerts. When you no longer need help, close the alert with your password and the reason. ' +
    '6. LAWYERS ' +
    'Lawyers who respond to alerts are independent professionals; they are not our employees or agents, and we do not give legal advice. Any agreement for legal services, and any fee for them, is between you and the lawyer. We are not responsible for the advice a lawyer gives or for what a lawyer does or fails to do. ' +
    '7. LOCATION, MICROPHONE AND CAMERA ' +
    'The Solution needs your permission to read your position, which it does when you raise an alert and while an alert is open, and to use your microphone for the voice channel. It uses the camera or your photo gallery only when you choose to attach an evidence photo or a profile picture. If you refuse a permission, the features that depend on it will not work. ' +
    '8. INFORMATION ' +
    'The Information is given as it is. Street addresses, routes and estimated times come from map services and can be wrong or out of date; use your own judgement, especially when you are in danger. ' +
    '9. SUBSCRIPTIONS AND PAYMENTS ' +
    "Some features may need a paid plan for yourself or for a group. Prices are shown in the app before you pay. Payments are made on the payment provider's own page or from your wallet in the app, and a plan starts when the payment has been confirmed. Refunds are given where the law requires them. " +
    '10. YOUR CONTENT AND CONDUCT ' +
    'You are responsible for the messages, photos and profile details you provide, and you allow us to store and pass them on as the Solution needs in order to work. Do not use the Solution to harass, deceive or impersonate anyone, do not provide unlawful content, and do not try to disrupt, copy or take apart the Solution or reach accounts that are not yours. ' +
    '11. PRIVACY ' +
    'The Privacy Policy explains what information the Solution collects, who receives it and how long it is kept. By using the Solution you accept that your information is handled as it describes. ' +
    '12. AVAILABILITY AND CHANGES ' +
    'We work to keep the Solution available at all times, but it depends on networks and services outside our control and may be interrupted for maintenance or by faults. We may change, add or remove features; where a change takes away something you have paid for, we will tell you in advance. ' +
    '13. LIABILITY ' +
    'As far as the law allows, we are not liable for loss caused by the Solution being unavailable or delayed, by an alert that is not accepted, by inaccurate Information, or by the acts of lawyers or other users. Nothing in these Terms limits a liability that the law does not allow to be limited. ' +
    '14. ENDING, CHANGES TO THESE TERMS, LAW AND CONTACT ' +
    `You may stop using the Solution at any time and ask us to delete your account. We may suspend or close an account that breaks these Terms. We may update these Terms; when a change matters to you we will tell you in the app or by e-mail before it takes effect, and using the Solution afterwards means you accept the new Terms. These Terms are governed by the laws of the Federal Republic of Nigeria. Questions about them can be sent to ${LEGAL_CONTACT_EMAIL}.`
  );
}

/** The Terms of Use's fourteen pieces: the opening paragraph with its six defined terms, then the body. */
export function termsPieces(copy: TermsCopy = 'settings'): readonly LegalPiece[] {
  // The only difference between the copies. 'sign-up' names a single Emergency Contact and
  // 'settings' names Emergency Contacts; the opening pieces are the same for both.
  const contacts = copy === 'sign-up' ? 'Emergency Contact' : 'Emergency Contacts';
  // The 13 opening pieces plus the body make fourteen. The array is new on each call, but the
  // opening pieces are the same objects every time: changing the text of one would change it in
  // both copies, so treat them as read-only.
  return [...TERMS_OPENING, { text: termsBody(contacts), bold: false }];
}

/**
 * Draws a list of pieces as one block. The inner Text elements sit inside an outer one, so they
 * flow on as a single paragraph and wrap together; as children of a View each piece would start on
 * its own line and the sentence around a bold term would fall apart.
 */
function richText(pieces: readonly LegalPiece[], testID: string) {
  // Alignment is set on the outer Text, as it applies to the paragraph as a whole, while font,
  // size and colour are set on each piece. The index serves as key because the pieces of a text
  // keep their order and number and hold no state.
  return (
    <Text style={styles.block} testID={testID}>
      {pieces.map((p, i) => (
        <Text key={i} style={p.bold ? styles.bold : styles.regular}>
          {p.text}
        </Text>
      ))}
    </Text>
  );
}

/** The Privacy Policy as one centred rich text. */
export function buildPrivacy() {
  // The id is fixed, so tests find the block by it; two privacy blocks on one screen would share
  // it.
  return richText(privacyRuns(), 'privacy-text');
}

/** The Terms of Use as one centred rich text; the sign-up step passes 'sign-up'. */
export function buildTerms(copy: TermsCopy = 'settings') {
  // Both copies use the same id, 'terms-text', whichever screen shows them. The copy is passed on
  // unchanged, and leaving it out gives the settings wording.
  return richText(termsPieces(copy), 'terms-text');
}

/**
 * Regular and bold share one size, so a defined term stands out by weight and colour without
 * changing the line height around it. The rendering test checks these sizes, colours and font
 * names, so a change here has to be made there too.
 */
const styles = StyleSheet.create({
  block: { textAlign: 'center' },
  regular: { ...raleway(500), fontSize: 14, color: Colors.text },
  bold: { ...raleway(700), fontSize: 14, color: Colors.black },
});
