// The deck bench page: ten job cards on the swipe deck, as the matched-jobs screen will show them.
// Built only by the bench's deck scenario, never into the app.
import '../../src/AppWidget/theme.css';
import { type ReactNode, StrictMode, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { SwipeStack } from '../../src/helpers/swipeStack/SwipeStack';
import type { SwiperItem } from '../../src/helpers/swipeStack/SwipeStackState';
import { JobsCard } from '../../src/screens/PlendoraJob/applicant/cardAndDetails/job_card/JobsCard';
import { deckJobs } from './deckJobs';

declare global {
  interface Window {
    __deck?: { swiped: number };
  }
}

function DeckPage() {
  const items = useMemo<SwiperItem<ReactNode>[]>(
    () =>
      deckJobs()
        .reverse()
        .map((job) => ({
          key: job.jobPostId,
          builder: (position) => <JobsCard job={job} position={position} />,
        })),
    [],
  );
  return (
    <div style={{ height: '80vh', paddingTop: '64px', boxSizing: 'content-box' }}>
      <SwipeStack
        items={items}
        historySize={items.length}
        onSwipe={() => {
          window.__deck = { swiped: (window.__deck?.swiped ?? 0) + 1 };
        }}
      />
    </div>
  );
}

const root = document.getElementById('deck-root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <DeckPage />
    </StrictMode>,
  );
}
