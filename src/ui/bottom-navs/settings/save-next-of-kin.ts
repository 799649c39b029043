import type { MyNextOfKin } from '../../../model/my-next-of-kin';
import { useAppNavigation } from '../../../navigation/navigation';
import { RestDataSource } from '../../../networking/rest-data-source';
import { Functions } from '../../../utils/functions';
import { useAction } from '../../../utils/use-load';

/**
 * Sends a whole emergency-contact list behind the busy barrier. Once the server has it,
 * `onSaved` runs, the success banner shows and the page closes after it; a failure shows its
 * text and leaves the page as it was. Nothing runs on a page that is gone.
 */
export function useSaveNextOfKin(onSaved: (list: MyNextOfKin[]) => void) {
  const navigation = useAppNavigation();
  const { busy, run } = useAction(async (work, list: MyNextOfKin[]) => {
    await work(new RestDataSource().updateNextOfKin(list));
    onSaved(list);
    Functions.showSuccess('Successfully saved details', () => {
      if (work.shown()) navigation.goBack();
    });
  });
  return { busy, save: run };
}
