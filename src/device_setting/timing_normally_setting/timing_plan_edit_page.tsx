/*
 * Draws the editor's rows and its save and delete buttons from the state's snapshot. Taps go to
 * the state by row index; for a row it asks this page to show the picker sheet, and the chosen
 * value flows back through the picker's arguments into the next snapshot. The state also decides
 * when the page closes, through the callback it is given here.
 */
import { useId } from 'react';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { showSelectTimeSheet } from '../../common/ui/select_time_sheet';
import { WEEKDAY_KEYS } from '../../common/utils/week_text';
import { usePageState } from '../../common/view_model/use_page_state';
import { useNavigator, useRoute } from '../../platform/navigator_view';
import { SaveIcon, RightArrowIcon } from '../device_setting_images';
import { dsLocalize } from '../device_setting_language';
import type { TimingPlanEditArgs } from './timing_plan_edit_args';
import { TimingPlanEditState } from './timing_plan_edit_state';
import styles from './timing_plan_edit_page.module.css';

/** Adds a timed plan, or edits or deletes one; saved changes go back to the list. */
export function TimingPlanEditPage(props: TimingPlanEditArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  // The callback removes this page's own route by identity. The state calls it once the cloud has
  // accepted a save or delete, so a failed write leaves the page open.
  const state = usePageState(() => new TimingPlanEditState(props, () => navigator.removeRoute(route)), {
    pick: (args) => showSelectTimeSheet(args, { cancel: dsLocalize('jx_public_cancel'), confirm: dsLocalize('jx_public_certain'), weekdays: WEEKDAY_KEYS.map((key) => dsLocalize(key)) }),
  });
  const { rows, canDelete } = state.snapshot;
  // The buttons' `aria-label` replaces their content as the accessible name, so the value would go
  // unheard without the description that these ids link to.
  const valueId = useId();
  const save = (
    <button key="save" type="button" className={styles.save} aria-label={dsLocalize('save_txt')} onClick={() => state.save()}>
      <SaveIcon size={26} />
    </button>
  );
  // The index passed to `cellPress` carries the meaning: 0 is the start, 1 the end, 2 the days.
  // Reordering the rows here would open the wrong picker.
  return (
    <div className={styles.page}>
      <JxAppBar title={dsLocalize('vexa_add_timing_plan')} actions={[save]} />
      <div className={styles.body}>
        <div className={styles.rows}>
          {rows.map((row, index) => (
            <button
              key={index}
              type="button"
              className={styles.row}
              aria-label={row.title}
              aria-describedby={`${valueId}-${index}`}
              onClick={() => state.cellPress(index)}
            >
              <span className={styles.title}>{row.title}</span>
              <span className={styles.value} id={`${valueId}-${index}`}>
                {row.value}
              </span>
              <RightArrowIcon />
            </button>
          ))}
        </div>
        {canDelete && (
          <button type="button" className={styles.delete} onClick={() => state.delete()}>
            {dsLocalize('delete')}
          </button>
        )}
      </div>
    </div>
  );
}
