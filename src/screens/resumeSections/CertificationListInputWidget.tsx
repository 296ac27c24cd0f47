import { certificateTab, ListTab } from './listTabs';

/** The certifications tab of the resume editor. */
export function CertificationListInputWidget() {
  return <ListTab kind={certificateTab} />;
}
