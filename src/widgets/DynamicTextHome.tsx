import { DynamicText as Base, type DynamicTextProps } from '../helpers/DynamicText';

export type { DynamicTextProps };

/** The home style of the shared text view. */
export function DynamicText(props: Omit<DynamicTextProps, 'variant'>) {
  return <Base {...props} variant="home" />;
}
