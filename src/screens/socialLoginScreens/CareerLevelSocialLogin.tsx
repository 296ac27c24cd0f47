/*
 * Fits the shared career level view to a social sign-up: the record travels in `args` under the
 * copy 'social', and the title and labels are set here.
 */
import { useTranslation } from 'react-i18next';
import type { SocialSignup } from '../../models/SocialModels';
import type { CareerLevelDeps } from '../CareerLevel/_CareerLevelScreenWidgetState';
import { CareerLevelView } from '../CareerLevel/CareerLevelView';

/** The career level and primary domain of a new social account that skips phone verification. */
export function CareerLevelScreenWidgetSocialWidget({
  record,
  deps,
}: {
  record: SocialSignup;
  /**
   * Passed on unchanged; an opener may give some of the dependencies or none.
   */
  deps?: Partial<CareerLevelDeps>;
}) {
  const { t } = useTranslation();
  return (
    <CareerLevelView
      args={{ copy: 'social', record }}
      look={{
        screenName: 'CareerLevelScreenWidgetSocialWidget',
        title: t('careerlevelanddomain'),
        checkLabel: 'socialcareerlevelselect',
        chipLabel: 'socialcareerleveldomainselect',
        labelledRadios: false,
      }}
      deps={deps}
    />
  );
}
