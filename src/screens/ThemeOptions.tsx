import { ScreenPlaceholder } from './ScreenPlaceholder';

export function ThemeOptions() {
  return <ScreenPlaceholder name="ThemeOptions" args={[]} />;
}
