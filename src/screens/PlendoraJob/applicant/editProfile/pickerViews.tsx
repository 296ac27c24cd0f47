import { IonContent } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { BLACK, TEXT_GREY, WHITE } from '../../../../helpers/AppColors';
import type { ChipModel } from '../../../../helpers/ChipModel';
import { pillStyle } from '../../../../helpers/chipWidget/chipLook';
import { DynamicText } from '../../../../helpers/DynamicText';
import { IonIcon } from '../../../../helpers/ionic/IonIcon';
import { QAppBar } from '../../../../widgets/qAppbar';
import { byLabel } from '../../servicesProviders/JobFunctionsChipHolder';
import './pickers.css';

export const BACK_LABEL = 'Back';
export const CHECK_LABEL = 'Confirm';

/** A picker page: the app bar with back and check, the search box, then the body that scrolls. */
export function PickerPage(props: {
  screen: string;
  title: string;
  onBack: () => void;
  onCheck: () => void;
  searchBox: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonContent data-screen={props.screen} scrollY={false} style={{ '--background': WHITE } as CSSProperties}>
      <div className="picker-page">
        <QAppBar
          hasBackBtn
          hasCheckBtn
          title={props.title}
          onPressedBack={props.onBack}
          onCheckPressed={props.onCheck}
          label={BACK_LABEL}
          labelcheck={CHECK_LABEL}
        />
        {props.searchBox}
        <div className="picker-body">{props.children}</div>
      </div>
    </IonContent>
  );
}

/** The rounded grey box around a search field. */
export function SearchBox({ children }: { children: ReactNode }) {
  return <div className="picker-search">{children}</div>;
}

export const searchIcon = <IonIcon icon={search} aria-hidden="true" className="picker-search__icon" />;

/** The grey line of text above the chip areas. */
export function Guidance({ text }: { text: string }) {
  return <DynamicText text={text} fontSize={14} color={TEXT_GREY} softwrap overflow="visible" />;
}

/** One chip area: a divider, its heading, an inset divider and the chips wrapped into lines. */
export function ChipArea(props: { heading: string; label: string; children: ReactNode }) {
  return (
    <section aria-label={props.label}>
      <div className="picker-divider" />
      <div className="picker-heading">
        <DynamicText text={props.heading} fontSize={14} fontWeight={700} />
      </div>
      <div className="picker-divider picker-divider--inset" />
      <div className="picker-wrap">{props.children}</div>
    </section>
  );
}

/** A picker's pill: green with a white label when selected, else white with a black label. */
export function PickerChip<T>(props: { chip: ChipModel<T>; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={pillStyle(props.selected)}
    >
      <DynamicText text={props.chip.label} fontSize={12} color={props.selected ? WHITE : BLACK} />
    </button>
  );
}

/** A search field's suggestion matches when its trimmed label begins with the trimmed text, any case. */
export function labelStartsWith(chip: ChipModel<unknown>, typed: string): boolean {
  const query = typed.trim().toLowerCase();
  return query !== '' && chip.label.trim().toLowerCase().startsWith(query);
}

/** Plain code-unit order of the labels, sorting the list in place. */
export function sortByLabel<T>(chips: ChipModel<T>[]): ChipModel<T>[] {
  return chips.sort(byLabel);
}
