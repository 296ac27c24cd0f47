/*
 * Shows a crop dialog for one picture in a React root of its own and hands back the chosen area
 * through a promise. The cropper component reports the framed pixels, the dialog keeps the latest
 * report as state, and the done button passes it on. Both buttons and the caller's close end in
 * the same finish function, which takes the dialog down. No picture is cut here; the caller gets
 * coordinates only.
 */
import { useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area } from 'react-easy-crop';
import type { AspectChoice, CropArea, CropOptions, ImageFile } from './ImageService';
import './ImageCropPage.css';

interface CropPageProps {
  file: ImageFile;
  options: CropOptions;
  onClose: (area: CropArea | undefined) => void;
}

/**
 * The picture's own ratio is left out because it is known only once the picture has loaded.
 */
const RATIOS: Record<Exclude<AspectChoice, 'original'>, number> = {
  square: 1,
  '3x2': 3 / 2,
  '4x3': 4 / 3,
  '16x9': 16 / 9,
};

const CHOICE_LABELS: Record<AspectChoice, string> = {
  original: 'Original',
  square: 'Square',
  '3x2': '3x2',
  '4x3': '4x3',
  '16x9': '16x9',
};

function CropPage({ file, options, onClose }: CropPageProps) {
  // Memoised so that re-rendering keeps the same address; a new one each time would make the
  // cropper load the picture again.
  const url = useMemo(() => URL.createObjectURL(file.data), [file]);
  // Frees the address when the file changes or the dialog unmounts; until then the browser keeps
  // the blob in memory.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Undefined until the cropper's first report, which keeps the done button disabled so that
  // confirming can't be mistaken for a cancel.
  const [area, setArea] = useState<Area | undefined>(undefined);
  const [aspect, setAspect] = useState(options.aspectRatio);
  const [ownRatio, setOwnRatio] = useState<number | undefined>(undefined);
  // Choices need an explicit false: an unset lockAspect counts as locked and shows none.
  const choices = options.lockAspect === false ? (options.aspectChoices ?? []) : [];
  const ratioOf = (choice: AspectChoice) => (choice === 'original' ? ownRatio : RATIOS[choice]);
  return (
    <div className="image-crop-page" role="dialog" aria-label={options.title}>
      <div className="image-crop-page__bar">
        <button type="button" className="image-crop-page__button" onClick={() => onClose(undefined)}>
          {options.cancelLabel}
        </button>
        <span className="image-crop-page__title">{options.title}</span>
        <button
          type="button"
          className="image-crop-page__button"
          disabled={area === undefined}
          onClick={() => onClose(area)}
        >
          {options.doneLabel}
        </button>
      </div>
      <div className="image-crop-page__area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(media) => setOwnRatio(media.naturalWidth / media.naturalHeight)}
        />
      </div>
      {choices.length > 0 && (
        <fieldset className="image-crop-page__choices" aria-label="aspect ratio">
          {choices.map((choice) => {
            // Undefined only for 'original' before the picture has loaded, which disables that
            // button. Pressed state compares numbers, not names, so a 1200 x 900 picture marks
            // both 'original' and '4x3'.
            const ratio = ratioOf(choice);
            return (
              <button
                key={choice}
                type="button"
                aria-pressed={ratio !== undefined && Math.abs(ratio - aspect) < 1e-6}
                className="image-crop-page__button"
                disabled={ratio === undefined}
                onClick={() => ratio !== undefined && setAspect(ratio)}
              >
                {CHOICE_LABELS[choice]}
              </button>
            );
          })}
        </fieldset>
      )}
    </div>
  );
}

/** The open cropper: settles with the chosen area in image pixels, or nothing. */
export interface OpenCropper {
  closed: Promise<CropArea | undefined>;
  /** Closes it as a cancel does; nothing once it is closed. */
  close(): void;
}

/** Shows the cropper over the app. */
export function presentCropper(file: ImageFile, options: CropOptions): OpenCropper {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // A placeholder for the type checker; the promise callback below runs at once and replaces it
  // before anything can call it.
  let finish: (area: CropArea | undefined) => void = () => undefined;
  const closed = new Promise<CropArea | undefined>((done) => {
    let open = true;
    finish = (area) => {
      // Later calls do nothing, so a close after a button press neither unmounts twice nor changes
      // the result.
      if (!open) return;
      open = false;
      // Unmounting runs the dialog's effect cleanup, which releases the picture's address, before
      // the host element goes.
      root.unmount();
      host.remove();
      done(area);
    };
  });
  root.render(<CropPage file={file} options={options} onClose={(area) => finish(area)} />);
  return { closed, close: () => finish(undefined) };
}
