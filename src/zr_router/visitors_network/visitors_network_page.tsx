/*
 * Draws the guest network settings from the snapshot of a ZrVisitorsNetworkState and passes taps
 * and switch changes to it. The page also gives that state a set of dialog builders, so a tap on a
 * row calls a state method while the look of the dialog stays here. Typed text and picked rows
 * return through the callbacks each builder receives. Save calls checkData on the state.
 */
import type { ReactNode } from 'react';
import { allowOnly } from '../../common/ui/formal_text_filter';
import { FormalTextFild } from '../../common/ui/formal_text_fild';
import { CommonSwitch } from '../../common/ui/common_switch';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { inputDialog, pickFromList } from '../../common/router/router_dialogs';
import { SwitchRow, ValueButtonRow } from '../../common/router/router_rows';
import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { CommonJxTool } from '../common_jx_tool/cmmon_jx_tool';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { NAME_MAX, PASSWORD_MAX, ZrVisitorsNetworkState } from './visitors_network_state';
import frame from '../../common/router/router_page.module.css';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);
/**
 * The pattern covers single characters, digits and the dot, so it limits what can be typed but not
 * the form of the number: "1.2.3" consists of allowed characters only.
 */
const SPEED_FILTER = [allowOnly(/[0-9.]/)];
/**
 * A function and not a constant, so the button texts are looked up each time a dialog is built.
 */
const texts = () => ({ cancel: t('jx_public_cancel'), confirm: t('jx_public_certain') });
const dialog = (title: string, content: ReactNode) => inputDialog(title, content, texts());
/**
 * The callback gets the index of the picked row, not its text, so its receiver must use the same
 * rows in the same order.
 */
const pickList = (rows: readonly string[], onPick: (index: number) => void) => pickFromList(rows, onPick, t('jx_public_cancel'));

/** The zr router's guest network: on or off, both names, the password, how long it stays on and its speed. */
export function VisitorNetWorkPage() {
  const screenWidth = useMediaQuery().width;
  // The dialogs by the key the state asks for them with. A builder keeps nothing itself: it starts
  // from the values passed in and reports each change through onChanged, so renaming a key or a
  // parameter has to be matched in the state.
  const state = usePageState(() => new ZrVisitorsNetworkState(), {
    name24: ({ text, onChanged }) =>
      dialog(t('qor_router_visitornetwork_name_2.4g'), <FormalTextFild text={text} maxLength={NAME_MAX} label={t('qor_router_visitornetwork_name_2.4g')} onChanged={onChanged} />),
    name58: ({ text, onChanged }) =>
      dialog(t('qor_router_visitornetwork_name_5.8g'), <FormalTextFild text={text} maxLength={NAME_MAX} label={t('qor_router_visitornetwork_name_5.8g')} onChanged={onChanged} />),
    // Whether the password is hidden comes in as isObscure and the eye tap goes out through
    // onEyeTap, so that flag is not held here.
    password: ({ text, isObscure, onChanged, onEyeTap }) =>
      dialog(
        t('qor_router_visitornetwork_pwd'),
        <FormalTextFild text={text} isSecure isObscure={isObscure} maxLength={PASSWORD_MAX} label={t('qor_router_visitornetwork_pwd')} onChanged={onChanged} onEyeTap={onEyeTap} />,
      ),
    // Starts empty and not with the current speed, as this builder is given no text.
    customSpeed: ({ onChanged }) =>
      dialog(
        t('qor_router_visitornetwork_custom_tip'),
        <FormalTextFild text="" keyboardType="number" filters={SPEED_FILTER} label={t('qor_router_visitornetwork_custom_tip')} onChanged={onChanged} />,
      ),
    duration: ({ rows, onPick }) => pickList(rows, onPick),
    speed: ({ rows, onPick }) => pickList(rows, onPick),
  });
  const view = state.snapshot;
  // Wraps the two network names; the other rows pass their snapshot text as it is.
  const value = (text: string) => <UntrustedText text={text} />;

  // Nothing below the app bar is drawn until the settings are loaded. Switching the network off
  // hides the five detail rows but leaves the Save button, so that the off state can be saved too.
  // The button's width follows the screen: 375 gives 335.
  return (
    <div
      className={frame.page}
      onClick={(event) => {
        // a tap on the background takes the keyboard away
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <JxAppBar title={t('qor_router_visitornetwork')} />
      <div className={frame.body}>
        {view.loaded && (
          <>
            <div className={frame.group}>
              <SwitchRow label={t('qor_router_visitornetwork')}>
                <CommonSwitch value={view.enabled} label={t('qor_router_visitornetwork')} onChanged={(on) => state.switchChanged(on)} />
              </SwitchRow>
            </div>
            <p className={frame.tip}>{t('qor_router_visitornetwork_tip')}</p>
            {view.enabled && (
              <div className={frame.group}>
                <ValueButtonRow labelWidth={190} label={t('qor_router_visitornetwork_name_2.4g')} value={value(view.ssid24)} onTap={() => void state.editName('24')} />
                <ValueButtonRow labelWidth={190} label={t('qor_router_visitornetwork_name_5.8g')} value={value(view.ssid58)} onTap={() => void state.editName('58')} />
                <ValueButtonRow labelWidth={190} label={t('qor_router_visitornetwork_pwd')} value={view.passwordDisplay} onTap={() => void state.editPassword()} />
                <ValueButtonRow labelWidth={190} label={t('qor_router_visitornetwork_limit_time')} value={view.shareNetworTime} onTap={() => void state.pickDuration()} />
                <ValueButtonRow labelWidth={190} label={t('qor_router_visitornetwork_share_network')} value={view.shareNetworkDesc} onTap={() => void state.pickSpeed()} />
              </div>
            )}
          </>
        )}
      </div>
      {view.loaded && new CommonJxTool().formalJxBottomBtn(() => state.checkData(), t('save_txt'), screenWidth - 40)}
    </div>
  );
}
