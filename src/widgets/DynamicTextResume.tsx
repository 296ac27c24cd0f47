import { DynamicText as Base, type DynamicTextProps } from '../helpers/DynamicText';

export type { DynamicTextProps };

/** The resume style of the shared text view. */
export function DynamicText(props: Omit<DynamicTextProps, 'variant'>) {
  return <Base {...props} variant="resume" />;
}
