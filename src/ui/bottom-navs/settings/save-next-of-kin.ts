import { useState } from 'react';

import type { MyNextOfKin } from '../../../model/my-next-of-kin';
import { useAppNavigation } from '../../../navigation/navigation';
import { failureText } from '../../../networking/failure-text';
import { RestDataSource } from '../../../networking/rest-data-source';
import { Functions } from '../../../utils/functions';
import { useMounted } from '../../../utils/use-mounted';

/**
 * Sends a whole emergency-contact list behind the busy barrier. Once the server has it,
 * `onSaved` runs, the success banner shows and the page closes after it; a failure shows its
 * text and leaves the page as it was. Nothing runs on a page that is gone.
 */
export function useSaveNextOfKin(onSaved: (list: MyNextOfKin[]) => void) {
  const navigation = useAppNavigation();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const save = async (list: MyNextOfKin[]) => {
    if (!mounted.current) return;
    setBusy(true);
    try {
      await new RestDataSource().updateNextOfKin(list);
      if (!mounted.current) return;
      onSaved(list);
      setBusy(false);
      Functions.showSuccess('Successfully saved details', () => {
        if (mounted.current) navigation.goBack();
      });
    } catch (e) {
      console.log(e);
      if (!mounted.current) return;
      setBusy(false);
      Functions.showError(failureText(e));
    }
  };

  return { busy, save };
}
