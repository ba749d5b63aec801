import { JxMethodChannel } from '../common/method_channel/jx_method_channel';
import { useNavigator, useWillPop } from '../platform/navigator_view';

/**
 * For a first page the host opened, whose back closes the module's view: returns that back for
 * the app bar, and gives the phone's back the same action. The page keeps a history entry of
 * its own for it, never pops the module's stack, and a second back within a page change is
 * ignored, so the host hears one `popPage` however fast the backs come.
 */
export function useHostBack(): () => void {
  const navigator = useNavigator();
  const leave = () => JxMethodChannel.instance.popCurrentPage();
  useWillPop(
    () => {
      navigator.back(leave);
      return false;
    },
    { ownEntry: true },
  );
  return leave;
}
