/*
 * Holds a fixed table of countries with their dial codes and phone lengths, and answers lookups on
 * it. The literal rows supply what is maintained by hand; on first read, buildRows joins them with
 * ISO codes from i18n-iso-countries and with translated names, then freezes the result. All
 * lookups go through Countries._countryList and so share that one array. Row order is part of the
 * data: several countries share a dial code, and the last match wins when a stored code is turned
 * back into a country.
 */
import codes from 'i18n-iso-countries/codes.json';
import { nameTranslationsOf } from './countryNames.ts';

/** One row of the country table; the keys stand in this order in every row. */
export interface CountryRow {
  /**
   * ISO numeric code as text without leading zeros, so "012" is held as "12". Not a unique key:
   * the placeholder carries the same "12" as Algeria.
   */
  readonly num_code: string;
  /** Exact digit count of a national number of this country. */
  readonly num_length: string;
  /**
   * Two capital letters, except for the placeholder's "OTHER". No two rows share a value, which
   * makes this the field to identify a row by.
   */
  readonly alpha_2_code: string;
  /**
   * Comes from the ISO table by way of the alpha-2 code; the placeholder has its own "OTH".
   */
  readonly alpha_3_code: string;
  /**
   * Taken from the literal row, not from the ISO package, and also passed to nameTranslationsOf
   * together with the alpha-2 code.
   */
  readonly en_short_name: string;
  /**
   * May hold several forms in one string, separated by commas or "or", such as "Dutch,
   * Netherlandic".
   */
  readonly nationality: string;
  /**
   * Includes the leading "+" and no blanks. Lookups compare the whole string, so "+1" does not
   * match the Cayman Islands' "+1345". Several rows may share one code, as four do with "+44".
   */
  readonly dial_code: string;
  /**
   * Names keyed by language tag, such as "de" or "pt_BR"; the placeholder row shows Algeria's
   * names.
   */
  readonly nameTranslations: Readonly<Record<string, string>>;
}

/** The dial code of the placeholder row: no country chosen. */
export const NO_COUNTRY_DIAL_CODE = '+00';

/**
 * What the length lookup says of a national number: its length fits, does not
 * fit, or no country is chosen ("+00"). A dial code that no row has gives none.
 */
export type PhoneLengthVerdict = 'valid' | 'invalid' | 'noCountry';

// alpha-2, dial code, required length, English short name, demonym; row 0 is the placeholder.
const ROWS: readonly (readonly [string, string, string, string, string])[] = [
  ['OTHER', '+00', '9', 'Other', 'Other'],
  ['DZ', '+213', '9', 'Algeria', 'Algerian'],
  ['AQ', '+672', '9', 'Antarctica', 'Antarctic'],
  ['AR', '+54', '15', 'Argentina', 'Argentine'],
  ['AM', '+374', '6', 'Armenia', 'Armenian'],
  ['AW', '+297', '7', 'Aruba', 'Aruban'],
  ['AU', '+61', '9', 'Australia', 'Australian'],
  ['AT', '+43', '11', 'Austria', 'Austrian'],
  ['AZ', '+994', '9', 'Azerbaijan', 'Azerbaijani, Azeri'],
  ['BH', '+973', '8', 'Bahrain', 'Bahraini'],
  ['BD', '+880', '10', 'Bangladesh', 'Bangladeshi'],
  ['BY', '+375', '9', 'Belarus', 'Belarusian'],
  ['BE', '+32', '9', 'Belgium', 'Belgian'],
  ['BZ', '+501', '7', 'Belize', 'Belizean'],
  ['BJ', '+229', '9', 'Benin', 'Beninese, Beninois'],
  ['BT', '+975', '10', 'Bhutan', 'Bhutanese'],
  ['BA', '+387', '8', 'Bosnia and Herzegovina', 'Bosnian or Herzegovinian'],
  ['BW', '+267', '7', 'Botswana', 'Motswana, Botswanan'],
  ['BV', '+47', '8', 'Bouvet Island', 'Bouvet Island'],
  ['BR', '+55', '11', 'Brazil', 'Brazilian'],
  ['IO', '+246', '7', 'British Indian Ocean Territory', 'BIOT'],
  ['BN', '+673', '7', 'Brunei Darussalam', 'Bruneian'],
  ['BG', '+359', '9', 'Bulgaria', 'Bulgarian'],
  ['BF', '+226', '8', 'Burkina Faso', 'Burkinabé'],
  ['BI', '+257', '8', 'Burundi', 'Burundian'],
  ['CV', '+238', '7', 'Cabo Verde', 'Cabo Verdean'],
  ['KH', '+855', '9', 'Cambodia', 'Cambodian'],
  ['CM', '+237', '9', 'Cameroon', 'Cameroonian'],
  ['CA', '+1', '10', 'Canada', 'Canadian'],
  ['KY', '+1345', '7', 'Cayman Islands', 'Caymanian'],
  ['CF', '+236', '8', 'Central African Republic', 'Central African'],
  ['TD', '+235', '8', 'Chad', 'Chadian'],
  ['CL', '+56', '9', 'Chile', 'Chilean'],
  ['CN', '+86', '11', 'China', 'Chinese'],
  ['CO', '+57', '10', 'Colombia', 'Colombian'],
  ['KM', '+269', '7', 'Comoros', 'Comoran, Comorian'],
  ['CG', '+242', '9', 'Congo (Republic of the)', 'Congolese'],
  ['CD', '+243', '9', 'Congo (Democratic Republic of the)', 'Congolese'],
  ['CK', '+682', '5', 'Cook Islands', 'Cook Island'],
  ['CR', '+506', '8', 'Costa Rica', 'Costa Rican'],
  ['CI', '+225', '8', "Côte d'Ivoire", 'Ivorian'],
  ['HR', '+385', '9', 'Croatia', 'Croatian'],
  ['CU', '+53', '8', 'Cuba', 'Cuban'],
  ['CY', '+357', '8', 'Cyprus', 'Cypriot'],
  ['CZ', '+420', '9', 'Czech Republic', 'Czech'],
  ['DK', '+45', '8', 'Denmark', 'Danish'],
  ['DJ', '+253', '9', 'Djibouti', 'Djiboutian'],
  ['EC', '+593', '9', 'Ecuador', 'Ecuadorian'],
  ['EG', '+20', '10', 'Egypt', 'Egyptian'],
  ['SV', '+503', '8', 'El Salvador', 'Salvadoran'],
  ['GQ', '+240', '6', 'Equatorial Guinea', 'Equatorial Guinean, Equatoguinean'],
  ['ER', '+291', '7', 'Eritrea', 'Eritrean'],
  ['EE', '+372', '10', 'Estonia', 'Estonian'],
  ['ET', '+251', '9', 'Ethiopia', 'Ethiopian'],
  ['FK', '+500', '5', 'Falkland Islands (Malvinas)', 'Falkland Island'],
  ['FO', '+298', '5', 'Faroe Islands', 'Faroese'],
  ['FJ', '+679', '7', 'Fiji', 'Fijian'],
  ['FI', '+358', '10', 'Finland', 'Finnish'],
  ['FR', '+33', '9', 'France', 'French'],
  ['GF', '+594', '12', 'French Guiana', 'French Guianese'],
  ['PF', '+689', '6', 'French Polynesia', 'French Polynesian'],
  ['TF', '+262', '9', 'French Southern Territories', 'French Southern Territories'],
  ['GA', '+241', '7', 'Gabon', 'Gabonese'],
  ['GM', '+220', '7', 'Gambia', 'Gambian'],
  ['GE', '+995', '9', 'Georgia', 'Georgian'],
  ['DE', '+49', '11', 'Germany', 'German'],
  ['GH', '+233', '9', 'Ghana', 'Ghanaian'],
  ['GI', '+350', '9', 'Gibraltar', 'Gibraltar'],
  ['GR', '+30', '10', 'Greece', 'Greek, Hellenic'],
  ['GL', '+299', '6', 'Greenland', 'Greenlandic'],
  ['GP', '+590', '12', 'Guadeloupe', 'Guadeloupe'],
  ['GT', '+502', '8', 'Guatemala', 'Guatemalan'],
  ['GG', '+44', '10', 'Guernsey', 'Channel Island'],
  ['GN', '+224', '8', 'Guinea', 'Guinean'],
  ['GW', '+245', '7', 'Guinea-Bissau', 'Bissau-Guinean'],
  ['GY', '+592', '7', 'Guyana', 'Guyanese'],
  ['HT', '+509', '8', 'Haiti', 'Haitian'],
  ['HN', '+504', '8', 'Honduras', 'Honduran'],
  ['HK', '+852', '8', 'Hong Kong', 'Hong Kong, Hong Kongese'],
  ['HU', '+36', '9', 'Hungary', 'Hungarian, Magyar'],
  ['IS', '+354', '9', 'Iceland', 'Icelandic'],
  ['IN', '+91', '10', 'India', 'Indian'],
  ['ID', '+62', '11', 'Indonesia', 'Indonesian'],
  ['IR', '+98', '10', 'Iran', 'Iranian, Persian'],
  ['IQ', '+964', '9', 'Iraq', 'Iraqi'],
  ['IE', '+353', '9', 'Ireland', 'Irish'],
  ['IM', '+44', '10', 'Isle of Man', 'Manx'],
  ['IL', '+972', '9', 'Israel', 'Israeli'],
  ['IT', '+39', '13', 'Italy', 'Italian'],
  ['JM', '+1876', '10', 'Jamaica', 'Jamaican'],
  ['JP', '+81', '10', 'Japan', 'Japanese'],
  ['JE', '+44', '10', 'Jersey', 'Channel Island'],
  ['JO', '+962', '9', 'Jordan', 'Jordanian'],
  ['KZ', '+7', '10', 'Kazakhstan', 'Kazakhstani, Kazakh'],
  ['KE', '+254', '10', 'Kenya', 'Kenyan'],
  ['KI', '+686', '8', 'Kiribati', 'I-Kiribati'],
  ['KP', '+850', '10', "Korea (Democratic People's Republic of)", 'North Korean'],
  ['KR', '+82', '10', 'Korea (Republic of)', 'South Korean'],
  ['KW', '+965', '8', 'Kuwait', 'Kuwaiti'],
  ['KG', '+996', '9', 'Kyrgyzstan', 'Kyrgyzstani, Kyrgyz, Kirgiz, Kirghiz'],
  ['LA', '+856', '10', "Lao People's Democratic Republic", 'Lao, Laotian'],
  ['LV', '+371', '8', 'Latvia', 'Latvian'],
  ['LB', '+961', '8', 'Lebanon', 'Lebanese'],
  ['LS', '+266', '8', 'Lesotho', 'Basotho'],
  ['LR', '+231', '8', 'Liberia', 'Liberian'],
  ['LY', '+218', '10', 'Libya', 'Libyan'],
  ['LI', '+423', '9', 'Liechtenstein', 'Liechtenstein'],
  ['LT', '+370', '8', 'Lithuania', 'Lithuanian'],
  ['LU', '+352', '9', 'Luxembourg', 'Luxembourg, Luxembourgish'],
  ['MO', '+853', '8', 'Macao', 'Macanese, Chinese'],
  ['MK', '+389', '8', 'Macedonia (the former Yugoslav Republic of)', 'Macedonian'],
  ['MG', '+261', '10', 'Madagascar', 'Malagasy'],
  ['MW', '+265', '8', 'Malawi', 'Malawian'],
  ['MY', '+60', '8', 'Malaysia', 'Malaysian'],
  ['MV', '+960', '7', 'Maldives', 'Maldivian'],
  ['ML', '+223', '8', 'Mali', 'Malian, Malinese'],
  ['MT', '+356', '8', 'Malta', 'Maltese'],
  ['MH', '+692', '7', 'Marshall Islands', 'Marshallese'],
  ['MQ', '+596', '12', 'Martinique', 'Martiniquais, Martinican'],
  ['MR', '+222', '7', 'Mauritania', 'Mauritanian'],
  ['MU', '+230', '8', 'Mauritius', 'Mauritian'],
  ['YT', '+262', '12', 'Mayotte', 'Mahoran'],
  ['MX', '+52', '10', 'Mexico', 'Mexican'],
  ['FM', '+691', '7', 'Micronesia (Federated States of)', 'Micronesian'],
  ['MD', '+373', '8', 'Moldova (Republic of)', 'Moldovan'],
  ['MC', '+377', '9', 'Monaco', 'Monégasque, Monacan'],
  ['MN', '+976', '8', 'Mongolia', 'Mongolian'],
  ['ME', '+382', '8', 'Montenegro', 'Montenegrin'],
  ['MA', '+212', '9', 'Morocco', 'Moroccan'],
  ['MZ', '+258', '12', 'Mozambique', 'Mozambican'],
  ['MM', '+95', '10', 'Myanmar', 'Burmese'],
  ['NA', '+264', '10', 'Namibia', 'Namibian'],
  ['NR', '+674', '7', 'Nauru', 'Nauruan'],
  ['NP', '+977', '10', 'Nepal', 'Nepali, Nepalese'],
  ['NL', '+31', '9', 'Netherlands', 'Dutch, Netherlandic'],
  ['NC', '+687', '6', 'New Caledonia', 'New Caledonian'],
  ['NZ', '+64', '10', 'New Zealand', 'New Zealand, NZ'],
  ['NI', '+505', '8', 'Nicaragua', 'Nicaraguan'],
  ['NE', '+227', '8', 'Niger', 'Nigerien'],
  ['NG', '+234', '8', 'Nigeria', 'Nigerian'],
  ['NU', '+683', '4', 'Niue', 'Niuean'],
  ['NF', '+672', '6', 'Norfolk Island', 'Norfolk Island'],
  ['NO', '+47', '8', 'Norway', 'Norwegian'],
  ['OM', '+968', '8', 'Oman', 'Omani'],
  ['PK', '+92', '10', 'Pakistan', 'Pakistani'],
  ['PW', '+680', '7', 'Palau', 'Palauan'],
  ['PS', '+970', '9', 'Palestine, State of', 'Palestinian'],
  ['PA', '+507', '8', 'Panama', 'Panamanian'],
  ['PG', '+675', '11', 'Papua New Guinea', 'Papua New Guinean, Papuan'],
  ['PY', '+595', '9', 'Paraguay', 'Paraguayan'],
  ['PE', '+51', '9', 'Peru', 'Peruvian'],
  ['PH', '+63', '10', 'Philippines', 'Philippine, Filipino'],
  ['PL', '+48', '9', 'Poland', 'Polish'],
  ['PT', '+351', '9', 'Portugal', 'Portuguese'],
  ['QA', '+974', '8', 'Qatar', 'Qatari'],
  ['RE', '+262', '12', 'Réunion', 'Réunionese, Réunionnais'],
  ['RO', '+40', '10', 'Romania', 'Romanian'],
  ['RU', '+7', '10', 'Russian Federation', 'Russian'],
  ['RW', '+250', '8', 'Rwanda', 'Rwandan'],
  ['BL', '+590', '9', 'Saint Barthélemy', 'Barthélemois'],
  ['SH', '+290', '4', 'Saint Helena, Ascension and Tristan da Cunha', 'Saint Helenian'],
  ['MF', '+590', '9', 'Saint Martin (French part)', 'Saint-Martinoise'],
  ['PM', '+508', '6', 'Saint Pierre and Miquelon', 'Saint-Pierrais or Miquelonnais'],
  ['WS', '+685', '5', 'Samoa', 'Samoan'],
  ['SM', '+378', '10', 'San Marino', 'Sammarinese'],
  ['ST', '+239', '7', 'Sao Tome and Principe', 'São Toméan'],
  ['SA', '+966', '9', 'Saudi Arabia', 'Saudi, Saudi Arabian'],
  ['SN', '+221', '9', 'Senegal', 'Senegalese'],
  ['RS', '+381', '9', 'Serbia', 'Serbian'],
  ['SC', '+248', '6', 'Seychelles', 'Seychellois'],
  ['SL', '+232', '8', 'Sierra Leone', 'Sierra Leonean'],
  ['SG', '+65', '8', 'Singapore', 'Singaporean'],
  ['SK', '+421', '9', 'Slovakia', 'Slovak'],
  ['SI', '+386', '8', 'Slovenia', 'Slovenian, Slovene'],
  ['SB', '+677', '7', 'Solomon Islands', 'Solomon Island'],
  ['SO', '+252', '8', 'Somalia', 'Somali, Somalian'],
  ['ZA', '+27', '9', 'South Africa', 'South African'],
  [
    'GS',
    '+500',
    '9',
    'South Georgia and the South Sandwich Islands',
    'South Georgia or South Sandwich Islands',
  ],
  ['ES', '+34', '9', 'Spain', 'Spanish'],
  ['LK', '+94', '7', 'Sri Lanka', 'Sri Lankan'],
  ['SD', '+249', '9', 'Sudan', 'Sudanese'],
  ['SR', '+597', '9', 'Suriname', 'Surinamese'],
  ['SJ', '+47', '9', 'Svalbard and Jan Mayen', 'Svalbard'],
  ['SZ', '+268', '8', 'Swaziland', 'Swazi'],
  ['SE', '+46', '10', 'Sweden', 'Swedish'],
  ['CH', '+41', '9', 'Switzerland', 'Swiss'],
  ['SY', '+963', '9', 'Syrian Arab Republic', 'Syrian'],
  ['TW', '+886', '9', 'Taiwan, Province of China', 'Chinese, Taiwanese'],
  ['TJ', '+992', '9', 'Tajikistan', 'Tajikistani'],
  ['TZ', '+255', '9', 'Tanzania, United Republic of', 'Tanzanian'],
  ['TH', '+66', '9', 'Thailand', 'Thai'],
  ['TL', '+670', '8', 'Timor-Leste', 'Timorese'],
  ['TG', '+228', '8', 'Togo', 'Togolese'],
  ['TK', '+690', '4', 'Tokelau', 'Tokelauan'],
  ['TO', '+676', '7', 'Tonga', 'Tongan'],
  ['TN', '+216', '8', 'Tunisia', 'Tunisian'],
  ['TR', '+90', '11', 'Turkey', 'Turkish'],
  ['TM', '+993', '8', 'Turkmenistan', 'Turkmen'],
  ['TV', '+688', '6', 'Tuvalu', 'Tuvaluan'],
  ['UG', '+256', '9', 'Uganda', 'Ugandan'],
  ['UA', '+380', '9', 'Ukraine', 'Ukrainian'],
  ['AE', '+971', '9', 'United Arab Emirates', 'Emirati, Emirian, Emiri'],
  ['GB', '+44', '10', 'United Kingdom of Great Britain and Northern Ireland', 'British, UK'],
  ['US', '+1', '10', 'United States of America', 'American'],
  ['UY', '+598', '11', 'Uruguay', 'Uruguayan'],
  ['UZ', '+998', '9', 'Uzbekistan', 'Uzbekistani, Uzbek'],
  ['VU', '+678', '7', 'Vanuatu', 'Ni-Vanuatu, Vanuatuan'],
  ['VE', '+58', '7', 'Venezuela (Bolivarian Republic of)', 'Venezuelan'],
  ['VN', '+84', '9', 'Vietnam', 'Vietnamese'],
  ['WF', '+681', '6', 'Wallis and Futuna', 'Wallis and Futuna, Wallisian or Futunan'],
  ['YE', '+967', '9', 'Yemen', 'Yemeni'],
  ['ZM', '+260', '9', 'Zambia', 'Zambian'],
  ['ZW', '+263', '9', 'Zimbabwe', 'Zimbabwean'],
];

/**
 * Values for the one row that is no country and so has no ISO entry to read them from.
 * translationsOf names the country whose translated names the row borrows.
 */
const PLACEHOLDER = { alpha2: 'OTHER', alpha3: 'OTH', numCode: '12', translationsOf: 'DZ' } as const;

/** ISO 3166-1 alpha-3 and numeric codes by alpha-2 code. */
const ISO_CODES = new Map(codes.map(([alpha2, alpha3, numeric]) => [alpha2, { alpha3, numeric }]));

/**
 * Turns a failed ISO lookup into an error that names the country. Without it, a mistyped alpha-2
 * code would quietly give a row the numeric code "NaN" and no alpha-3 code. One bad row stops the
 * whole build.
 */
function isoCode(value: string | undefined, alpha2: string): string {
  if (!value) throw new Error(`No ISO 3166-1 entry for "${alpha2}"`);
  return value;
}

/**
 * Joins each literal row with its ISO codes and translations, keeping the order of ROWS. The
 * placeholder takes its codes from PLACEHOLDER and skips the ISO lookup, which would throw for
 * "OTHER".
 */
function buildRows(): readonly CountryRow[] {
  // The name has to agree with Algeria's own row, since it is passed here by hand rather than read
  // from ROWS.
  const algeria = nameTranslationsOf(PLACEHOLDER.translationsOf, 'Algeria');
  return Object.freeze(
    ROWS.map(([alpha2, dialCode, numLength, name, nationality]) => {
      // Recognised by its code and not by its position, so this step does not depend on the
      // placeholder being first.
      const placeholder = alpha2 === PLACEHOLDER.alpha2;
      // The order of these properties is the key order that readers of Object.keys see, so it must
      // stay as CountryRow declares it. Going through Number drops leading zeros: "012" becomes 12
      // and then "12".
      const row: CountryRow = {
        num_code: placeholder
          ? PLACEHOLDER.numCode
          : String(Number(isoCode(ISO_CODES.get(alpha2)?.numeric, alpha2))),
        num_length: numLength,
        alpha_2_code: alpha2,
        alpha_3_code: placeholder ? PLACEHOLDER.alpha3 : isoCode(ISO_CODES.get(alpha2)?.alpha3, alpha2),
        en_short_name: name,
        nationality,
        dial_code: dialCode,
        nameTranslations: placeholder ? algeria : nameTranslationsOf(alpha2, name),
      };
      // Object.freeze is shallow, so each row needs its own call besides the one around the array.
      // The translations object is stored as nameTranslationsOf returned it.
      return Object.freeze(row);
    }),
  );
}

/**
 * Shared by all importers of this module; stays undefined until the table is first read.
 */
let built: readonly CountryRow[] | undefined;

/**
 * The fixed country table. Readers walk every row in order; where several rows
 * match, the last one decides a stored value.
 */
export const Countries = {
  /** All 213 rows, built on first access and never changed. */
  get _countryList(): readonly CountryRow[] {
    // Builds once and then returns the same array, so callers may compare it by reference. If
    // buildRows throws, nothing is stored, and the next read tries again and meets the same error.
    built ??= buildRows();
    return built;
  },

  /** The alpha-2 code of the last row with this dial code, e.g. "+47" gives "SJ". */
  isoCodeForDialCode(dialCode: string): string | undefined {
    // Only outer blanks are removed. The "+" is required, so "47" finds nothing while " +47 "
    // does.
    const wanted = dialCode.trim();
    let found: string | undefined;
    // The loop has no early exit because a later match must replace an earlier one. For "+1",
    // Canada is found first and the United States then overwrites it, giving "US". Reordering ROWS
    // can therefore change which country a stored dial code selects.
    for (const row of Countries._countryList) if (row.dial_code === wanted) found = row.alpha_2_code;
    // Undefined when no row matches, as with "+999" or an empty string. The placeholder is an
    // ordinary row here, so "+00" gives "OTHER".
    return found;
  },

  /** The dial code of the last row with this alpha-2 code, case and blanks folded. */
  dialCodeForIsoCode(isoCode: string): string | undefined {
    // Folds the input, so " in " is looked up as "IN" and yields "+91".
    const wanted = isoCode.trim().toUpperCase();
    let found: string | undefined;
    for (const row of Countries._countryList) {
      // Alpha-2 codes do not repeat in the table, so at most one row matches and the last match is
      // also the first.
      if (row.alpha_2_code.trim().toUpperCase() === wanted) found = row.dial_code;
    }
    // Stays undefined for an unknown or blank code, since no row has an empty alpha-2 code.
    return found;
  },

  /**
   * Checks the length of a national number against the table. The row with both the
   * dial code and the chosen alpha-2 code decides; when no row has both, the number
   * passes when any row with the dial code accepts its length.
   */
  checkPhoneLength(
    dialCode: string,
    isoCode: string | undefined,
    length: number,
  ): PhoneLengthVerdict | undefined {
    const wanted = dialCode.trim();
    // Must come before the row filter. The placeholder row has a length of "9", so without this
    // exit nine digits under "+00" would count as valid and other lengths as invalid, though no
    // country has been chosen.
    if (wanted === NO_COUNTRY_DIAL_CODE) return 'noCountry';
    // Collects every row with this dial code; "+47" gives Bouvet Island with 8, Norway with 8, and
    // Svalbard and Jan Mayen with 9.
    const rows = Countries._countryList.filter((row) => row.dial_code === wanted);
    // An unknown dial code is kept apart from 'invalid': the table has no length to compare with,
    // so callers must handle undefined as a separate answer.
    if (rows.length === 0) return undefined;
    // A missing code stays undefined and a blank one becomes empty; both are falsy and count as no
    // choice in the next step.
    const chosenCode = isoCode?.trim().toUpperCase();
    // Searches only the rows that share the dial code, so "GB" together with "+47" finds nothing
    // and falls back to all of them. The row side needs no folding because the table's codes are
    // in capitals.
    const chosen = chosenCode ? rows.find((row) => row.alpha_2_code === chosenCode) : undefined;
    // A chosen row shuts out its siblings: under "+47", 8 digits fail for "SJ", which wants 9, yet
    // pass when no country is given, because Norway's row accepts them.
    const deciding = chosen ? [chosen] : rows;
    // The length must match exactly, with no range around it. num_length is text, so it is parsed
    // to a number before the strict comparison; under "+47" without a country, 7 digits match
    // neither 8 nor 9 and are invalid.
    return deciding.some((row) => Number.parseInt(row.num_length, 10) === length) ? 'valid' : 'invalid';
  },
};
