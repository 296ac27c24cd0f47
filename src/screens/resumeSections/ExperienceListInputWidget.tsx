import { experienceTab, ListTab } from './listTabs';

/** The work-experience tab of the resume editor. */
export function ExperienceListInputWidget() {
  return <ListTab kind={experienceTab} />;
}
