import { JxAppBar } from '../../common/ui/jx_app_bar';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { useWillPop } from '../../platform/navigator_view';
import { commonRedRectButton } from '../../ui_kit/common_button/common_button';
import { ChimePicture } from '../assets/doorbell_images';
import { doorbellText } from '../doorbell_language';
import { PageWithButton } from './link_page_parts';
import type { LinkFinishArgs } from './router_from';
import { SmartChimeLinkFinishState } from './smart_chime_link_finish_state';
import styles from './smart_chime_link_finish_page.module.css';

const t = doorbellText;

/** The chime the doorbell is now linked to, and the way on. The only page of the stack: no back. */
export function SmartChimeLinkFinishPage({ args }: { args: LinkFinishArgs }) {
  const media = useMediaQuery();
  const state = usePageState(() => new SmartChimeLinkFinishState(args));
  // the phone's back is refused: the page keeps a history entry of its own for it
  useWillPop(() => false, { ownEntry: true });
  const view = state.snapshot;
  return (
    <div className={styles.page}>
      <JxAppBar title={t('link_chime_linked_success_title')} hideBackButton />
      <PageWithButton button={commonRedRectButton(t(view.buttonKey), () => state.press(), { width: Math.max(0, media.width - 32), height: 48 })}>
        <div className={styles.body}>
          <p className={styles.linked}>{t('link_chime_linked')}</p>
          <div className={styles.picture}>
            <ChimePicture size={136} />
          </div>
          <UntrustedText className={styles.name} text={view.chimeName} testId="finish-chime-name" />
          <UntrustedText className={styles.serial} text={view.chimeSerial} testId="finish-chime-serial" />
        </div>
      </PageWithButton>
    </div>
  );
}
