import { useEffect, useId, useRef, useState } from 'react';
import { jxLocalize } from '../../common/language/jx_languages';
import { JxButton } from '../../common/ui/jx_button';
import { usePageState } from '../../common/view_model/use_page_state';
import { diag } from '../../platform/log';
import { useMediaQuery } from '../../platform/media_query';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import { ClearIcon, CrossIcon } from '../common/nvr_images';
import { SYSTEM_NAME_MAX } from '../common/subsystem_name';
import { SystemEditNameState } from './system_edit_name_state';
import { useFilteredTyping } from '../common/use_filtered_typing';
import styles from './system_edit_name_page.module.css';

export interface SystemEditNamePageProps {
  deviceSerial: string;
  resourceIds: readonly string[];
  /** Runs once the subsystem exists. */
  done: () => void;
  /** The close icon. */
  onClose: () => void;
}

/** The name sheet: names the subsystem for the chosen channels and creates it. */
export function SystemEditNamePage({ deviceSerial, resourceIds, done, onClose }: SystemEditNamePageProps) {
  const state = usePageState(() => new SystemEditNameState(deviceSerial, resourceIds, done));
  const view = state.snapshot;
  const media = useMediaQuery();
  const fieldId = useId();
  const field = useRef<HTMLInputElement>(null);
  // while an input method composes, its text stands as typed; the rules run when it ends
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    // after the sheet has taken focus for itself
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const typing = useFilteredTyping((typed) => state.nameChanged(typed));

  return (
    <div className={styles.panel} style={{ paddingBottom: 24 + media.padding.bottom }}>
      <div className={styles.closeRow}>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
          <CrossIcon size={24} />
        </button>
      </div>
      <h2 className={styles.title}>{jxLocalize('nvr_subsystem_name')}</h2>
      <div className={`${styles.field} ${focused ? styles.fieldFocused : ''}`}>
        <label className={styles.label} htmlFor={fieldId}>
          {jxLocalize('vexa_no_more_than_limit_char', [String(SYSTEM_NAME_MAX)])}
        </label>
        <div className={styles.inputRow}>
          <input
            ref={field}
            id={fieldId}
            className={styles.input}
            type="text"
            defaultValue=""
            placeholder={jxLocalize('password_input_hint')}
            autoComplete="off"
            spellCheck={false}
            enterKeyHint="done"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            {...typing.handlers}
          />
          {focused && view.systemName !== '' && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Clear"
              // the field keeps its focus
              onPointerDown={(event) => event.preventDefault()}
              onClick={() => {
                diag('IconButton click');
                if (field.current) field.current.value = '';
                state.clearName();
              }}
            >
              <ClearIcon size={24} />
            </button>
          )}
        </div>
      </div>
      <div className={styles.confirm}>{JxButton.bottomThemeSolid(jxLocalize('vexa_ok'), view.canConfirm ? () => void state.creatGroup() : null)}</div>
    </div>
  );
}

/**
 * Opens the name sheet over the add page: a tap outside, the close icon or the system back
 * closes it; true once the subsystem exists (`announce` has run by then, before the close).
 */
export function showSystemEditNameSheet(deviceSerial: string, resourceIds: readonly string[], announce: () => void): Promise<boolean> {
  return showModalBottomSheet<boolean>(
    (close) => (
      <SystemEditNamePage
        deviceSerial={deviceSerial}
        resourceIds={resourceIds}
        done={() => {
          announce();
          close(true);
        }}
        onClose={() => close()}
      />
    ),
    { isDismissible: true, enableDrag: false, isScrollControlled: true, backgroundColor: 0x00000000, name: 'nvr_subsystem_name_sheet', label: jxLocalize('nvr_subsystem_name') },
  ).then((created) => created === true);
}
