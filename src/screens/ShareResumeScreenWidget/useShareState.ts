import { useEffect, useState } from 'react';
import { useNotifier } from '../../helpers/useNotifier';
import { BackPressHandler } from '../../mixins/BackPressHandler';
import { useWhileShown } from '../../navigation/pageLife/pageVisibility';
import { currentNavigator } from '../../remote/api/globalKey';
import { _ShareResumeScreenState, type ResumeType } from './_ShareResumeScreenState';

/** The screen's one holder, started when the screen shows and stopped when it leaves. */
export function useShareState(resumeType: ResumeType | undefined): _ShareResumeScreenState {
  const [holder] = useState(() => new _ShareResumeScreenState(resumeType));
  useEffect(() => {
    holder.initState();
    return () => holder.dispose();
  }, [holder]);
  return useNotifier(holder);
}

/** The system back key closes the page as its back button does, while the page is on top. */
export function useShareBackPress(): void {
  useWhileShown(() => {
    const navigator = currentNavigator();
    if (!navigator) return;
    return new BackPressHandler().setUpBackPress(navigator);
  });
}
