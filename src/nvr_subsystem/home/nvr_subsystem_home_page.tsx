/*
 * Draws one NVR's subsystem home page from the snapshot of its NvrSubsystemHomeState and hands
 * taps back to that object, so the views hold no subsystem data themselves. The state gets
 * callbacks that open the add and edit pages, and a question it can ask before deleting. In both
 * tabs requestSuccess picks what is drawn: nothing before the first answer, a retry view after a
 * failure, else the content. The tabs lie side by side in one scrolling box, where the tab index
 * moves the scroll position and a settled swipe moves the tab index; the two effects in the page
 * component keep these from fighting each other.
 */
import { memo, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { AfterFirstFrame } from '../../platform/after_paint';
import { JXColors } from '../../common/config/jx_colors';
import { jxLocalize } from '../../common/language/jx_languages';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { ChatBubble } from '../../common/ui/chat_bubble';
import { jxAlert } from '../../common/ui/jx_alert';
import { jxAppBar } from '../../common/ui/jx_app_bar';
import { JxButton } from '../../common/ui/jx_button';
import { JXOperationItem, showOperationPanel } from '../../common/ui/jx_operation_panel';
import { JXPopMenuButton, JXPopMenuItem } from '../../common/ui/jx_pop_menu_button';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { DateTimeJXExtension } from '../../common/utils/date_time_util';
import { breakWord } from '../../common/utils/text_helper';
import { usePageState } from '../../common/view_model/use_page_state';
import { argbToCss } from '../../platform/color';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator } from '../../platform/navigator_view';
import { WindowedList } from '../../ui_kit/windowed_list/windowed_list';
import { SystemAddPage } from '../add_system/system_add_page';
import { ARM_STATES, GroupArmStatus, GroupArmStatusExtension } from '../common/model_extension';
import { NotDeviceImage } from '../common/nvr_images';
import { NVRSubSystemEditPage } from '../edit/nvr_sub_system_edit_page';
import { HomeTab, HomeTabExtension } from './home_tab';
import { ArmIcon, BadgeIcon, CameraIcon, DeleteIcon, DisarmIcon, EditIcon, LoadingIcon, MoreIcon, NavAddIcon, RefreshIcon, SilentArmIcon, StepBadge } from './nvr_home_icons';
import { ARM_ILLUSTRATION_URL, defaultPictureUrl, HOME_BACKGROUND_URL, LOAD_FAILURE_URL } from './nvr_pictures';
import { type CameraRow, type NvrSubsystemHomeSnapshot, NvrSubsystemHomeState, type SubsystemCard } from './nvr_subsystem_home_state';
import styles from './nvr_subsystem_home_page.module.css';

/**
 * Both values go to the state's constructor. The title bar then reads the name from the snapshot,
 * not from here.
 */
export interface NvrSubsystemHomePageProps {
  deviceSerial: string;
  deviceName: string;
}

/**
 * Whatever is neither armed nor silentArmed gets the disarmed icon, so a new status needs its own
 * branch here.
 */
function armIcon(status: GroupArmStatus, size: number): ReactNode {
  if (status === GroupArmStatus.armed) return <ArmIcon size={size} />;
  if (status === GroupArmStatus.silentArmed) return <SilentArmIcon size={size} />;
  return <DisarmIcon size={size} />;
}

/** Replaces the first "{1}" of a text with a view; a text without one stands alone. */
function withInline(text: string, inline: ReactNode): ReactNode {
  // For "Tap {1} to add" the marker is at 4, so the parts are "Tap " and " to add"; the 3 below is
  // the marker's length. Without a marker the view is dropped and the bare text is returned.
  const at = text.indexOf('{1}');
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      {inline}
      {text.slice(at + 3)}
    </>
  );
}

/** The spinning mark of a busy card: a turn every 2 s. */
function ActivityIndicator() {
  // Hidden from screen readers, because the busy layer around it has the status role and a text of
  // its own.
  return (
    <span className={styles.spinner} aria-hidden="true">
      <LoadingIcon size={24} />
    </span>
  );
}

/**
 * The retry button sits inside the translated sentence, at its "{1}". A translation must keep that
 * marker, or the view has no button to load again with.
 */
function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.loadFailed}>
      <img className={styles.loadFailedImage} src={LOAD_FAILURE_URL} alt="" />
      <p className={styles.bodyMedium}>
        {withInline(
          jxLocalize('load_failed_reload'),
          <button type="button" className={styles.retryLink} onClick={onRetry}>
            {jxLocalize('fail_retry')}
          </button>,
        )}
      </p>
    </div>
  );
}

/** A subsystem's own picture from its bytes, else its default picture. */
function CardPicture({ picture, defaultPicture }: { picture: Uint8Array | null; defaultPicture: string }) {
  // Keyed on the array object: the same array keeps its address across renders, a new one gets a
  // new address even when the bytes are equal.
  const url = useMemo(() => (picture ? URL.createObjectURL(new Blob([picture as Uint8Array<ArrayBuffer>], { type: 'image/png' })) : null), [picture]);
  // Runs when the address changes and when the card goes away. An object URL keeps its blob in
  // memory until it is revoked, so without this each reload of the pictures would add to what is
  // held.
  useEffect(() => () => {
    if (url) URL.revokeObjectURL(url);
  }, [url]);
  // The empty alt is enough, since the button around the picture is labelled with the subsystem's
  // name.
  return <img className={styles.picture} src={url ?? defaultPictureUrl(defaultPicture)} alt="" data-picture={url ? 'own' : 'default'} />;
}

/**
 * A tap on the picture offers the three arm states; the menu beside the name edits or deletes. All
 * of these pass card.group to the state object, which does the work and reports progress through
 * card.busy.
 */
function SubsystemCardView({ card, state }: { card: SubsystemCard; state: NvrSubsystemHomeState }) {
  const { group, armStatus } = card;
  const arm = async () => {
    // The status is the value of each item, so the panel's answer can go to the request as it is.
    // ARM_STATES also sets the order of the choices.
    const items = ARM_STATES.map((s) => new JXOperationItem(s, armIcon(s, 24), GroupArmStatusExtension.operationButtonString(s)));
    const chosen = await showOperationPanel(items);
    // An undefined answer counts as no choice and sends nothing. The request is not awaited here:
    // the card turns busy through the next snapshot.
    if (chosen !== undefined) void state.requestArmGroup(group, chosen);
  };
  const item = (icon: ReactNode, text: string) => (
    <span className={styles.menuItem}>
      {icon}
      <span>{text}</span>
    </span>
  );
  // The name row stands beside the picture button, not in it, because HTML does not allow a button
  // inside a button. The menu item without an action is just the dividing line.
  return (
    <li className={styles.card} data-testid="nvr-subsystem-card">
      <button type="button" className={styles.pictureArea} aria-label={group.groupName} onClick={() => void arm()}>
        <CardPicture picture={card.picture} defaultPicture={card.defaultPicture} />
        <span className={styles.badge} style={{ background: argbToCss(GroupArmStatusExtension.stadiumColor(armStatus)) }} data-arm={armStatus}>
          <BadgeIcon kind={armStatus} size={14} />
          <span>{GroupArmStatusExtension.localizedString(armStatus)}</span>
        </span>
        <span className={styles.modified}>
          <RefreshIcon size={14} />
          <span>{DateTimeJXExtension.toStandardString(new Date(group.modifyTime))}</span>
        </span>
      </button>
      <div className={styles.nameRow}>
        <UntrustedText text={group.groupName} className={styles.cardName} />
        <JXPopMenuButton
          icon={<MoreIcon size={24} />}
          menuPadding={{ left: 16, right: 16 }}
          arrowColor={0xffffffff}
          barrierColor={0x33000000}
          items={[
            new JXPopMenuItem(() => void state.pushToEditGroup(group), item(<EditIcon />, jxLocalize('vexa_edit'))),
            new JXPopMenuItem(null, <div className={styles.menuDivider} />),
            new JXPopMenuItem(() => void state.confirmDelete(group), item(<DeleteIcon />, jxLocalize('vexa_delete'))),
          ]}
        />
      </div>
      {card.busy && (
        <div className={styles.busy} role="status">
          <ActivityIndicator />
          <span>{jxLocalize('jx_add_configuring_now_wait')}</span>
        </div>
      )}
    </li>
  );
}

/**
 * Status for the icon, then the text keys of the title and the explanation. They are translated
 * while drawing, and their order is the order in the bubble.
 */
const BUBBLE_ENTRIES: [GroupArmStatus, string, string][] = [
  [GroupArmStatus.armed, 'vexa_alarm', 'nvr_subsystem_arm_tip'],
  [GroupArmStatus.silentArmed, 'action_silence_alarm', 'nvr_subsystem_silent_arm_tip'],
  [GroupArmStatus.disarmed, 'action_disaclarm', 'nvr_subsystem_disarm_tip'],
];

/**
 * Stands in for the card grid once a load has succeeded with no subsystem. Its add button passes 1
 * and the one in the title bar 0, which lets the record tell the two entrances apart.
 */
function IntroductionView({ state }: { state: NvrSubsystemHomeState }) {
  const media = useMediaQuery();
  // Scale of the illustration, which is drawn 343 wide and shown with 16 pixels free on each side:
  // a 375 pixel screen gives 1, a 718 pixel screen gives 2.
  const s = (media.width - 32) / 343;
  // The bubble follows the scaled illustration. At scale 1 it sits 142 up, and 100 - 120 is
  // negative, so the 16 pixel minimum holds on the right; at scale 2 it sits 284 up and 80 from
  // the right. The bottom bar keeps at least 24 pixels of padding and grows where the screen's own
  // insets are larger.
  return (
    <div className={styles.intro}>
      <div className={styles.introList}>
        <span className={styles.introImage}>
          <NotDeviceImage size={80} />
        </span>
        <div className={styles.introPanel}>
          <div className={styles.introTitle}>
            <StepBadge number={1} />
            <h2>{jxLocalize('nvr_subsystem_what_is_subsystem')}</h2>
          </div>
          <p className={styles.bodyMedium}>
            {withInline(
              jxLocalize('nvr_subsystem_what_is_subsystem_explanation'),
              <span className={styles.inlineIcon} role="img" aria-label="Add">
                <NavAddIcon size={16} />
              </span>,
            )}
          </p>
          <div className={`${styles.introTitle} ${styles.second}`}>
            <StepBadge number={2} />
            <h2>{jxLocalize('nvr_subsystem_how_quick_arm')}</h2>
          </div>
          <p className={styles.bodyMedium}>{jxLocalize('nvr_subsystem_how_quick_arm_explanation')}</p>
          <div className={styles.illustration} style={{ width: media.width - 32 }}>
            <img src={ARM_ILLUSTRATION_URL} alt="" className={styles.illustrationImage} />
            <div className={styles.bubble} style={{ right: Math.max(100 * s - 120, 16), bottom: 142 * s }}>
              <ChatBubble>
                <ul className={styles.bubbleList}>
                  {BUBBLE_ENTRIES.map(([status, title, text]) => (
                    <li key={status} className={styles.bubbleEntry}>
                      {armIcon(status, 24)}
                      <span>
                        <span className={styles.bubbleTitle}>{jxLocalize(title)}</span>
                        <span className={styles.bubbleText}>{jxLocalize(text)}</span>
                      </span>
                    </li>
                  ))}
                </ul>
              </ChatBubble>
            </div>
          </div>
        </div>
      </div>
      <div className={styles.introBottom} style={{ padding: `24px ${Math.max(24, media.padding.right)}px ${Math.max(24, media.padding.bottom)}px ${Math.max(24, media.padding.left)}px` }}>
        {JxButton.bottomThemeSolid(jxLocalize('nvr_subsystem_add'), () => void state.pushToAddGroup(1))}
      </div>
    </div>
  );
}

/**
 * The order of the checks matters: an empty card list means "no subsystems" only after a
 * successful load. Tested first, it would show the introduction while the answer is still on its
 * way.
 */
function SubsystemView({ view, state }: { view: NvrSubsystemHomeSnapshot; state: NvrSubsystemHomeState }) {
  // Called before the early returns, because React needs the same hooks in the same order on each
  // render.
  const media = useMediaQuery();
  if (view.requestSuccess === undefined) return null;
  // Shown until a load has succeeded. After that a failed reload leaves requestSuccess true, so
  // the old cards stay instead of this view.
  if (view.requestSuccess === false) return <LoadFailedView onRetry={() => void state.requestGroupInfo()} />;
  if (view.cards.length === 0) return <IntroductionView state={state} />;
  // Keyed by groupId, so a card keeps its component, and with it its picture's address, when a
  // reload changes the order.
  return (
    <ul className={styles.grid} style={{ paddingBottom: 12 + media.padding.bottom }}>
      {view.cards.map((card) => (
        <SubsystemCardView key={card.group.groupId} card={card} state={state} />
      ))}
    </ul>
  );
}

function cameraStateText(row: CameraRow): string {
  // Mind the inversion: disturbEnabled true reads as sound and light off, false as on.
  if (row.disturbEnabled === true) return jxLocalize('nvr_subsystem_sound_light_off');
  if (row.disturbEnabled === false) return jxLocalize('nvr_subsystem_sound_light_on');
  // The state is not known; CameraRowView leaves the second line out for an empty text.
  return '';
}

/**
 * The list is given 64 + 8 = 72 as the extent of a row. A change of the row's drawn height has to
 * be made here as well.
 */
const CAMERA_ROW_HEIGHT = 64;
const CAMERA_ROW_GAP = 8;
/**
 * The position serves as key, so cameras with equal names do not collide. Rows hold no state, so
 * one reused for another camera simply gets new texts.
 */
const cameraKey = (_row: CameraRow, index: number) => String(index);
/**
 * Kept outside the component so that it is the same function on each render. It reduces a row to
 * two strings, which memo can compare by value.
 */
const renderCamera = (row: CameraRow) => <CameraRowView name={row.name} stateText={cameraStateText(row)} />;

/**
 * With two string props, memo skips the redraw when a reload brings new row objects with the same
 * texts.
 */
const CameraRowView = memo(function CameraRowView({ name, stateText }: { name: string; stateText: string }) {
  return (
    <div className={styles.cameraRow}>
      <CameraIcon size={24} />
      <span className={styles.cameraTexts}>
        <UntrustedText text={name} className={styles.bodyMediumText} />
        {stateText !== '' && <span className={styles.cameraState}>{stateText}</span>}
      </span>
    </div>
  );
});

/**
 * Makes the same checks in the same order as SubsystemView, but needs no empty case: the tab is
 * left out when no camera is outside the subsystems.
 */
function ChannelView({ view, state }: { view: NvrSubsystemHomeSnapshot; state: NvrSubsystemHomeState }) {
  const media = useMediaQuery();
  if (view.requestSuccess === undefined) return null;
  if (view.requestSuccess === false) return <LoadFailedView onRetry={() => void state.requestGroupInfo()} />;
  return (
    <div style={{ paddingBottom: 12 + media.padding.bottom }}>
      <p className={styles.cameraTip}>{jxLocalize('nvr_subsystem_no_group_cameras_list_tip')}</p>
      {/* an NVR may bring many cameras: only the rows in view are drawn */}
      <div className={styles.cameraList}>
        <WindowedList items={view.cameras} itemKey={cameraKey} rowExtent={CAMERA_ROW_HEIGHT + CAMERA_ROW_GAP} gap={CAMERA_ROW_GAP} renderRow={renderCamera} />
      </div>
    </div>
  );
}

/** The whole NVR's arm, silent-arm and disarm buttons. */
function ArmButtons({ state }: { state: NvrSubsystemHomeState }) {
  const media = useMediaQuery();
  // Side padding around three 64 pixel cells: at a width of 375 it is 183 / 8 - 4, about 18.9. At
  // 224 or narrower the result would be zero or less, and Math.max holds it at 0.
  const side = Math.max(0, (media.width - 3 * 64) / 8 - 4);
  return (
    <div className={styles.armRow} style={{ paddingLeft: side, paddingRight: side }}>
      {ARM_STATES.map((status) => (
        <button key={status} type="button" className={styles.armCell} onClick={() => void state.requestArmDevice(status)}>
          <span className={styles.armCircle}>{armIcon(status, 32)}</span>
          <span className={styles.armLabel}>{GroupArmStatusExtension.operationButtonString(status)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The NVR's subsystems: the whole-NVR arm buttons, a tab of subsystem cards (or an
 * introduction while there is none) and, while cameras belong to no subsystem, a tab of those.
 */
export function NvrSubsystemHomePage({ deviceSerial, deviceName }: NvrSubsystemHomePageProps) {
  const navigator = useNavigator();
  // The state object knows no page components; everything it needs from the screen comes in
  // through these callbacks. What push returns is handed back to it, so it can wait for the page
  // above to close.
  const state = usePageState(
    () =>
      new NvrSubsystemHomeState(deviceSerial, deviceName, {
        openAdd: (serial, name, cameras) => navigator.push(<SystemAddPage deviceSerial={serial} deviceName={name} cameras={cameras} />, { name: 'nvr_subsystem_add' }),
        // The arguments are spread as props, so their names have to match the edit page's props.
        openEdit: (args) => navigator.push(<NVRSubSystemEditPage {...args} />, { name: 'nvr_subsystem_edit' }),
      }),
    {
      // The answer comes from the promise, which is why the two button callbacks are empty.
      // Anything but 'confirm' counts as no, and nothing is deleted.
      deleteGroup: () => jxAlert(jxLocalize('nvr_subsystem_delete_subsystem_tip'), { cancel: () => {}, confirm: () => {} }).then((tapped) => tapped === 'confirm'),
    },
  );
  const view = state.snapshot;
  const pages = useRef<HTMLDivElement>(null);

  // a tab chosen by a tap scrolls its page into view; a swipe that settles chooses its tab
  useEffect(() => {
    const box = pages.current;
    // A box without a width is not laid out yet, and the division below would give no usable page
    // number.
    if (!box || box.clientWidth === 0) return;
    // Scrolls only if the nearest page is not the chosen one. After a swipe they already agree, so
    // the finger's own movement is not started over. The number of tabs is a dependency because
    // the camera tab can come and go.
    if (Math.round(box.scrollLeft / box.clientWidth) !== view.tabIndex) box.scrollTo({ left: view.tabIndex * box.clientWidth, behavior: 'smooth' });
  }, [view.tabIndex, view.tabs.length]);
  useEffect(() => {
    const box = pages.current;
    if (!box) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      // Rounds to the nearest page: 360 of 375 pixels is 0.96, so tab 1. It calls showTab and not
      // tapTab, because a swipe must not be recorded as a tap.
      if (box.clientWidth > 0) state.showTab(Math.round(box.scrollLeft / box.clientWidth));
    };
    const onScroll = () => {
      // Each scroll event restarts the 120 ms wait, so only a resting position counts. Without it,
      // the smooth scroll after a tap on tab 1 would report tab 0 while still near the start and
      // pull the page back.
      if (timer) clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    // Passive, as the handler does not cancel scrolling and the browser need not wait for it.
    box.addEventListener('scroll', onScroll, { passive: true });
    // The waiting timer is cleared too, or it could still change the tab after the page is gone.
    return () => {
      if (timer) clearTimeout(timer);
      box.removeEventListener('scroll', onScroll);
    };
  }, [state]);

  const back = () => {
    // With no page beneath this one in the navigator, the host app is asked to close the whole
    // page.
    if (navigator.canPop()) navigator.pop();
    else JxMethodChannel.instance.popCurrentPage();
    // Runs on both ways out; after a successful load it makes the host fetch the channel states
    // again.
    state.left();
  };
  // An empty list, not a hidden button, while the snapshot does not allow adding.
  const add = view.canAdd ? [
    <button key="add" type="button" className={styles.addButton} aria-label="Add" onClick={() => void state.pushToAddGroup(0)}>
      <NavAddIcon size={24} />
    </button>,
  ] : [];

  // The panels of all tabs are mounted at once, which is what lets a swipe show the neighbour. Tab
  // labels use tapTab, so their taps are recorded.
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${HOME_BACKGROUND_URL}")` }}>
      {jxAppBar(breakWord(view.deviceName), { backgroundColor: 0x00000000, onBackPressed: back, actions: add })}
      <ArmButtons state={state} />
      <div className={styles.tabBar} role="tablist">
        {view.tabs.map((tab, index) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={index === view.tabIndex}
            className={styles.tab}
            style={{ color: argbToCss(index === view.tabIndex ? JXColors.theme : JXColors.black70) }}
            onClick={() => state.tapTab(index)}
          >
            {HomeTabExtension.localizedString(tab)}
            {index === view.tabIndex && <span className={styles.indicator} style={{ background: argbToCss(JXColors.theme) }} />}
          </button>
        ))}
      </div>
      <div ref={pages} className={styles.pages}>
        {view.tabs.map((tab) => (
          <div key={tab} role="tabpanel" className={styles.tabPage} aria-label={HomeTabExtension.localizedString(tab)}>
            <AfterFirstFrame>{tab === HomeTab.subsystem ? <SubsystemView view={view} state={state} /> : <ChannelView view={view} state={state} />}</AfterFirstFrame>
          </div>
        ))}
      </div>
    </div>
  );
}
