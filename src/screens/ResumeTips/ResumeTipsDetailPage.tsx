/*
 * Renders a placeholder that lists the title, id, source and language it was opened with, in that
 * order.
 */
import type { ScreenParams } from '../../navigation/screens';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function ResumeTipsDetailPage({ title, id, source, language }: ScreenParams['ResumeTipsDetailPage']) {
  return <ScreenPlaceholder name="ResumeTipsDetailPage" args={[title, id, source, language]} />;
}
