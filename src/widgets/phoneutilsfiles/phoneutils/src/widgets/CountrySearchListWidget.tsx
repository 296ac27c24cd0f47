import { search } from 'ionicons/icons';
import { type RefObject, useEffect, useState } from 'react';
import { IonIcon } from '../../../../../helpers/ionic/IonIcon';
import { appGlobals } from '../../../../../utils/appGlobals.ts';
import { unawaited } from '../../../../../utils/unawaited.ts';
import type { Country } from '../models/Country.ts';
import { countryNamesReady, loadCountryNames } from '../models/countryNames.ts';
import { flagImageUrl } from '../utils/flagImages.ts';
import { TestHelper } from '../utils/test/TestHelper.ts';
import { Utils } from '../utils/Utils.ts';
import './CountrySearchListWidget.css';

export interface CountrySearchListWidgetProps {
  countries: readonly Country[];
  locale?: string;
  scrollController?: RefObject<HTMLDivElement | null>;
  /** Closes the dialog or sheet, answering the picked country. */
  onPicked: (country: Country) => void;
}

/**
 * The names of a language load when a list first shows in it; until then, and if they cannot be
 * loaded, the list shows and matches the English names.
 */
function useCountryNames(locale: string | undefined): void {
  const [, setLoaded] = useState(() => (locale && countryNamesReady(locale) ? locale : undefined));
  useEffect(() => {
    if (!locale) return;
    // Also when the names are ready now: another list may have loaded them after this one drew.
    let shown = true;
    unawaited(
      loadCountryNames(locale).then(() => {
        if (shown) setLoaded(locale);
      }),
      `Loading the country names of "${locale}"`,
    );
    return () => {
      shown = false;
    };
  }, [locale]);
}

/** A search field over the country list; the search text starts empty each time. */
export function CountrySearchListWidget({
  countries,
  locale,
  scrollController,
  onPicked,
}: CountrySearchListWidgetProps) {
  const [searchText, setSearchText] = useState('');
  useCountryNames(locale);
  const filteredCountries = Utils.filterCountries(countries, locale, searchText.trim());

  return (
    <div className="intl-search-list">
      <div className="intl-search-field">
        <input
          data-testid="intl_search_input_key"
          type="text"
          placeholder="Search"
          autoComplete="off"
          value={searchText}
          onChange={(event) => setSearchText(event.target.value)}
        />
        <IonIcon icon={search} aria-hidden="true" className="intl-search-icon" />
      </div>
      <div className="intl-search-rows" ref={scrollController}>
        {filteredCountries.map((country) => (
          <DirectionalCountryListTile
            key={country.alpha2Code}
            country={country}
            locale={locale}
            onPicked={onPicked}
          />
        ))}
      </div>
    </div>
  );
}

export interface DirectionalCountryListTileProps {
  country: Country;
  locale?: string;
  onPicked: (country: Country) => void;
}

export function DirectionalCountryListTile({ country, locale, onPicked }: DirectionalCountryListTileProps) {
  const pick = () => {
    appGlobals.selectedDialCode = country.dialCode;
    appGlobals.selectedIsoCode = country.alpha2Code;
    onPicked(country);
  };
  return (
    <button
      type="button"
      className="intl-country-tile"
      data-testid={TestHelper.countryItemKeyValue(country.alpha2Code)}
      onClick={pick}
    >
      <_Flag country={country} />
      <span className="intl-country-title">
        {`${Utils.getCountryName(country, locale)}  ${country.dialCode ?? ''}`}
      </span>
    </button>
  );
}

/** The flag in a circle; an empty circle when there is no image. */
function CircleFlag({ country }: { country?: Country }) {
  const url = flagImageUrl(country?.flagAssetPath);
  const [failed, setFailed] = useState<string>();
  return (
    <span className="intl-flag-circle" data-role="flag-circle">
      {url && failed !== url ? <img src={url} alt="" onError={() => setFailed(url)} /> : null}
    </span>
  );
}

const _Flag = CircleFlag;
