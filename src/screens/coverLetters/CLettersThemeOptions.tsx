import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function CLettersThemeOptions() {
  return <ScreenPlaceholder name="CLettersThemeOptions" args={[]} />;
}
