/*
 * Lets the user move and zoom a picture behind a fixed-shape frame and turns the framed part into
 * a PNG. The cropper reports the framed pixels into a ref; Done has CropImageState run croppedPng
 * on them, pass the result to `onCropped` and then close the page. One object URL feeds both the
 * cropper and the final crop, so it has to live as long as the page shows that picture.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Cropper, { type Area, type MediaSize, type Size } from 'react-easy-crop';
import { jxLocalize } from '../../common/language/jx_languages';
import { usePageState } from '../../common/view_model/use_page_state';
import { useMediaQuery } from '../../platform/media_query';
import { useNavigator, useRoute } from '../../platform/navigator_view';
import { CropImageState } from './crop_image_state';
import { CROP_ASPECT, croppedPng } from './picture_files';
import styles from './crop_image_page.module.css';

/** How much of the picture the frame covers when the page opens. */
const INITIAL_FRAME = 0.9;

export interface CropImagePageProps {
  imageData: Uint8Array;
  /**
   * Runs before the page's route is removed, and not at all if the crop fails.
   */
  onCropped: (png: Uint8Array) => void;
}

/** The frame of the card's shape, the given share of the largest one that fits the shown picture. */
function frameFor(media: MediaSize, share: number): Size {
  // The wider shape is limited by its height, the taller one by its width. If CROP_ASPECT were 2,
  // a 400 by 100 picture would fit 200 by 100, and a 300 by 300 one 300 by 150.
  const fits = media.width / media.height > CROP_ASPECT ? { width: media.height * CROP_ASPECT, height: media.height } : { width: media.width, height: media.width / CROP_ASPECT };
  return { width: fits.width * share, height: fits.height * share };
}

/** Crops a picked picture to the subsystem card's shape: Done hands the PNG on, Cancel changes nothing. */
export function CropImagePage({ imageData, onCropped }: CropImagePageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useMediaQuery();
  // Closes by this page's own route, so the right page goes even if another one is on top when the
  // crop ends.
  const state = usePageState(() => new CropImageState(onCropped, () => navigator.removeRoute(route)));
  const url = useMemo(() => URL.createObjectURL(new Blob([imageData as Uint8Array<ArrayBuffer>])), [imageData]);
  // An object URL keeps its bytes in memory until revoked; this frees it when the picture changes
  // or the page goes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Undefined until the picture has loaded, because the frame is computed from its shown size.
  const [frame, setFrame] = useState<Size | undefined>(undefined);
  // A ref, not state: it changes after each move or zoom but is read only on Done, so no redraw is
  // needed.
  const area = useRef<Area | null>(null);

  return (
    <div className={styles.page} data-testid="nvr-crop-page">
      <div className={styles.cropper}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={CROP_ASPECT}
          cropShape="rect"
          cropSize={frame}
          showGrid={false}
          objectFit="contain"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={(media) => setFrame(frameFor(media, INITIAL_FRAME))}
          onCropComplete={(_percent, pixels) => (area.current = pixels)}
          style={{ containerStyle: { background: '#000' }, cropAreaStyle: { color: 'rgba(0, 0, 0, 0.588)', border: '1px solid rgba(255, 255, 255, 0.8)', borderRadius: 0 } }}
        />
      </div>
      <div className={styles.bar} style={{ paddingBottom: 16 + screen.padding.bottom }}>
        <button type="button" className={styles.action} onClick={() => navigator.removeRoute(route)}>
          {jxLocalize('vexa_cancel')}
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() =>
            void state.done(() => {
              const pixels = area.current;
              // The rejection is caught in CropImageState.done, which logs it and leaves the page
              // open.
              if (!pixels) return Promise.reject(new Error('the frame is not placed yet'));
              return croppedPng(url, pixels);
            })
          }
        >
          {jxLocalize('vexa_done')}
        </button>
      </div>
    </div>
  );
}
