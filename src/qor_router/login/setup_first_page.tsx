import type { PageState } from '../../common/view_model/page_state';
import { type PageRenderers, usePageState } from '../../common/view_model/use_page_state';
import { useNavigator, useWillPop } from '../../platform/navigator_view';
import { SelectCountryCodePage } from '../add_to_jx/select_country_code_page';

type FirstPageState = PageState<object, Record<string, never>, { region: null }> & { back(): void };

/**
 * The state of a set-up's first page (the login or the activation): it opens the region page
 * when it says so, and the phone's back, which reaches this first page through an entry of its
 * own, does what the page's arrow does.
 */
export function useSetupFirstPageState<T extends FirstPageState>(make: () => T): T {
  const navigator = useNavigator();
  const renderers = { region: () => navigator.push(<SelectCountryCodePage />, { name: 'select_country_code' }) };
  const state = usePageState(make, renderers as unknown as PageRenderers<T>);
  useWillPop(
    () => {
      state.back();
      return false;
    },
    { ownEntry: true },
  );
  return state;
}
