import { educationTab, ListTab } from './listTabs';

/** The education tab of the resume editor. */
export function EducationListInputWidget() {
  return <ListTab kind={educationTab} />;
}
