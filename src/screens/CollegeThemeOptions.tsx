import { ScreenPlaceholder } from './ScreenPlaceholder';

export function CollegeThemeOptions() {
  return <ScreenPlaceholder name="CollegeThemeOptions" args={[]} />;
}
