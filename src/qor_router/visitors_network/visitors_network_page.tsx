/*
 * Draws the guest network page from a snapshot of its state and sends each user action back to
 * that state. A tap on a row calls an edit or pick method, the dialog functions given to
 * usePageState build what the user sees, and the answer returns through onChanged or onPick.
 * Nothing is edited in the component itself; Save goes through state.checkData.
 */
import { type ReactNode, useState } from 'react';
import { CommonSwitch } from '../../common/ui/common_switch';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { FormalTextFild } from '../../common/ui/formal_text_fild';
import { allowOnly } from '../../common/ui/formal_text_filter';
import { useMediaQuery } from '../../platform/media_query';
import { usePageState } from '../../common/view_model/use_page_state';
import { useNavigator } from '../../platform/navigator_view';
import { inputDialog, pickFromList } from '../../common/router/router_dialogs';
import { ForwardArrowIcon } from '../assets/qor_images';
import { CommonJxTool } from '../common_jx_tool/common_jx_tool';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorAppBar } from '../ui/qor_app_bar';
import { formalCell } from '../ui/qor_page_parts';
import { NAME_MAX, PASSWORD_MAX, VisitorNetWorkPageState } from './visitors_network_state';
import frame from '../../common/router/router_feature_page.module.css';
import styles from './visitors_network_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);
/**
 * The point gets through as well as digits, so a text such as "12." can be typed; customSpeedOf
 * answers that with null.
 */
const SPEED_FILTER = [allowOnly(/[0-9.]/)];

/** The value at a row's right with its forward arrow; a router's text keeps to its own line. */
function formalTextForward(text: string) {
  return (
    <>
      <UntrustedText className={styles.value} text={text} />
      <ForwardArrowIcon size={16} color="rgba(0, 0, 0, 0.3)" />
    </>
  );
}

/**
 * A function, not a constant, so the texts are looked up when a dialog opens; a constant would fix
 * them at import, whatever the language map held then.
 */
const texts = () => ({ cancel: t('jx_public_cancel'), confirm: t('jx_public_certain') });
const inputDialogOf = (title: string, content: ReactNode) => inputDialog(title, content, texts());
const pickList = (rows: readonly string[], onPick: (index: number) => void) => pickFromList(rows, onPick, t('jx_public_cancel'));

/** The guest network: on or off, its name and password, how long it stays on and its speed. */
export function VisitorNetWorkPage({ deviceSerial }: { deviceSerial: string }) {
  const navigator = useNavigator();
  const screenWidth = useMediaQuery().width;
  // The initializer form creates the tool once and keeps it across renders.
  const [tool] = useState(() => new CommonJxTool());
  const state = usePageState(() => new VisitorNetWorkPageState(deviceSerial), {
    name: ({ text, onChanged }) =>
      inputDialogOf(t('wifiname'), <FormalTextFild text={text} maxLength={NAME_MAX} label={t('wifiname')} onChanged={onChanged} />),
    // Whether the password is hidden comes in as an argument and the eye tap goes back out, so the
    // dialog function keeps no state of its own.
    password: ({ text, isObscure, onChanged, onEyeTap }) =>
      inputDialogOf(
        t('qor_router_visitornetwork_pwd'),
        <FormalTextFild
          text={text}
          isSecure
          isObscure={isObscure}
          maxLength={PASSWORD_MAX}
          label={t('qor_router_visitornetwork_pwd')}
          onChanged={onChanged}
          onEyeTap={onEyeTap}
        />,
      ),
    // Takes no starting text, so the field opens empty even when a custom speed is stored.
    customSpeed: ({ onChanged }) =>
      inputDialogOf(
        t('qor_router_visitornetwork_custom_tip'),
        <FormalTextFild text="" keyboardType="number" filters={SPEED_FILTER} label={t('qor_router_visitornetwork_custom_tip')} onChanged={onChanged} />,
      ),
    duration: ({ rows, onPick }) => pickList(rows, onPick),
    speed: ({ rows, onPick }) => pickList(rows, onPick),
  });
  const view = state.snapshot;

  // The switch stays visible while the network is off, so it can be turned on again, and Save sits
  // outside the enabled block, so turning the network off can be saved too. Before loading is
  // done, neither is drawn. The blur acts on taps that land on the outer element itself; taps
  // inside bubble up with another target, so a field being typed in keeps its focus.
  return (
    <div
      className={frame.page}
      onClick={(event) => {
        // a tap on the background takes the keyboard away
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <QorAppBar title={t('qor_router_visitornetwork')} onBack={() => navigator.pop()} />
      <div className={frame.body}>
        {view.loaded && (
          <>
            <div className={frame.switchRow}>
              <span className={frame.rowTitle}>{t('qor_router_visitornetwork')}</span>
              <CommonSwitch value={view.enabled} label={t('qor_router_visitornetwork')} onChanged={(on) => state.switchChanged(on)} />
            </div>
            <p className={frame.tip}>{t('qor_router_visitornetwork_tip')}</p>
            {view.enabled && (
              <div className={styles.rows}>
                {formalCell(t('wifiname'), formalTextForward(view.ssid), () => void state.editName())}
                {formalCell(t('qor_router_visitornetwork_pwd'), formalTextForward(view.passwordDisplay), () => void state.editPassword())}
                {formalCell(t('qor_router_visitornetwork_limit_time'), formalTextForward(view.shareNetworTime), () => void state.pickDuration())}
                <div className={styles.lastRow}>
                  {formalCell(t('qor_router_visitornetwork_share_network'), formalTextForward(view.shareNetworkDesc), () => void state.pickSpeed())}
                </div>
              </div>
            )}
          </>
        )}
      </div>
      {view.loaded && tool.formalJxBottomBtn(() => state.checkData(), t('save_txt'), screenWidth - 40)}
    </div>
  );
}
