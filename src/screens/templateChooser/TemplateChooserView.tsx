/*
 * Draws the template chooser from a holder that owns the data and the tap handling. The screen
 * picks the groups, each group lays its list out in a grid, and each cell asks the holder for its
 * name and current mark and sends taps back to it. Nothing here subscribes to the holder, which
 * changes in place, so whatever renders the screen must render it again when the holder notifies.
 */
import { IonContent } from '@ionic/react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { RemoteImage } from '../../helpers/RemoteImage';
import { TemplateGrid } from '../../helpers/TemplateGrid';
import { DynamicText } from '../../widgets/DynamicTextResume';
import { QAppBar } from '../../widgets/qAppbar';
import type { TemplateChooserState, TemplateEntry } from './TemplateChooserState';
import './templateChooser.css';

const PLACEHOLDER = 'assets/images/resumetemplates.gif';

interface CellProps {
  holder: TemplateChooserState;
  entry: TemplateEntry;
  /**
   * Text already translated by the screen, shown as it is; the chip's label is translated in the
   * cell.
   */
  badge: string;
  college: boolean;
  t: TFunction;
}

function TemplateCell({ holder, entry, badge, college, t }: CellProps) {
  // An entry without an id is still drawn and can be tapped; the holder then gets an empty string
  // as the template id.
  const id = entry.templateId ?? '';
  // All three buttons of the cell share this handler. Repeated taps need no guard here, since the
  // holder ignores them while it is busy. The college code is read at the tap, not when the cell
  // is drawn.
  const open = () =>
    void (college
      ? holder._updateCollegeTemplateprofile(id, holder.collegeCode, entry.analyticsKeyMobile)
      : holder._updateInfo(id, entry.analyticsKeyMobile));
  // Standard and college cells compare with separate current ids, so one cell of each kind can be
  // marked at once. An unset or empty current id marks none.
  const current = holder.isCurrent(entry, college);
  // Undefined when no language entry matches; the footer then shows empty text in place of the
  // name and its trailing blank.
  const name = holder.nameOf(entry, college);
  return (
    <div className="template-chooser__cell" data-template={id}>
      <div style={{ position: 'relative' }}>
        <button type="button" className="template-chooser__card" aria-label={id} onClick={open}>
          <RemoteImage address={entry.fbpath} placeholder={PLACEHOLDER} />
        </button>
        <button type="button" className="template-chooser__badge" onClick={open}>
          <span className="template-chooser__badge-label">
            <DynamicText text={badge} fontSize={11} fontWeight={700} />
          </span>
        </button>
      </div>
      <div className="template-chooser__footer">
        <span className="template-chooser__name">
          <DynamicText text={name === undefined ? '' : `${name} `} fontSize={13} fontWeight={600} softwrap />
        </span>
        <button
          type="button"
          className="template-chooser__chip"
          data-current={current ? 'true' : 'false'}
          onClick={open}
        >
          <DynamicText text={t(current ? 'current' : 'change')} fontSize={12} fontWeight={600} />
        </button>
      </div>
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <div className="template-chooser__heading" data-heading="true">
      <DynamicText text={text.toLocaleUpperCase()} fontSize={14} fontWeight={700} softwrap />
    </div>
  );
}

/** One standard cell. */
function getTemplateData2ndColumn(
  holder: TemplateChooserState,
  entry: TemplateEntry,
  badge: string,
  t: TFunction,
) {
  return <TemplateCell holder={holder} entry={entry} badge={badge} college={false} t={t} />;
}

/** One college cell. */
function getCollegeTemplateData2ndColumn(
  holder: TemplateChooserState,
  entry: TemplateEntry,
  badge: string,
  t: TFunction,
) {
  return <TemplateCell holder={holder} entry={entry} badge={badge} college t={t} />;
}

function Group({
  holder,
  heading,
  list,
  badge,
  college,
  name,
  t,
}: {
  holder: TemplateChooserState;
  heading: string;
  /**
   * Undefined leaves the heading standing alone, as for a college code the catalogue has no list
   * for; an empty array still renders the grid.
   */
  list: TemplateEntry[] | undefined;
  badge: string;
  /**
   * Must match the kind of list passed in, because it selects the tap handler, the current id and
   * the way the name is looked up.
   */
  college: boolean;
  /**
   * Fixed, untranslated name for the `data-group` attribute, so it stays the same when the
   * language changes the heading.
   */
  name: string;
  t: TFunction;
}) {
  // The position is part of the cell key because ids may repeat or be missing: two entries with
  // `template_1` at 0 and 1 get `template_1-0` and `template_1-1`.
  return (
    <section data-group={name}>
      <Heading text={heading} />
      {list !== undefined && (
        <TemplateGrid
          entries={list}
          cellKey={(entry, position) => `${entry.templateId ?? ''}-${position}`}
          cell={(entry) =>
            college
              ? getCollegeTemplateData2ndColumn(holder, entry, badge, t)
              : getTemplateData2ndColumn(holder, entry, badge, t)
          }
        />
      )}
    </section>
  );
}

/** The screen both choosers show: the app bar, the instruction and the groups of the holder. */
export function TemplateChooserView({ holder, screen }: { holder: TemplateChooserState; screen: string }) {
  const { t } = useTranslation();
  // `data-loaded` reads "false" until the holder's initial load has run. The groups don't wait for
  // it; they depend on `showStandard` and `showCollege` alone.
  return (
    <IonContent data-screen={screen} data-loaded={String(holder.loaded)}>
      <QAppBar
        title={t('choosetemplate')}
        hasBackBtn
        label="back"
        hasCheckBtn={false}
        onCheckPressed={null}
      />
      <div className="template-chooser__instruction">
        <DynamicText text={t('selectatemplatetopreviewyourresume')} fontSize={14} softwrap />
      </div>
      {holder.showStandard && (
        <>
          <Group
            holder={holder}
            name="Free"
            heading={t('freetemplate')}
            list={holder.free}
            badge={t('free')}
            college={false}
            t={t}
          />
          <Group
            holder={holder}
            name="Premium"
            heading={t('premiumtemplate')}
            list={holder.premium}
            badge={t('premium')}
            college={false}
            t={t}
          />
        </>
      )}
      {holder.showCollege && (
        <Group
          holder={holder}
          name="College"
          heading={t('collegetemplate')}
          list={holder.college}
          badge={t('college')}
          college
          t={t}
        />
      )}
      <div style={{ height: 24 }} />
    </IonContent>
  );
}
