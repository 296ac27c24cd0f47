/*
 * Builds the home screen's side drawer as plain elements from the state object and the translator
 * it is given. It holds no state of its own: each tap goes to a method of the state object, and
 * asynchronous ones are started without waiting. The rows form one flat array in display order, in
 * which conditional entries become null and render nothing.
 */
import type { TFunction } from 'i18next';
import { DynamicText } from '../../helpers/DynamicText';
import { tk } from '../../translationKeys';
import { unawaited } from '../../utils/unawaited';
import { LanguageChanger } from '../../widgets/LanguageChanger';
import type { _HomeScreenWidgetState, DrawerRow } from './_HomeScreenWidgetState';

/**
 * 'line' keeps a label on one line and ends it with an ellipsis; 'wrap' lets a long label run over
 * several lines.
 */
type Builder = 'line' | 'wrap';

/**
 * The visible text doubles as the React key, so two rows of the drawer must not end up with the
 * same label.
 */
function row(text: string, builder: Builder, onTap: () => void) {
  return (
    <button
      type="button"
      key={text}
      className={`home-drawer__row home-drawer__row--${builder}`}
      onClick={onTap}
    >
      <DynamicText
        text={text}
        fontSize={14}
        textAlign="start"
        {...(builder === 'line' ? { maxlines: 1, overflow: 'ellipsis' as const } : { softwrap: true })}
      />
    </button>
  );
}

const divider = (key: string) => <hr key={key} className="home-drawer__divider" />;

/** The side drawer: every feature of the app, the language and sign-out. */
export function customDrawer(state: _HomeScreenWidgetState, t: TFunction) {
  // One key does two jobs: it is translated for the label and passed to `drawerRow` to say which
  // row was tapped.
  const plain = (key: DrawerRow, builder: Builder) => row(t(key), builder, () => state.drawerRow(key));
  // Returns a handler, so `work` starts at the tap and not while the drawer is being built; `what`
  // goes to `unawaited` as the label of that work.
  const later = (what: string, work: () => Promise<void>) => () => unawaited(work(), what);
  const rows = [
    row(
      t('account'),
      'line',
      later('the account row', () => state.drawerAccount()),
    ),
    row(
      'Applicant Profile',
      'line',
      later('the applicant-profile row', () => state.drawerApplicantProfile()),
    ),
    plain(tk('shareresume'), 'line'),
    divider('d1'),
    plain(tk('coverletter'), 'wrap'),
    row(t('resumeexamples'), 'wrap', () => state.drawerSampleResumes()),
    row(
      t('videoresumebuilder'),
      'wrap',
      later('the video road', () => state.videoRoad('qelm_home_vrb', true)),
    ),
    plain(tk('comparetojobdescription'), 'wrap'),
    plain(tk('tipstobuildyourresume'), 'line'),
    state.displayJobs === true
      ? row(
          t('jobs'),
          'line',
          later('the jobs row', () => state.drawerJobs()),
        )
      : null,
    plain(tk('airesumereview'), 'wrap'),
    divider('d2'),
    state.countryCode === '+91' ? row(t('partners'), 'line', () => state.drawerPartners()) : null,
    plain(tk('faqs'), 'line'),
    plain(tk('privacypolicy'), 'line'),
    plain(tk('termsandconditions'), 'line'),
    divider('d3'),
    row(t('ratenow'), 'line', () => state.rateNow()),
    row(
      t('share'),
      'line',
      later('the share sheet', () => state.shareApp()),
    ),
    <div key="language" className="home-drawer__language">
      <LanguageChanger />
    </div>,
    divider('d4'),
    state.logoutInProgress ? (
      <p key="logout" className="home-drawer__row home-drawer__row--line">
        <DynamicText text={t('logoutinprocess')} fontSize={14} />
      </p>
    ) : (
      row(
        t('logout'),
        'line',
        later('the sign-out', () => state.signOutToOnboarding()),
      )
    ),
  ];
  // The dimmed layer exists only while the drawer is open, whereas the nav stays mounted and is
  // merely hidden, so its rows remain in the document when closed.
  return (
    <>
      {state.drawerOpen && (
        // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed page closes the drawer, as the back key does.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes it for keyboards.
        <div className="home-drawer__scrim" onClick={() => state.closeDrawer()} />
      )}
      <nav
        className="home-drawer"
        aria-label="drawer"
        data-open={state.drawerOpen ? 'true' : 'false'}
        hidden={!state.drawerOpen}
      >
        <div className="home-drawer__rows">{rows}</div>
      </nav>
    </>
  );
}
