/*
 * Draws the list of blocked terminals and turns taps into calls on a `BlackListState`, whose
 * snapshot decides everything shown. Outside selection mode each row can be swiped open to a
 * delete button; in selection mode the rows carry check boxes, and a bar at the bottom removes the
 * marked ones. The view keeps no list or selection of its own. Texts, pictures, icon and colour
 * come from the caller, so both router lines can use it.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../platform/color';
import { useNavigator } from '../../../platform/navigator_view';
import { askBottomPopTip } from '../../../ui_kit/common_bottom_pop_view';
import { CommonBaseCheckBox } from '../../../ui_kit/common_checkbox/common_base_check_box';
import { WindowedList } from '../../../ui_kit/windowed_list/windowed_list';
import { UntrustedText } from '../../ui/untrusted_text';
import { usePageState } from '../../view_model/use_page_state';
import { type BlackListLine, type BlackListRow, BlackListState } from './black_list_state';
import { LeftScroll, LeftScrollBackGuard } from './left_scroll';
import { LeftScrollCloseTag, LeftScrollGlobalListener } from './left_scroll_state';
import { SettingsAppBar, SettingsBackButton } from '../settings_app_bar';
import styles from './black_list_page.module.css';

/** Every row is this high, so a long list can be windowed. */
const ROW_HEIGHT = 64;

/**
 * What differs between the router lines; the layout and the flow of taps are the same for both.
 */
export interface BlackListViewProps {
  line: BlackListLine;
  /** The package whose rows form one group: one of them stands open at most. */
  swipeGroup: string;
  /** The app bar's back icon. */
  backIcon: ReactNode;
  /** A row's picture, 40 by 40 at most. */
  picture: (row: BlackListRow) => ReactNode;
  /** ARGB colour of the selection bar's remove action. */
  removeColor: number;
}

/** The router's blocked terminals, for both router lines: swipe one away, or select several and remove them. */
export function BlackListView({ line, swipeGroup, backIcon, picture, removeColor }: BlackListViewProps) {
  // Only the plain back button leaves the page. In selection mode its place is taken by a cancel
  // button, which ends the mode and keeps the page open.
  const navigator = useNavigator();
  const t = line.text;
  // The confirmation sheet is handed over as the `remove` callback. The handlers below never open
  // it themselves; they only call the state's methods.
  const state = usePageState(() => new BlackListState(line), {
    remove: () => askBottomPopTip({ tipTitle: t('qor_router_black_tip'), sureTitle: t('qor_router_black_remove'), cancelTitle: t('jx_public_cancel') }),
  });
  // Everything below is drawn from this one snapshot, so the count, the mode and the rows agree
  // within a render.
  const view = state.snapshot;
  // Counts all rows, marked or not. With three rows and one marked, the title ends in (3) while
  // the remove button ends in (1).
  const count = view.rows.length;
  // The tag and the registry must be made from the same group name, as every row below gets both.
  const closeTag = new LeftScrollCloseTag(swipeGroup);
  const registry = LeftScrollGlobalListener.of(swipeGroup);
  // The dimmed buttons use `aria-disabled` rather than `disabled`, so a tap on one still reaches
  // the state: `batchRemove` can be called with no rows and `removeMarked` while `canRemove` is
  // false.
  return (
    <div className={styles.page}>
      <SettingsAppBar
        title={`${t('qor_router_black_list')}(${count})`}
        fitEnds
        start={
          view.isEdit ? (
            <button type="button" className={styles.barText} onClick={() => state.cancelEdit()}>
              {t('jx_public_cancel')}
            </button>
          ) : (
            <SettingsBackButton icon={backIcon} onTap={() => navigator.pop()} />
          )
        }
        end={
          view.isEdit ? (
            <button type="button" className={styles.barText} onClick={() => state.selectAll()}>
              {t('select_all')}
            </button>
          ) : (
            <button type="button" className={styles.barText} style={{ opacity: count > 0 ? 1 : 0.2 }} aria-disabled={count === 0} onClick={() => state.batchRemove()}>
              {t('qor_router_black_remove_all')}
            </button>
          )
        }
      />
      <div className={styles.body}>
        {count === 0 ? (
          <div className={styles.empty}>
            <NoDataImage />
            <span className={styles.emptyText}>{t('common_page_empty')}</span>
          </div>
        ) : (
          <LeftScrollBackGuard>
            <div className={styles.list}>
              <WindowedList
                items={view.rows}
                itemKey={(row) => (view.isEdit ? `edit-${row.key}` : row.key)}
                rowExtent={ROW_HEIGHT}
                renderRow={(row, index) => {
                  // `index` is the row's place in this snapshot's rows, and `check` and
                  // `removeRow` get that place rather than the row's key. The order of rows given
                  // to the list must therefore stay the state's own order.
                  const cell = <BlackListCell row={row} picture={picture(row)} isEdit={view.isEdit} checkCallBack={() => state.check(index)} />;
                  // Selection mode shows the bare cell, so a row never offers swipe and check box
                  // together. The item key changes with the mode as well, from `a` to `edit-a`, so
                  // React mounts each row afresh and no half-open swipe is carried over.
                  return view.isEdit ? (
                    cell
                  ) : (
                    <LeftScroll
                      rowKey={row.key}
                      closeTag={closeTag}
                      registry={registry}
                      buttons={[
                        <button
                          key="delete"
                          type="button"
                          className={styles.deleteButton}
                          aria-label={`${t('qor_router_black_remove')} ${row.name}`}
                          onClick={() => void state.removeRow(index)}
                        >
                          <DeleteIcon />
                        </button>,
                      ]}
                    >
                      {cell}
                    </LeftScroll>
                  );
                }}
              />
            </div>
          </LeftScrollBackGuard>
        )}
      </div>
      {view.isEdit && (
        <div className={styles.selectionBar}>
          <button
            type="button"
            className={styles.removeButton}
            style={{ color: argbToCss(removeColor), opacity: view.canRemove ? 1 : 0.2 }}
            aria-disabled={!view.canRemove}
            onClick={() => void state.removeMarked()}
          >
            {`${t('qor_router_black_remove')}(${view.markedCount})`}
          </button>
        </div>
      )}
    </div>
  );
}

/** One row: the picture, the name, and the check box slot of selection mode. */
function BlackListCell({ row, picture, isEdit, checkCallBack }: { row: BlackListRow; picture: ReactNode; isEdit: boolean; checkCallBack: () => void }) {
  // The check slot's span is there in both modes and merely empty outside selection mode. The
  // check box's new value is dropped: the tap only tells the state which row was hit, and the mark
  // shown comes back through `row.selected`.
  return (
    <div className={styles.cell}>
      <span className={styles.picture}>{picture}</span>
      <UntrustedText className={styles.name} text={row.name} />
      <span className={styles.checkSlot}>{isEdit && <CommonBaseCheckBox value={row.selected} label={row.name} onChanged={() => checkCallBack()} />}</span>
    </div>
  );
}

/**
 * Hidden from screen readers, since the button around it already carries a label with the action
 * and the row's name.
 */
function DeleteIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#fff" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
    </svg>
  );
}

/**
 * Decoration only, hidden from screen readers; the text beside it says that the list is empty.
 */
function NoDataImage() {
  return (
    <svg width={56} height={56} viewBox="0 0 56 56" aria-hidden="true">
      <rect x="10" y="8" width="36" height="40" rx="4" fill="#eef0f3" />
      <path d="M18 20h20M18 28h20M18 36h12" stroke="#c5cad3" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
