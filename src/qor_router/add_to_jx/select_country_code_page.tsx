/*
 * Draws the region list as a radio group and passes taps to the state, which reads the codes,
 * remembers the chosen index and writes the code to the router. When the write is accepted the
 * state opens `cloudService`, and the cloud-service page is pushed.
 */
import { useNavigator } from '../../platform/navigator_view';
import { usePageState } from '../../common/view_model/use_page_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import { SetupPage } from '../login/setup_parts';
import { QorAppBar } from '../ui/qor_app_bar';
import { OpenQorServerPage } from './open_qor_server_page';
import { SelectCountryCodeState } from './select_country_code_state';
import { CheckMarkIcon } from './setup_images';
import styles from './select_country_code_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The set-up's Wi-Fi region: the router's codes by country name. */
export function SelectCountryCodePage() {
  const navigator = useNavigator();
  const state = usePageState(() => new SelectCountryCodeState(), {
    cloudService: () => navigator.push(<OpenQorServerPage />, { name: 'open_qor_server' }),
  });
  const view = state.snapshot;

  // The button is not disabled while nothing is chosen; `next()` in the state returns early in
  // that case.
  const next = (
    <button type="button" className={styles.actionText} style={{ color: '#2196f3' }} onClick={() => state.next()}>
      <span>{t('jx_public_next_button_txt')}</span>
    </button>
  );
  return (
    <SetupPage appBar={<QorAppBar title={t('qor_country_region')} onBack={() => navigator.pop()} action={next} />}>
      <div className={styles.list} role="radiogroup" aria-label={t('qor_country_region')}>
        {view.regions.map(({ code, name }, index) => {
          // Rows are identified by index, both in the key and in the selection. If the router
          // listed a code twice, the two rows would still have distinct keys and only the tapped
          // one would be marked.
          return (
            <button
              type="button"
              key={`${code}-${index}`}
              role="radio"
              aria-checked={view.selected === index}
              // a code without a name still needs one for screen readers
              aria-label={name || code}
              className={styles.row}
              onClick={() => state.select(index)}
            >
              <span className={styles.name}>{name}</span>
              {view.selected === index && <CheckMarkIcon />}
            </button>
          );
        })}
      </div>
    </SetupPage>
  );
}
