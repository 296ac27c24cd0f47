import { useEffect, useState } from 'react';
import { remotePictureUrl } from '../utils/remotePictureUrl';
import './RemoteImage.css';

export interface RemoteImageProps {
  /** The picture's address in the hosted file storage (`gs://`). */
  address: string | undefined;
  /** The local picture shown until the remote one has loaded, and for good when it cannot. */
  placeholder: string;
  height?: number;
  width?: number | string;
  radius?: number;
  className?: string;
}

/** A picture of the hosted storage over a local placeholder; it fades in once loaded. */
export function RemoteImage({ address, placeholder, height, width, radius, className }: RemoteImageProps) {
  const [url, setUrl] = useState<string | undefined>();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    setUrl(undefined);
    setLoaded(false);
    if (address === undefined || address === '') return;
    remotePictureUrl(address).then(
      (found) => {
        if (live) setUrl(found);
      },
      // An unknown picture keeps its placeholder; nothing to report.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [address]);
  return (
    <span
      className={className ? `remote-image ${className}` : 'remote-image'}
      style={{ height, width, borderRadius: radius }}
      data-loaded={loaded ? 'true' : 'false'}
    >
      <img className="remote-image__placeholder" src={placeholder} alt="" />
      {url !== undefined && (
        <img
          className="remote-image__picture"
          src={url}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setUrl(undefined)}
        />
      )}
    </span>
  );
}
