import type { CSSProperties } from 'react';
import { BRAND_GREEN, MID_GREY } from '../AppColors';

/** The pill the single chips share; `selected` picks the green or the white look. */
export function pillStyle(selected: boolean): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    padding: '8px 14px',
    margin: '4px 8px 4px 0',
    borderRadius: 100,
    border: `0.7px solid ${selected ? BRAND_GREEN : MID_GREY}`,
    background: selected ? BRAND_GREEN : '#FFFFFF',
    cursor: 'pointer',
    font: 'inherit',
  };
}

export const pillLabelColour = (selected: boolean): string => (selected ? '#FFFFFF' : '#424242');
