/*
 * Draws the plan list from the state object's snapshot and keeps no plan data of its own. Taps on
 * the switch, a row or the add button go to the state, which talks to the cloud and asks this page
 * to open the editor. The page then draws whatever the next snapshot holds, so a tapped switch
 * keeps its old position until the cloud confirms the write.
 */
import type { PageParams } from '../../common/package/page_params';
import { textParam } from '../../common/package/page_params';
import { CommonSwitch } from '../../common/ui/common_switch';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { usePageState } from '../../common/view_model/use_page_state';
import { useNavigator, useWillPop } from '../../platform/navigator_view';
import { AddIcon, RightArrowIcon } from '../device_setting_images';
import { dsLocalize } from '../device_setting_language';
import type { TimingPlanEditArgs } from './timing_plan_edit_args';
import { TimingPlanEditPage } from './timing_plan_edit_page';
import { TimingNormallyONSettingState } from './timing_normally_on_setting_state';
import styles from './timing_normally_on_setting_page.module.css';

/**
 * A device's timed normally-on plans: the master switch and, while it is on, the plans and
 * the add button. Back (the app bar's and the system's) hands the view back to the host.
 */
export function TimingNormallyONSetting({ params }: { params: PageParams }) {
  const navigator = useNavigator();
  // A missing parameter becomes an empty text. The request class refuses that without sending
  // anything, so the page ends in the failure toast.
  const state = usePageState(() => new TimingNormallyONSettingState(textParam(params, 'deviceSerial') ?? '', textParam(params, 'timingPlanType') ?? ''), {
    // The answer is true however the editor closes. Changed plans arrive through `args.onChange`,
    // not through this promise; the state waits for it to know when add and row taps may open an
    // editor again.
    edit: (args: TimingPlanEditArgs) => navigator.push(<TimingPlanEditPage {...args} />, { name: 'timing_plan_edit' }).then(() => true),
  });
  // the system back leaves the module, never the module's own first page
  useWillPop(
    () => {
      JxMethodChannel.instance.popCurrentPage();
      return false;
    },
    { ownEntry: true },
  );
  // `rows` is filled even while the switch is off, so the markup below has to check `switchOn`
  // before it shows them.
  const { loaded, switchOn, rows } = state.snapshot;
  const title = dsLocalize('vexa_timing_light_plan');
  // A row's index is its key and also what `editPlan` looks up in the state's plans, so the rows
  // must be drawn unfiltered and in snapshot order.
  return (
    <div className={styles.page}>
      <JxAppBar title={dsLocalize('vexa_timing_light_plan_setting')} />
      {loaded && (
        <div className={styles.body}>
          <div className={styles.switchRow}>
            <span className={styles.switchTitle}>{title}</span>
            <CommonSwitch value={switchOn} label={title} onChanged={(on) => state.changePlanStatus(on)} />
          </div>
          {switchOn && (
            <>
              {rows.length > 0 && (
                <ul className={styles.plans}>
                  {rows.map((row, index) => (
                    <li key={index}>
                      <button type="button" className={styles.plan} onClick={() => state.editPlan(index)}>
                        <span className={styles.planTexts}>
                          <span className={styles.time}>{row.time}</span>
                          <span className={styles.days}>{row.days}</span>
                        </span>
                        <RightArrowIcon />
                      </button>
                    </li>
                  ))}
                </ul>
              )}
              <button type="button" className={styles.add} onClick={() => state.addPlan()}>
                <AddIcon size={24} />
                <span>{dsLocalize('vexa_add_timing_plan')}</span>
              </button>
            </>
          )}
        </div>
      )}
    </div>
  );
}
