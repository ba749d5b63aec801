/*
 * Demonstrates dialogs, bottom sheets, an app bar with a menu, bottom buttons, panels and a speech
 * bubble. The dialog, sheet and panel demos are lists of entries for Launcher, which hands the
 * tapped entry a report function and prints what it receives under the buttons. Results arrive
 * there either from callbacks or from a promise formatted by show, while the app bar demo keeps a
 * result line of its own. Loading the module also fills the language map of JxLanguages.instance,
 * so that must have happened before a widget shown here looks up a common text.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { ModuleNavigator } from '../../src/platform/navigator';
import { MediaQuery } from '../../src/platform/media_query';
import { bottomSheetWithRadius } from '../../src/common/ui/bottom_sheet_with_radius';
import { ChatBubble } from '../../src/common/ui/chat_bubble';
import { jxAlert } from '../../src/common/ui/jx_alert';
import { jxAppBar } from '../../src/common/ui/jx_app_bar';
import { JxButton } from '../../src/common/ui/jx_button';
import { JXOperationItem, showOperationPanel } from '../../src/common/ui/jx_operation_panel';
import { JXPopMenuButton, JXPopMenuItem } from '../../src/common/ui/jx_pop_menu_button';
import { BottomPopStyle, showCommonBottomPopView } from '../../src/ui_kit/common_bottom_pop_view';
import { CommonDialogStyle3 } from '../../src/ui_kit/common_dialog/common_dialog_style3';
import { UXCW_DialogType, uXCWShowCustomDialogWithType, uXCWShowDialogWithType } from '../../src/ui_kit/common_dialog/common_dialog';
import { showDialog } from '../../src/ui_kit/common_dialog/show_dialog';
import { JxLanguages, jxCommonPackageLanguageKeys } from '../../src/common/language/jx_languages';
import { englishText } from '../texts';
import type { GallerySection } from './section';

// the gallery runs without a host: the common texts come from the dev host's English table
JxLanguages.instance.languageMap = Object.fromEntries(jxCommonPackageLanguageKeys.map((key) => [key, englishText(key)]));

/**
 * Also spread into the push button's row in AppBarDemo, so a change here shows there too.
 */
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' };
const chip: CSSProperties = {
  border: '1px solid rgba(0,0,0,0.15)',
  borderRadius: 16,
  background: '#fff',
  padding: '6px 12px',
  fontSize: 13,
  color: 'rgba(0,0,0,0.8)',
};
/**
 * minHeight keeps room for the line while nothing has been reported. SheetsDemo reuses the style
 * for its check box label.
 */
const note: CSSProperties = { marginTop: 10, fontSize: 12, color: 'rgba(0,0,0,0.5)', minHeight: 16 };

function Demo({ label, run }: { label: string; run: () => void }) {
  return (
    <button type="button" style={chip} onClick={run}>
      {label}
    </button>
  );
}

/** Buttons that open something, with a line showing what the last one reported. */
function Launcher({ demos }: { demos: { label: string; run: (report: (text: string) => void) => void }[] }) {
  // setLast itself is passed as the report function. It stays the same across renders, so a dialog
  // that closes much later still writes to the right line, and a newer report replaces the older
  // one. Labels serve as keys and must be unique within one launcher.
  const [last, setLast] = useState('');
  return (
    <>
      <div style={row}>
        {demos.map((d) => (
          <Demo key={d.label} label={d.label} run={() => d.run(setLast)} />
        ))}
      </div>
      <div style={note} data-gallery-result="">
        {last}
      </div>
    </>
  );
}

/**
 * Takes the report function and a name first, and returns the handler for then. With the name tip,
 * undefined gives "tip: closed without a choice" and 0 gives "tip: 0". Only undefined counts as no
 * choice; null is printed as null.
 */
const show = (report: (t: string) => void, what: string) => (value: unknown) => report(`${what}: ${value === undefined ? 'closed without a choice' : String(value)}`);

/**
 * The calls return promises, while run is typed to return nothing; void marks the result as
 * dropped on purpose after then has been attached.
 */
function DialogsDemo() {
  return (
    <Launcher
      demos={[
        {
          label: 'Text dialog',
          // The callback and the promise report to the same line, so whichever comes last is the
          // text that stays.
          run: (r) =>
            void uXCWShowDialogWithType(['Cancel', 'Skip'], 'The chime will not ring for this doorbell until it is linked.', () => r('callback ran'), 'Prompt', UXCW_DialogType.UXCW_DialogType_Basic).then(show(r, 'text dialog')),
        },
        {
          label: 'Text dialog, one button',
          run: (r) => void uXCWShowDialogWithType(['I know'], 'Linking stopped.', null, '', UXCW_DialogType.UXCW_DialogType_Basic).then(show(r, 'one button')),
        },
        {
          label: 'Tip',
          run: (r) => void uXCWShowDialogWithType(['OK'], 'Settings take effect after the device restarts.', null, 'Tip', UXCW_DialogType.UXCW_DialogType_Tip).then(show(r, 'tip')),
        },
        {
          label: 'Warning',
          run: (r) =>
            void uXCWShowDialogWithType(['Confirm', 'Cancel'], 'This doorbell is already linked to another chime.', null, '', UXCW_DialogType.UXCW_DialogType_Warn).then(show(r, 'warning')),
        },
        {
          label: 'Question',
          run: (r) =>
            void uXCWShowDialogWithType(['Restart', 'Later'], 'Restart the router now? Connected devices go offline for about a minute.', null, 'Restart router', UXCW_DialogType.UXCW_DialogType_Question).then(show(r, 'question')),
        },
        {
          label: 'Failure',
          // The custom variant takes a React node for its body, so the text style is set here and
          // not by the dialog type.
          run: (r) =>
            void uXCWShowCustomDialogWithType(['Cancel'], <span style={{ fontSize: 14, color: 'rgba(0,0,0,0.7)' }}>A chime can be linked to at most two doorbells.</span>, null).then(show(r, 'failure')),
        },
        {
          label: 'Failure, two buttons',
          run: (r) =>
            void uXCWShowCustomDialogWithType(['Retry', 'Cancel'], <span style={{ fontSize: 14, color: 'rgba(0,0,0,0.7)' }}>The request failed.</span>, null).then(show(r, 'failure')),
        },
        { label: 'Rename card', run: (r) => void showRename().then(show(r, 'rename')) },
        { label: 'Alert', run: (r) => void jxAlert('Delete this subsystem?', { cancel: () => {}, confirm: () => {} }).then(show(r, 'alert')) },
        { label: 'Alert, OK only', run: (r) => void jxAlert('The plan was saved.', { confirm: () => {} }).then(show(r, 'alert')) },
      ]}
    />
  );
}

/**
 * Keeps the draft name in its own state, so typing renders just the dialog content. Cancel passes
 * null and OK passes the text as typed, untrimmed; a cleared field therefore gives an empty
 * string, which stays distinct from cancelling. The input accepts up to 32 characters.
 */
function RenameField({ onDone }: { onDone: (name: string | null) => void }) {
  const [name, setName] = useState('Living room router');
  return (
    <CommonDialogStyle3
      title="Modify name"
      content={
        <input
          aria-label="Name"
          value={name}
          maxLength={32}
          onChange={(e) => setName(e.target.value)}
          style={{ width: 248, height: 40, border: 0, borderRadius: 4, padding: '0 10px', background: 'rgba(0,0,0,0.04)', fontSize: 14 }}
        />
      }
      cancelText="Cancel"
      cancelFun={() => onDone(null)}
      sureText="OK"
      sureFun={() => onDone(name)}
    />
  );
}

function showRename() {
  // close settles the promise with the value from onDone: cancelling ends up as "rename: null" in
  // the result line, and OK as "rename: " followed by the name. The barrier is not dismissible, so
  // a stray tap outside does not discard the draft.
  return showDialog<string | null>((close) => <RenameField onDone={(name) => close(name)} />, { barrierDismissible: false });
}

/**
 * The picker reports a position in this list, so reordering it changes what an index means: index
 * 2 is reported as "picked 2 (1 min)".
 */
const times = ['Off', '30 s', '1 min', '2 min', '5 min', '10 min', '15 min', '30 min', '1 h'];

/**
 * These views report through callbacks, not through the returned promise, so show is not used
 * here. An entry without cancelCallBack leaves the previous result standing when it is cancelled.
 */
function SheetsDemo() {
  const [inset, setInset] = useState(false);
  return (
    <>
      <Launcher
        demos={[
          {
            label: 'List, 3 rows',
            run: (r) =>
              void showCommonBottomPopView({
                cancelTitle: 'Cancel',
                style: BottomPopStyle.BottomPopStyleDefault,
                sureTitle: '',
                selectContent: ['Router mode', 'Repeater mode', 'Bridge mode'],
                selectCallBack: (i) => r(`row ${i}`),
                cancelCallBack: () => r('cancelled'),
              }),
          },
          {
            label: 'List, 20 rows',
            // Twenty rows test a list longer than the three-row one. Labels start at 1 while array
            // positions start at 0, so Channel 1 is the entry at position 0.
            run: (r) =>
              void showCommonBottomPopView({
                cancelTitle: 'Cancel',
                style: BottomPopStyle.BottomPopStyleDefault,
                sureTitle: '',
                selectContent: Array.from({ length: 20 }, (_, i) => `Channel ${i + 1}`),
                selectCallBack: (i) => r(`row ${i}`),
              }),
          },
          {
            label: 'Tip',
            run: (r) =>
              void showCommonBottomPopView({
                cancelTitle: 'Cancel',
                style: BottomPopStyle.BottomPopStyleContainTip,
                sureTitle: 'Delete',
                tipTitle: 'After the device is deleted, its settings and records are removed.',
                sureCallBack: () => r('confirmed'),
                cancelCallBack: () => r('cancelled'),
              }),
          },
          {
            label: 'Picker',
            run: (r) =>
              void showCommonBottomPopView({
                cancelTitle: 'Cancel',
                style: BottomPopStyle.BottomPopStylePicker,
                sureTitle: 'Confirm',
                selectContent: times,
                selectCallBack: (i) => r(`picked ${i} (${times[i]})`),
              }),
          },
        ]}
      />
      <label style={{ ...note, display: 'flex', gap: 6, alignItems: 'center' }}>
        <input
          type="checkbox"
          checked={inset}
          onChange={(e) => {
            setInset(e.target.checked);
            // The inset is set on MediaQuery and not handed to the sheets, so the launcher entries
            // need no change to be tried with it. Ticking sets a bottom padding of 34 and
            // unticking passes null to drop the override; the inset state merely drives the check
            // box.
            MediaQuery.setOverride(e.target.checked ? { padding: { bottom: 34 } } : null);
          }}
        />
        Bottom inset of 34
      </label>
    </>
  );
}

/**
 * Passes no onBackPressed, unlike AppBarDemo, so going back is left to jxAppBar.
 */
function PushedPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      {jxAppBar('Pushed page')}
      <div style={{ padding: 16, fontSize: 14, color: 'rgba(0,0,0,0.6)' }}>Back pops this page.</div>
    </div>
  );
}

function AppBarDemo() {
  const [last, setLast] = useState('');
  // Colours are ARGB numbers: 0xb3000000 is black with alpha 179 of 255, about 70 percent. The
  // middle item is a divider, a 1 px line with null in place of an action.
  const more = (
    <JXPopMenuButton
      icon={<Dots />}
      label="More"
      menuPadding={{ left: 16, right: 16 }}
      arrowColor={0xffffffff}
      barrierColor={0xb3000000}
      items={[
        new JXPopMenuItem(() => setLast('menu: rename'), <MenuRow text="Rename" />),
        new JXPopMenuItem(null, <div style={{ height: 1, background: 'rgba(0,0,0,0.1)' }} />),
        new JXPopMenuItem(() => setLast('menu: delete'), <MenuRow text="Delete" />),
      ]}
    />
  );
  // The first bar replaces the back action with a report, so tapping it keeps the gallery open.
  // Its action needs a key because actions is an array. Pushing uses the root navigator, and when
  // there is none the optional call makes the tap do nothing.
  return (
    <>
      <div style={{ border: '1px solid rgba(0,0,0,0.08)' }}>{jxAppBar('Device settings', { actions: [<span key="m" style={{ paddingRight: 12, display: 'flex' }}>{more}</span>], onBackPressed: () => setLast('back pressed') })}</div>
      <div style={{ border: '1px solid rgba(0,0,0,0.08)', marginTop: 8 }}>{jxAppBar('No back button', { hideBackButton: true, backgroundColor: 0xfff8f8f8 })}</div>
      <div style={{ ...row, marginTop: 10 }}>
        <Demo label="Push a page" run={() => void ModuleNavigator.root?.push(<PushedPage />, { name: 'pushed' })} />
      </div>
      <div style={note}>{last}</div>
    </>
  );
}

/**
 * The centres at 6, 12 and 18 are evenly spaced around the middle of the 24 unit box, so the icon
 * stays centred.
 */
function Dots() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      {[6, 12, 18].map((x) => (
        <circle key={x} cx={x} cy="12" r="1.8" fill="rgba(0,0,0,0.7)" />
      ))}
    </svg>
  );
}

/**
 * The fixed 146 by 48 size gives both text entries the same tap area, whatever the length of the
 * text.
 */
function MenuRow({ text }: { text: string }) {
  return <div style={{ width: 146, height: 48, display: 'flex', alignItems: 'center', fontSize: 14, color: 'rgba(0,0,0,0.9)' }}>{text}</div>;
}

/**
 * The disabled examples are made by leaving the callback out. Save counts with the updater form,
 * so three taps read "Save (3)", and Cancel sets the count back to 0.
 */
function ButtonsDemo() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ display: 'grid', gap: 10 }}>
      {JxButton.bottomThemeSolid(`Save (${taps})`, () => setTaps((t) => t + 1))}
      {JxButton.bottomThemeSolid('Save (disabled)')}
      {JxButton.bottomGrayBorder('Cancel', () => setTaps(0))}
      {JxButton.bottomGrayBorder('Cancel (disabled)')}
    </div>
  );
}

/**
 * Rows have a fixed height of 44, so count decides how tall the content is: 4 rows take about 176
 * px and 40 rows about 1760 px, which is what makes the long sheet scroll.
 */
function Lines({ count }: { count: number }) {
  return (
    <div style={{ padding: '0 16px 16px' }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ height: 44, display: 'flex', alignItems: 'center', borderBottom: '1px solid rgba(0,0,0,0.06)', fontSize: 14 }}>
          Level {i + 1}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the path as an outline without fill, so an open path such as a single line is visible as
 * well as a closed shape.
 */
function Glyph({ d }: { d: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} stroke="rgba(0,0,0,0.7)" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Built once when the module loads and shared by every opening of the panel. The second label is
 * long on purpose, to show how an item copes with it.
 */
const armItems = [
  new JXOperationItem('arm', <Glyph d="M12 3l7 3v6c0 4-3 7-7 9-4-2-7-5-7-9V6z" />, 'Arm'),
  new JXOperationItem('silent', <Glyph d="M12 3l7 3v6c0 4-3 7-7 9-4-2-7-5-7-9V6zM9 12h6" />, 'Silent arm with a long name'),
  new JXOperationItem('disarm', <Glyph d="M5 12h14" />, 'Disarm'),
  new JXOperationItem('edit', <Glyph d="M4 20h4L19 9l-4-4L4 16z" />, 'Edit'),
];

/**
 * The two sheets ignore the report function, so opening them leaves the result line as it was; the
 * operation panel reports what its promise gives.
 */
function PanelsDemo() {
  return (
    <Launcher
      demos={[
        { label: 'Sheet with radius', run: () => bottomSheetWithRadius(<Lines count={4} />, 'Detector sensitivity') },
        { label: 'Sheet with radius, long', run: () => bottomSheetWithRadius(<Lines count={40} />, 'A long list that scrolls inside the panel') },
        { label: 'Operation panel', run: (r) => void showOperationPanel(armItems).then(show(r, 'operation')) },
      ]}
    />
  );
}

/**
 * The bubble is placed in a box of 240 by 160, so its parent and not its text sets the space it
 * gets.
 */
function BubbleDemo() {
  return (
    <div style={{ background: '#dfe6f5', padding: 16, display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: 240, height: 160 }}>
        <ChatBubble>
          <div style={{ padding: 7, fontSize: 13, color: 'rgba(0,0,0,0.7)' }}>
            <b style={{ display: 'block', color: 'rgba(0,0,0,0.9)', marginBottom: 4 }}>Silent arm</b>
            Alarms are recorded and pushed, but the sirens stay quiet.
          </div>
        </ChatBubble>
      </div>
    </div>
  );
}

/**
 * render stays a function, so a demo's element is created when the gallery asks for it and not
 * while this list is being built.
 */
const section = (id: string, title: string, render: () => ReactNode): GallerySection => ({ id, title, render });

/** Dialogs, bottom pop-up views, common page parts. */
export const kitTwoSections: GallerySection[] = [
  section('dialogs', 'Dialogs', () => <DialogsDemo />),
  section('bottom_pop_views', 'Bottom pop-up views', () => <SheetsDemo />),
  section('app_bar', 'App bar and pop-up menu', () => <AppBarDemo />),
  section('jx_buttons', 'Bottom buttons', () => <ButtonsDemo />),
  section('sheets_panels', 'Bottom sheet and operation panel', () => <PanelsDemo />),
  section('chat_bubble', 'Speech bubble', () => <BubbleDemo />),
];
