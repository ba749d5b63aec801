/*
 * Shows the picture held by the host replies' store and redraws when a new one is saved; before
 * the first save it renders nothing.
 */
import { useState, useSyncExternalStore } from 'react';
import { savedPictures } from './host_replies';

/** The picture the module last asked the host to save, with its size. */
export function SavedPicturePanel() {
  const saved = useSyncExternalStore(savedPictures.subscribe, savedPictures.last);
  // Remembers which picture was measured, so after a new save the old pixel size stays hidden
  // until the new image has loaded.
  const [size, setSize] = useState<{ of: string; text: string } | null>(null);
  if (!saved) return null;
  return (
    <figure className="dh-saved" aria-label="Saved picture">
      <img
        src={`data:image/png;base64,${saved.base64}`}
        alt="The picture the module saved"
        onLoad={(e) => setSize({ of: saved.base64, text: `${e.currentTarget.naturalWidth} × ${e.currentTarget.naturalHeight} px, ` })}
      />
      <figcaption>
        Saved: {size?.of === saved.base64 ? size.text : ''}
        {saved.bytes} bytes
      </figcaption>
    </figure>
  );
}
