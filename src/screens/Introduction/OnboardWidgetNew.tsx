import { LanguageChanger } from '../../widgets/LanguageChanger';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

/** The welcome screen, with the language selector at its top. */
export function OnboardWidgetNew({ text }: { text: string }) {
  return (
    <ScreenPlaceholder name="OnboardWidgetNew" args={[text]}>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
        <LanguageChanger />
      </div>
    </ScreenPlaceholder>
  );
}
