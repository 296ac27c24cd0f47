import { DynamicText as Base, type DynamicTextProps } from './DynamicText';

export type { DynamicTextProps };

/** The fixed style of the shared text view: line height 1.3, no line limit. */
export function DynamicText(props: Omit<DynamicTextProps, 'variant'>) {
  return <Base {...props} variant="fixed" />;
}
