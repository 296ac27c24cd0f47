/*
 * Shows the current country on a button and lets the user change it through one of three pickers,
 * chosen by selectorConfig.selectorType. The dropdown branch returns early and hands the picked
 * country straight to onCountryChanged. The dialog and the bottom sheet share one modal: opening
 * it stores a promise's resolver in a ref, and the modal's dismissal settles that promise with the
 * picked country or undefined. The chosen country itself belongs to the parent, so the button's
 * face changes when a new country prop arrives.
 */
import { IonModal, IonPopover } from '@ionic/react';
import { type CSSProperties, type MouseEvent, useRef, useState } from 'react';
import { appGlobals } from '../../../../../utils/appGlobals.ts';
import type { Country } from '../models/Country.ts';
import { PhoneInputSelectorType, type SelectorConfig } from '../utils/SelectorConfig.ts';
import { TestHelper } from '../utils/test/TestHelper.ts';
import { CountrySearchListWidget } from './CountrySearchListWidget.tsx';
import { Item } from './Item.tsx';
import './SelectorButton.css';

export interface SelectorButtonProps {
  countries: readonly Country[];
  country?: Country;
  selectorConfig: SelectorConfig;
  selectorTextStyle?: CSSProperties;
  locale?: string;
  isEnabled: boolean;
  dropdownaction?: boolean;
  onCountryChanged: (country: Country) => void;
}

type OpenList = { kind: 'dialog' | 'sheet'; countries: readonly Country[] };

/**
 * Dismiss role that marks a real choice. With another role, such as the one a tap on the backdrop
 * gives, closed answers undefined.
 */
const PICKED = 'picked';

/** The chosen country's face; opens a dropdown, a dialog or a bottom sheet. */
export function SelectorButton(props: SelectorButtonProps) {
  const { countries, country, selectorConfig, selectorTextStyle, locale, isEnabled, onCountryChanged } =
    props;
  const dropdownaction = props.dropdownaction ?? false;
  const [list, setList] = useState<OpenList>();
  // The click event doubles as the open flag: the popover is open while it is set, and it takes
  // its position from the same event.
  const [dropdownEvent, setDropdownEvent] = useState<Event>();
  const modal = useRef<HTMLIonModalElement>(null);
  const sheetScroll = useRef<HTMLDivElement>(null);
  // Resolver of the promise that tap is waiting on. It has to survive renders, and changing it
  // needs no redraw, hence a ref and not state.
  const answer = useRef<(country: Country | undefined) => void>(undefined);
  // A single country leaves nothing to choose: 1 > 1 is false, so the button is disabled, as it is
  // for an empty list.
  const canOpen = countries.length > 1;

  const openList = (kind: OpenList['kind'], offered: readonly Country[]) =>
    new Promise<Country | undefined>((resolve) => {
      answer.current = resolve;
      setList({ kind, countries: offered });
    });

  /** Answers the picked country, or none when the dialog is dismissed. */
  const showCountrySelectorDialog = (offered: readonly Country[]) => openList('dialog', offered);
  /** Answers the picked country, or none when the sheet is closed. */
  const showCountrySelectorBottomSheet = (offered: readonly Country[]) => openList('sheet', offered);

  const closed = (data: unknown, role: string | undefined) => {
    setList(undefined);
    const resolve = answer.current;
    // Emptied before resolving, so a further dismissal finds no resolver and has nothing to
    // answer.
    answer.current = undefined;
    resolve?.(role === PICKED ? (data as Country) : undefined);
  };

  // The hooks stay above this early return, because React needs the same hooks in the same order
  // on each render.
  if (selectorConfig.selectorType === PhoneInputSelectorType.DROPDOWN) {
    // dropdownaction keeps the dropdown shut even when the button is enabled and has several
    // countries; the surrounding span then ignores the pointer too.
    const dropdownOpens = canOpen && isEnabled && !dropdownaction;
    const openDropdown = (event: MouseEvent<HTMLButtonElement>) => {
      if (dropdownOpens) setDropdownEvent(event.nativeEvent);
    };
    const pickEntry = (picked: Country) => {
      setDropdownEvent(undefined);
      onCountryChanged(picked);
    };
    return (
      <span style={dropdownaction ? { pointerEvents: 'none' } : undefined}>
        <button
          type="button"
          className="intl-selector-button intl-dropdown"
          data-testid="intl_dropdown_key"
          disabled={!dropdownOpens}
          aria-haspopup="listbox"
          aria-expanded={dropdownEvent !== undefined}
          onClick={openDropdown}
        >
          <Item country={country} selectorTextStyle={selectorTextStyle} />
          <span className="intl-dropdown-arrow" aria-hidden="true" />
        </button>
        <IonPopover
          isOpen={dropdownEvent !== undefined}
          event={dropdownEvent}
          side="bottom"
          alignment="start"
          className="intl-dropdown-popover"
          onDidDismiss={() => setDropdownEvent(undefined)}
        >
          <div className="intl-dropdown-entries" role="listbox">
            {mapCountryToDropdownItem(countries, selectorTextStyle).map(({ value, key, content }) => (
              <button
                type="button"
                role="option"
                aria-selected={country?.equals(value) ?? false}
                key={key}
                data-testid={key}
                className="intl-dropdown-entry"
                onClick={() => pickEntry(value)}
              >
                {content}
              </button>
            ))}
          </div>
        </IonPopover>
      </span>
    );
  }

  const tap = async () => {
    if (!isEnabled || !canOpen) return;
    let picked: Country | undefined;
    if (selectorConfig.selectorType === PhoneInputSelectorType.BOTTOM_SHEET) {
      picked = await showCountrySelectorBottomSheet(countries);
    } else {
      // The lock holds back the dialog alone; the sheet branch above does not read it.
      if (appGlobals.countryPickerLocked) return;
      picked = await showCountrySelectorDialog(countries);
    }
    if (picked) onCountryChanged(picked);
  };

  // The country is not reported from here. It travels with the dismissal to closed, which resolves
  // the promise, and tap then calls onCountryChanged once the modal has gone.
  const pick = (picked: Country) => void modal.current?.dismiss(picked, PICKED);
  // Fixed by the selector's type: a modal must not change its kind while it opens.
  const sheet = selectorConfig.selectorType === PhoneInputSelectorType.BOTTOM_SHEET;

  // The sheet opens at half height, and its breakpoint 0 lets it be dragged shut. The search list
  // is mounted only while a list is open, so each opening starts with a new one.
  return (
    <>
      <button
        type="button"
        className="intl-selector-button"
        data-testid="intl_dropdown_key"
        disabled={!isEnabled || !canOpen}
        onClick={() => void tap()}
      >
        <Item country={country} selectorTextStyle={selectorTextStyle} />
      </button>
      <IonModal
        ref={modal}
        isOpen={list !== undefined}
        className={sheet ? 'intl-country-sheet' : 'intl-country-dialog'}
        {...(sheet ? { breakpoints: [0, 0.5, 1], initialBreakpoint: 0.5, expandToScroll: false } : {})}
        onDidDismiss={(event) => closed(event.detail.data, event.detail.role)}
      >
        {list ? (
          <div className={sheet ? 'intl-sheet-box' : 'intl-dialog-box'}>
            <CountrySearchListWidget
              countries={list.countries}
              locale={locale}
              scrollController={sheet ? sheetScroll : undefined}
              onPicked={pick}
            />
          </div>
        ) : null}
      </IonModal>
    </>
  );
}

/** One dropdown entry per country: the country as value, its face as content. */
export function mapCountryToDropdownItem(countries: readonly Country[], selectorTextStyle?: CSSProperties) {
  // The key serves both as React key and as test id, so the countries offered need distinct
  // alpha2Code values.
  return countries.map((country) => ({
    value: country,
    key: TestHelper.countryItemKeyValue(country.alpha2Code),
    content: <Item country={country} selectorTextStyle={selectorTextStyle} />,
  }));
}
