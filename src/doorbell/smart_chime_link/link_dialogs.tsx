import { useState } from 'react';
import { CommonDialogStyle3 } from '../../ui_kit/common_dialog/common_dialog_style3';
import { UXCW_DialogType, uXCWShowCustomDialogWithType, uXCWShowDialogWithType } from '../../ui_kit/common_dialog/common_dialog';
import { showDialog } from '../../ui_kit/common_dialog/show_dialog';
import { doorbellText } from '../doorbell_language';
import styles from './link_dialogs.module.css';

const t = doorbellText;

/** A warning with one "jx_public_cancel" button; resolves once it is closed. */
export async function warnDialog(messageKey: string): Promise<boolean> {
  await uXCWShowDialogWithType([t('jx_public_cancel')], t(messageKey), null, '', UXCW_DialogType.UXCW_DialogType_Warn);
  return true;
}

/** The failure dialog with a message and one "jx_public_cancel" button that only closes it. */
export async function refusalDialog(messageKey: string): Promise<boolean> {
  await uXCWShowCustomDialogWithType([t('jx_public_cancel')], <span className={styles.message}>{t(messageKey)}</span>, null);
  return true;
}

/** "kPrompt" with a message, "jx_public_cancel" and a confirm button: true on confirm. */
export async function promptDialog(messageKey: string, confirmKey: string): Promise<boolean> {
  const choice = await uXCWShowDialogWithType([t('jx_public_cancel'), t(confirmKey)], t(messageKey), null, t('kPrompt'), UXCW_DialogType.UXCW_DialogType_Basic);
  return choice === 'confirm';
}

function CodeField({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <input
      className={styles.codeField}
      type="password"
      aria-label={t('link_chime_input_code')}
      value={text}
      autoComplete="off"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      enterKeyHint="done"
      // the code is a secret: it may be pasted in, never copied or cut out
      onCopy={(event) => event.preventDefault()}
      onCut={(event) => event.preventDefault()}
      onChange={(event) => {
        setText(event.target.value);
        onChange(event.target.value);
      }}
    />
  );
}

/**
 * Asks for a chime's device verification code (hidden as it is typed). A tap outside or
 * "jx_public_cancel" closes it: false. "jx_public_certain" hands over what was typed, then
 * closes it: true.
 */
export async function codeDialog(handOver: (code: string) => void): Promise<boolean> {
  let typed = '';
  const choice = await showDialog<'confirm'>(
    (close) => (
      <CommonDialogStyle3
        title={t('link_chime_input_code')}
        content={<CodeField onChange={(text) => (typed = text)} />}
        cancelText={t('jx_public_cancel')}
        cancelFun={() => close()}
        sureText={t('jx_public_certain')}
        sureFun={() => {
          handOver(typed);
          close('confirm');
        }}
      />
    ),
    { barrierDismissible: true, name: 'code_dialog' },
  );
  return choice === 'confirm';
}
