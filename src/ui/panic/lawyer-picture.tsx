import { Picture } from '../../utils/controls/picture';

/**
 * The lawyer's picture, 65 by 65 with rounded corners, or the grey person icon. `strict`: the
 * picture store's bare base address counts as no picture too (the card); otherwise only an
 * absent or empty address does (the message sheet).
 */
export function LawyerPicture({ uri, strict }: { uri: unknown; strict: boolean }) {
  return (
    <Picture
      testID="lawyer-picture"
      uri={uri}
      rule={strict ? 'bare-base' : 'empty'}
      size={65}
      radius={10}
      iconSize={48}
    />
  );
}
