/**
 * What the screens pushed with data are built with. The navigation layer owns these types so
 * that it never imports a screen; screens read their params through `ScreenProps`.
 */
import type { CreateUser } from '../model/create-user';
import type { MyProfile } from '../model/my-profile';

/** The address the code was mailed to, lower-cased and trimmed by the sign-in screen. */
export interface ForgotPasswordParams {
  email: string;
}

/** The address and the code the server accepted, handed on unchanged. */
export interface ResetPasswordParams {
  email: string;
  code: string;
}

/** The registration record as the previous sign-up step left it. */
export interface SignUpStepParams {
  record: CreateUser;
}

/** The edit form is given the shared profile and the position of the contact it edits. */
export interface NextOfKinParams {
  profile: MyProfile;
  contactIndex: number;
}

/** The add form is given the profile of the page that opened it, shared, not copied. */
export interface PanicEditParams {
  profile: MyProfile;
}
