import { useState } from 'react';
import empProfile from '../../assets/images/empprofile.png';
import { base64PictureUrl } from './base64Picture';
import './Base64Image.css';

export interface Base64ImageProps {
  /** Base64 text of the picture's bytes, as the recruitment back end sends company pictures. */
  base64: string | null | undefined;
  /** The circle's diameter in logical pixels. */
  size: number;
  className?: string;
  /** The picture shown instead; the default company picture when not given. */
  fallback?: string;
}

/**
 * A company picture cropped to a circle; the default picture on the green disc when the text is
 * missing or is not a picture, or when its bytes do not draw.
 */
export function Base64Image({ base64, size, className, fallback }: Base64ImageProps) {
  const url = base64PictureUrl(base64);
  const [broken, setBroken] = useState<string | undefined>();
  const shown = url !== undefined && url !== broken ? url : undefined;
  const classes = ['base64-image', shown ? '' : 'base64-image--placeholder', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <span
      className={classes}
      style={{ width: size, height: size }}
      data-picture={shown ? 'image' : 'placeholder'}
    >
      {shown ? (
        <img src={shown} alt="" onError={() => setBroken(shown)} />
      ) : (
        <img src={fallback ?? empProfile} alt="" />
      )}
    </span>
  );
}
