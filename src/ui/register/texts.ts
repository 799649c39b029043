/** The line under the logo on the sign-in and sign-up screens. */
export const INTRO_TEXT =
  'Use the Zevov Irerov if you are ever in trouble and immediately alert all your emergency contacts, security agencies, and even lawyers around you of your location and circumstances';
