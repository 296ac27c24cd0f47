import { ListTab, projectTab } from './listTabs';

/** The projects tab of the resume editor. */
export function ProjectsListInputWidget() {
  return <ListTab kind={projectTab} />;
}
