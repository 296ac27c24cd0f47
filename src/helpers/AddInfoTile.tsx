import { formatDateInMonthAndYear, parseStoredDate } from '../mixins/DateMixins';
import { BRAND_GREEN, LIGHT_GREY, TEXT_GREY } from './AppColors';
import { DynamicText } from './DynamicText';
import type { TileModel } from './TileModel';
import './sharedViews.css';

export interface AddInfoTileProps<T> {
  data: TileModel<T>;
  onTap: () => void;
  isPresent?: boolean;
  /** Stored ISO dates such as "yyyy-MM-dd"; read by their date part as calendar days. */
  startdate?: string | null;
  enddate?: string | null;
  /** "internship", or "other" for the rest. */
  fromlist?: string;
  hideDetail?: boolean;
}

const orDash = (text: string | null | undefined) => (text ? text : '-');

/** "MMM yyyy" of a stored date; an unreadable date counts as missing. */
function monthText(text: string | null | undefined): string {
  const date = parseStoredDate(text);
  return date ? formatDateInMonthAndYear(date) : '';
}

/** The date text of an entry, by the kind of its list. */
export function addInfoTilePeriod(
  fromlist: string,
  startdate: string | null | undefined,
  enddate: string | null | undefined,
  isPresent: boolean,
): string {
  const start = monthText(startdate);
  const end = enddate ? (isPresent ? 'Present' : monthText(enddate)) : '';
  if (start && end) return `${start} - ${end}`;
  if (fromlist === 'internship') return start || end || '-';
  return '-';
}

/** One education, experience, project or internship entry of the profile editor. */
export function AddInfoTile<T>(props: AddInfoTileProps<T>) {
  const { data } = props;
  const period = addInfoTilePeriod(
    props.fromlist ?? 'other',
    props.startdate,
    props.enddate,
    props.isPresent ?? false,
  );
  return (
    <button
      type="button"
      className="tap-feedback add-info-tile"
      onClick={props.onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        marginTop: '14px',
        padding: '8px',
        border: `0.5px solid ${LIGHT_GREY}`,
        borderRadius: '8px',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '4px',
        textAlign: 'start',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      <div style={{ display: 'flex', width: '100%', justifyContent: 'space-between', gap: '4px' }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <DynamicText text={orDash(data.title)} fontSize={14} fontWeight={600} softwrap />
        </span>
        <span className="add-info-tile__period" style={{ flex: 'none' }}>
          <DynamicText text={period} fontSize={11} color={TEXT_GREY} />
        </span>
      </div>
      <DynamicText text={orDash(data.name)} fontSize={14} color={BRAND_GREEN} softwrap />
      {!props.hideDetail && (
        <DynamicText text={orDash(data.detail)} fontSize={12} color={TEXT_GREY} softwrap />
      )}
      <DynamicText text={orDash(data.place)} fontSize={12} color={TEXT_GREY} />
    </button>
  );
}
