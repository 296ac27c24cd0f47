import { closeCircle } from 'ionicons/icons';
import { DynamicText } from '../../helpers/DynamicText';
import { IonIcon } from '../../helpers/ionic/IonIcon';

export interface RatingRowProps {
  name: string;
  rating: number;
  sliderLabel: string;
  removeLabel: string;
  onRate: (value: number) => void;
  onRemove: () => void;
  /** Keeps the name on one line, ending it in an ellipsis when it does not fit. */
  oneLine?: boolean;
}

/** A chosen skill or language: its name, a slider in steps of 25, and a remove button. */
export function RatingRow(props: RatingRowProps) {
  return (
    <div className="rating-row">
      <span className="rating-row__name">
        <DynamicText text={props.name} fontSize={14} softwrap={!props.oneLine} />
      </span>
      <span className="rating-row__slider">
        <input
          type="range"
          min={0}
          max={100}
          step={25}
          aria-label={props.sliderLabel}
          aria-valuetext={String(props.rating)}
          value={props.rating}
          onChange={(event) => props.onRate(Number(event.target.value))}
        />
        <span className="rating-row__value">{props.rating}</span>
      </span>
      <button
        type="button"
        aria-label={props.removeLabel}
        className="rating-row__remove"
        onClick={props.onRemove}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}
