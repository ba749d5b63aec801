/*
 * Shows the transmit power of each Wi-Fi band as a row with its level, and a save button
 * underneath. A tap calls the state, which asks its question back through the handlers given to
 * `usePageState`, so the sheets and the confirmation open here while the decisions stay in the
 * state.
 */
import { useMediaQuery } from '../../platform/media_query';
import { pickFromList } from '../../common/router/router_dialogs';
import { ValueButtonRow } from '../../common/router/router_rows';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { usePageState } from '../../common/view_model/use_page_state';
import { askBottomPopTip } from '../../ui_kit/common_bottom_pop_view';
import { CommonJxTool } from '../common_jx_tool/cmmon_jx_tool';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { SignalStrengthNState } from './signal_strength_n_state';
import frame from '../../common/router/router_page.module.css';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);

/** The zr router's Wi-Fi transmit power, per band. */
export function SignalStrengthNPage() {
  const screenWidth = useMediaQuery().width;
  const state = usePageState(() => new SignalStrengthNState(), {
    // The sheet hands the picked row's index to `onPick`; the state turns it into a level once the
    // sheet has closed.
    level24: ({ rows, onPick }) => pickFromList(rows, onPick, t('jx_public_cancel')),
    level58: ({ rows, onPick }) => pickFromList(rows, onPick, t('jx_public_cancel')),
    // The state writes to the router only if this confirmation is accepted.
    save: () => askBottomPopTip({ tipTitle: t('qor_router_signalstrength_save_tip'), sureTitle: t('jx_public_certain'), cancelTitle: t('jx_public_cancel') }, 'signal_strength_save'),
  });
  const view = state.snapshot;
  // Rows and button wait for the read, so nothing can be picked or saved before it. The 5.8 GHz
  // row is tested against null, not for truth, because an unknown level is "" and must still show
  // its row.
  return (
    <div className={frame.page}>
      <JxAppBar title={t('qor_router_signalstrength')} />
      <div className={frame.body}>
        {view.loaded && (
          <div className={frame.group}>
            <ValueButtonRow labelWidth={200} label={t('qor_router_signalstrength_2.4')} value={view.level24} onTap={() => void state.pick24()} />
            {view.level58 !== null && <ValueButtonRow labelWidth={200} label={t('qor_router_signalstrength_5.8')} value={view.level58} onTap={() => void state.pick58()} />}
          </div>
        )}
      </div>
      {view.loaded && new CommonJxTool().formalJxBottomBtn(() => void state.save(), t('save_txt'), screenWidth - 40)}
    </div>
  );
}
