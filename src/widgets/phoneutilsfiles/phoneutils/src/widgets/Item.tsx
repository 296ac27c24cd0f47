import { type CSSProperties, useState } from 'react';
import { NUNITO } from '../../../../../helpers/DynamicText.tsx';
import type { Country } from '../models/Country.ts';
import { flagImageUrl } from '../utils/flagImages.ts';

export interface ItemProps {
  country?: Country;
  selectorTextStyle?: CSSProperties;
}

const FLAG_WIDTH = 32;
const FLAG_GAP = 12;

/** The selector's face: flag, then dial code, left to right in every language. */
export function Item({ country, selectorTextStyle }: ItemProps) {
  return (
    <span dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', fontFamily: NUNITO }}>
      <_Flag country={country} />
      <span style={{ width: FLAG_GAP, flex: 'none' }} />
      <span data-role="dial-code" style={selectorTextStyle}>
        {country?.dialCode ?? ''}
      </span>
    </span>
  );
}

/** The flag as a plain image; nothing when there is no image to show. */
function PlainFlag({ country }: { country?: Country }) {
  const url = flagImageUrl(country?.flagAssetPath);
  const [failed, setFailed] = useState<string>();
  if (!url || failed === url) return null;
  return (
    <img
      src={url}
      alt=""
      data-role="flag"
      width={FLAG_WIDTH}
      style={{ display: 'block', width: FLAG_WIDTH, height: 'auto' }}
      onError={() => setFailed(url)}
    />
  );
}

const _Flag = PlainFlag;
