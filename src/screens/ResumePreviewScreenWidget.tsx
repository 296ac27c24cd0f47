import type { ScreenParams } from '../navigation/screens';
import { ScreenPlaceholder } from './ScreenPlaceholder';

export function ResumePreviewScreenWidget({ collegeCode }: ScreenParams['ResumePreviewScreenWidget']) {
  return <ScreenPlaceholder name="ResumePreviewScreenWidget" args={[collegeCode]} />;
}
