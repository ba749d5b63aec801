/*
 * Draws the edit page of one subsystem and connects its controls to NVRSubSystemEditState, which
 * holds the edit. Name, picture and channel changes all go into that state, and the page redraws
 * from its snapshot. Pictures pass from the sheet to the file picker, then the crop page, then
 * setEditImage; channels come back from a sheet around NvrChanelSelectedPage. The name input keeps
 * its own text in the DOM, so code that changes the name from outside must update both the input
 * and the state. The page leaves through Cancel or a successful save.
 */
import { memo, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { JXColors } from '../../common/config/jx_colors';
import { jxLocalize } from '../../common/language/jx_languages';
import { jxAlert } from '../../common/ui/jx_alert';
import { jxAppBar } from '../../common/ui/jx_app_bar';
import { JxBorderButton, JxButton } from '../../common/ui/jx_button';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator, useRoute, useWillPop } from '../../platform/navigator_view';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import { WindowedList } from '../../ui_kit/windowed_list/windowed_list';
import { NvrChanelSelectedPage } from '../common/channel_selected/nvr_chanel_selected_page';
import { ChannelIcon, ClearIcon, CrossIcon, DvrIcon } from '../common/nvr_images';
import { SYSTEM_NAME_MAX } from '../common/subsystem_name';
import type { ResourceInfo } from '../http/model/resource_info';
import { DeleteIcon } from '../home/nvr_home_icons';
import { defaultPictureUrl } from '../home/nvr_pictures';
import type { EditPageArgs } from '../home/nvr_subsystem_home_state';
import { CropImagePage } from './crop_image_page';
import { NVRSubSystemEditState } from './nvr_sub_system_edit_state';
import { pickedPictureBytes } from './picture_files';
import { useFilteredTyping } from '../common/use_filtered_typing';
import styles from './nvr_sub_system_edit_page.module.css';

/** The header picture's box: the screen's width at the card's shape, or 375 by 212 in landscape. */
export function headerSize(width: number, height: number): { width: number; height: number } {
  // A portrait screen 400 wide gives 400 by about 226. A square screen counts as portrait, since
  // only width > height picks the fixed box.
  return width > height ? { width: 375, height: 212 } : { width, height: (width * 212) / 375 };
}

/**
 * Takes the focus off the name field, so its onBlur runs and an on-screen keyboard closes before
 * the next step. The instanceof check also covers null.
 */
function blurFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A listed channel's row: a subsystem may hold all of a recorder's channels, so the list is windowed on it. */
const CHANNEL_HEIGHT = 56;
/**
 * The index keeps keys unique when ids repeat or are missing. After a removal the later rows get
 * new keys, which loses nothing because a row holds no state.
 */
const channelKey = (channel: ResourceInfo, index: number) => `${index}-${channel.resourceId ?? ''}`;

/**
 * Redraws only for another channel object or handler, so typing a name leaves the rows alone as
 * long as `onRemove` stays the same function.
 */
const ListedChannel = memo(function ListedChannel({ channel, onRemove }: { channel: ResourceInfo; onRemove: (channel: ResourceInfo) => void }) {
  const name = channel.resourceName ?? '';
  return (
    <div className={styles.channel}>
      <ChannelIcon size={28} />
      <UntrustedText text={name} className={styles.channelName} />
      <button
        type="button"
        className={styles.iconButton}
        aria-label={`${jxLocalize('vexa_delete')} ${name}`}
        onClick={() => {
          blurFocused();
          onRemove(channel);
        }}
      >
        <DeleteIcon size={22} />
      </button>
    </div>
  );
});

/** The picture sheet: the default picture, a new one, or nothing. */
function showPictureSheet(): Promise<'clear' | 'choose' | undefined> {
  // Cancel calls close() without a value, so the promise gives undefined and choosePicture does
  // nothing.
  return showModalBottomSheet<'clear' | 'choose'>(
    (close) => (
      <div className={styles.pictureSheet}>
        <button type="button" className={styles.sheetRow} onClick={() => close('clear')}>
          {jxLocalize('nvr_subsystem_clear_backImage')}
        </button>
        <button type="button" className={styles.sheetRow} onClick={() => close('choose')}>
          {jxLocalize('nvr_subsystem_reupdate_backImage')}
        </button>
        <button type="button" className={`${styles.sheetRow} ${styles.sheetCancel}`} onClick={() => close()}>
          {jxLocalize('vexa_cancel')}
        </button>
      </div>
    ),
    { backgroundColor: 0x00000000, enableDrag: false, name: 'nvr_picture_sheet' },
  );
}

/** The add-channel sheet over the channel selection; resolves with the ticked channels, or nothing. */
function showChannelSheet(deviceName: string, sheet: { offered: readonly ResourceInfo[]; preselected: readonly ResourceInfo[]; maxCount: number }, maxHeight: number): Promise<ResourceInfo[] | undefined> {
  // The offered array is copied because the selection state keeps the array it is given. Its
  // entries stay the same objects, which the preselected ones need in order to show as ticked. OK
  // ignores an empty selection, so a list that comes back from it holds at least one channel.
  return showModalBottomSheet<ResourceInfo[]>(
    (close) => (
      <div className={styles.channelSheet} style={{ maxHeight }}>
        <div className={styles.channelSheetTitle}>
          <h2>{jxLocalize('nvr_add_camera')}</h2>
          <button type="button" className={styles.iconButton} aria-label="Close" onClick={() => close()}>
            <CrossIcon size={24} />
          </button>
        </div>
        <NvrChanelSelectedPage
          title={jxLocalize('nvr_subsystem_please_select')}
          deviceName={deviceName}
          channelList={[...sheet.offered]}
          selectedChannelList={sheet.preselected}
          isBottomSheet
          maxCount={sheet.maxCount}
          selectedChannelCallback={(selected) => close(selected)}
        />
      </div>
    ),
    { backgroundColor: 0x00000000, enableDrag: false, isScrollControlled: true, name: 'nvr_channel_sheet', label: jxLocalize('nvr_add_camera') },
  );
}

/** The picture being edited from its bytes, else the default picture. */
function HeaderPicture({ bytes, imageRef }: { bytes: Uint8Array | null; imageRef: string }) {
  // Makes a new URL only when `bytes` is another array; writing into the same array would not
  // change the picture shown.
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })) : null), [bytes]);
  useEffect(
    () => () => {
      // Frees the old picture's memory when a new one replaces it or the page goes.
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return <img className={styles.headerPicture} src={url ?? defaultPictureUrl(imageRef)} alt="" data-picture={url ? 'own' : 'default'} />;
}

/**
 * Edits one subsystem: its name, its picture (picked from the gallery and cropped to the
 * card's shape) and its channels. Nothing is sent before the bottom button; Cancel discards
 * the edit. The app bar has no back and the system back does nothing here.
 */
export function NVRSubSystemEditPage(args: EditPageArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  const media = useMediaQuery();
  const state = usePageState(() => new NVRSubSystemEditState(args), {
    // The two handlers are empty because the answer is read from the promise: only "confirm" gives
    // true, and any other outcome counts as no.
    removeLast: () => jxAlert(jxLocalize('nvr_subsystem_camera_delete_tip'), { cancel: () => {}, confirm: () => {} }).then((tapped) => tapped === 'confirm'),
  });
  const view = state.snapshot;
  const removeChannel = useCallback((channel: ResourceInfo) => void state.removeChannel(channel), [state]);
  // Rests on removeChannel, which rests on the state object, so both functions stay the same
  // between redraws and the memo on ListedChannel can work.
  const renderChannel = useCallback((channel: ResourceInfo) => <ListedChannel channel={channel} onRemove={removeChannel} />, [removeChannel]);
  // Refuses every pop, so the page's own exits remove its route instead.
  useWillPop(() => false);
  const fieldId = useId();
  const field = useRef<HTMLInputElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const header = headerSize(media.width, media.height);

  useEffect(() => {
    // focusRequests is a counter rather than a flag, so a repeated request changes the value and
    // focuses the field again. At 0, as long as nobody has asked, the field is left alone.
    if (view.focusRequests > 0) field.current?.focus();
  }, [view.focusRequests]);

  // nameChanged returns the text it keeps, and the hook writes that back into the input when it
  // differs from what was typed.
  const typing = useFilteredTyping((typed) => state.nameChanged(typed));

  const choosePicture = async () => {
    blurFocused();
    const choice = await showPictureSheet();
    if (choice === 'clear') state.clearImage();
    // Opens the browser's file dialog; the file arrives later through the picker's onChange.
    // Browsers allow this only shortly after a user's tap, so nothing slow should come between the
    // sheet's answer and this click.
    if (choice === 'choose') picker.current?.click();
  };
  const picked = async (file: File | undefined) => {
    if (!file) return;
    const bytes = await pickedPictureBytes(file);
    // Without bytes the crop page does not open and the current picture stays.
    if (!bytes) return;
    // The cropped PNG only goes into the edit state here; sending waits for the bottom button.
    void navigator.push(<CropImagePage imageData={bytes} onCropped={(png) => state.setEditImage(png)} />, { name: 'nvr_crop_image' });
  };
  const addChannels = async () => {
    blurFocused();
    // The height limit leaves 50 of the screen free above the sheet: 844 gives 794.
    const selected = await showChannelSheet(view.deviceName, view.sheet, media.height - 50);
    // Undefined means the sheet was closed without OK, and the channels stay as they are.
    if (selected) state.addResources(selected);
  };
  const save = async () => {
    blurFocused();
    // Closes only when the save reports true; otherwise the page stays open with the edit.
    if (await state.saveEditConfig()) navigator.removeRoute(route);
  };

  return (
    <div className={styles.page} style={{ paddingTop: media.padding.top, paddingBottom: media.padding.bottom }}>
      {jxAppBar(jxLocalize('vexa_edit'), { hideBackButton: true })}
      <div className={styles.scroll}>
        <div className={styles.header} style={{ width: header.width, height: header.height }}>
          <HeaderPicture bytes={view.editImage} imageRef={view.imageRef} />
          <div className={styles.nameBox}>
            <label className={styles.nameLabel} htmlFor={fieldId}>
              {jxLocalize('nvr_subsystem_name')}
            </label>
            <div className={styles.nameRow}>
              <input
                ref={field}
                id={fieldId}
                className={styles.nameInput}
                type="text"
                defaultValue={args.group.groupName}
                placeholder={jxLocalize('password_input_hint')}
                autoComplete="off"
                spellCheck={false}
                enterKeyHint="done"
                onFocus={() => {
                  // The local flag shows or hides the clear button and the limit hint, while the
                  // state is told separately of each focus change.
                  setFocused(true);
                  state.focuseNodeChanged();
                }}
                onBlur={() => {
                  setFocused(false);
                  state.focuseNodeChanged();
                }}
                {...typing.handlers}
                onKeyDown={(event) => {
                  // During composition, Enter accepts the input method's candidate and must not
                  // finish the name.
                  if (event.key !== 'Enter' || typing.isComposing()) return;
                  event.preventDefault();
                  // nameDone decides whether the field gives up the focus; on false the user can
                  // go on typing.
                  if (state.nameDone()) event.currentTarget.blur();
                }}
              />
              {focused && view.editGroupName !== '' && (
                <button
                  type="button"
                  className={styles.clear}
                  aria-label="Clear"
                  onPointerDown={(event) => event.preventDefault()}
                  onClick={() => {
                    // The input is uncontrolled and setting its value from code runs no change
                    // handler, so the state has to be told in the next step.
                    if (field.current) field.current.value = '';
                    state.nameChanged('');
                  }}
                >
                  <ClearIcon size={20} color="rgba(255,255,255,0.7)" />
                </button>
              )}
            </div>
          </div>
          {focused && view.nameAtLimit && <p className={styles.limitHint}>{jxLocalize('vexa_no_more_than_limit_char', [String(SYSTEM_NAME_MAX)])}</p>}
          <button type="button" className={styles.corner} aria-label="Picture" onClick={() => void choosePicture()} data-testid="nvr-picture-corner">
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" className={styles.cornerIcon}>
              <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#fff" strokeWidth="1.6" />
              <circle cx="9" cy="10" r="1.6" fill="#fff" />
              <path d="M4 17l5-4.5 3 2.5 3.5-3.5L20 16" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" />
            </svg>
          </button>
          <input
            ref={picker}
            className={styles.picker}
            type="file"
            accept="image/*"
            tabIndex={-1}
            aria-hidden="true"
            onChange={(event) => {
              const file = event.currentTarget.files?.[0];
              // Emptied so that picking the same file again still fires a change. The file has to
              // be taken first, because this also empties the input's file list.
              event.currentTarget.value = '';
              void picked(file);
            }}
          />
        </div>
        <div className={styles.cameraBar}>
          <h2>{jxLocalize('camera')}</h2>
          <div className={styles.addButton}>
            <JxBorderButton text={jxLocalize('scan_add')} onPressed={() => void addChannels()} textColor={JXColors.black70} disabledFill={0} disabledBorderColor={0x4c000000} height={36} />
          </div>
        </div>
        <div className={styles.deviceRow}>
          <DvrIcon size={32} />
          <UntrustedText text={view.deviceName} className={styles.deviceName} />
        </div>
        <div className={styles.channels}>
          <WindowedList items={view.listed} itemKey={channelKey} rowExtent={CHANNEL_HEIGHT} renderRow={renderChannel} aria-label={jxLocalize('camera')} />
        </div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.half}>
          {JxButton.bottomGrayBorder(jxLocalize('vexa_cancel'), () => {
            state.cancelEditConfig();
            // Removes this page's route directly, as useWillPop above answers false to a pop.
            navigator.removeRoute(route);
          })}
        </div>
        <div className={styles.half}>{JxButton.bottomThemeSolid(jxLocalize(view.deletes ? 'nvr_subsystem_delete' : 'save_txt'), () => void save())}</div>
      </div>
    </div>
  );
}
