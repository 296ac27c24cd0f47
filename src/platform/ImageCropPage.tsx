import { useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area } from 'react-easy-crop';
import type { CropArea, CropOptions, ImageFile } from './ImageService';
import './ImageCropPage.css';

interface CropPageProps {
  file: ImageFile;
  options: CropOptions;
  onClose: (area: CropArea | undefined) => void;
}

function CropPage({ file, options, onClose }: CropPageProps) {
  const url = useMemo(() => URL.createObjectURL(file.data), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | undefined>(undefined);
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
          aspect={options.aspectRatio}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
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
  let finish: (area: CropArea | undefined) => void = () => undefined;
  const closed = new Promise<CropArea | undefined>((done) => {
    let open = true;
    finish = (area) => {
      if (!open) return;
      open = false;
      root.unmount();
      host.remove();
      done(area);
    };
  });
  root.render(<CropPage file={file} options={options} onClose={(area) => finish(area)} />);
  return { closed, close: () => finish(undefined) };
}
