/*
 * Shows a search box in an overlay, looks up places as the user types, and hands the tapped
 * prediction back to the caller as a promise result. Text flows from the controller into a
 * debounced stream, then to doSearch, whose outcome handlers store the answer and notify listeners
 * so the widget redraws. One state object holds the query, the loading flag and the last answer
 * for as long as the dialog stays mounted, and must be disposed with it. The route is the way out:
 * closing it, with or without a prediction, settles show.
 */
import i18next from 'i18next';
import { arrowBack, chevronBack, location } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { BehaviorSubject, debounceTime, EMPTY, Observable, type Subscription, switchMap } from 'rxjs';
import { BLACK, ICON_GREY, LIGHT_GREY, SELECTOR_GREY, WHITE } from '../../helpers/AppColors';
import { AppIcon } from '../../helpers/AppIcon';
import { DynamicText, NUNITO } from '../../helpers/DynamicText';
import { DynamicTextField } from '../../helpers/DynamicTextField';
import { _Loader } from '../../helpers/Loader';
import { type OverlayRoute, openOverlay } from '../../helpers/overlays';
import { TextEditingController } from '../../helpers/TextEditingController';
import { ToastMessage } from '../../helpers/ToastMessage';
import { useNotifier } from '../../helpers/useNotifier';
import { platform } from '../../platform/index';
import {
  type AutocompleteResponse,
  type PlacesClient,
  PlacesError,
  type Prediction,
} from '../../platform/Places';
import { appGlobals } from '../../utils/appGlobals';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

/**
 * A query is searched once the text has been still for 300 ms. Changes at 0 and 200 ms give one
 * search, at 500 ms, with the later text.
 */
const DEBOUNCE_MS = 300;
const HINT = 'Search location';
const CITIES = '(cities)';

export enum Mode {
  overlay = 'overlay',
}

/** "Mode." followed by the value's name. */
export function modeText(mode: Mode): string {
  return `Mode.${mode}`;
}

export interface PlacesAutocompleteWidgetProps {
  apiKey: string;
  hint: string;
  language: string;
  types: readonly string[];
  mode: Mode;
  /**
   * Gets answers the service itself marked as errors. A request that fails outright shows a toast
   * instead and does not come here.
   */
  onError?: (answer: AutocompleteResponse) => void;
  /** Closes the dialog, with the chosen prediction or without one. */
  route: OverlayRoute<Prediction>;
}

/**
 * An empty error_message counts as no message, so such an answer is judged by its status alone.
 */
function isErrorAnswer(answer: AutocompleteResponse): boolean {
  return (
    (answer.error_message !== undefined && answer.error_message !== '') || answer.status === 'REQUEST_DENIED'
  );
}

/** The search state: the query, the request under way and the answer shown. */
export class PlacesAutocompleteState extends ChangeNotifier {
  readonly queryController = new TextEditingController('');
  /**
   * Starts with an empty text, so the first value to pass the debounce is normally an empty query,
   * which doSearch settles without a request.
   */
  readonly queryStream = new BehaviorSubject<string>('');
  readonly places: PlacesClient;
  searching = false;
  /**
   * Null before the first answer, after an empty query and after any failure. During a new search
   * it still holds the previous answer, which build hides behind the loader.
   */
  response: AutocompleteResponse | null = null;
  private disposed = false;
  private readonly subscription: Subscription;
  private readonly detachQuery: () => void;

  constructor(readonly widget: PlacesAutocompleteWidgetProps) {
    super();
    this.places = platform.places(widget.apiKey);
    // The returned function removes the listener again; dispose calls it so that the controller no
    // longer feeds the stream.
    this.detachQuery = this.queryController.addListener(() => this._onQueryChange());
    // Only the newest query's answer is taken; a newer text drops the older request.
    this.subscription = this.queryStream
      .pipe(
        debounceTime(DEBOUNCE_MS),
        switchMap((query) => this.doSearch(query)),
      )
      .subscribe();
  }

  /** The box is still shown: not closed, even if its view has not gone yet. */
  get mounted(): boolean {
    return !this.disposed && this.widget.route.isOpen;
  }

  _onQueryChange(): void {
    this.queryStream.next(this.queryController.text);
  }

  doSearch(query: string): Observable<never> {
    // An empty query clears the old answer and sends nothing. Since switchMap has also dropped the
    // inner observable before it, a request still running for the erased text is aborted.
    if (!this.mounted || query === '') {
      this.onResponse(null);
      return EMPTY;
    }
    // Set before the request starts, so the loader shows at once. Each path that ends a search
    // while the box is mounted must set it back to false, or the loader would stay.
    this.searching = true;
    this.notifyListeners();
    const params = { input: query, language: this.widget.language, types: this.widget.types };
    // Emits no values: results reach the state through the handlers below, and the observable only
    // completes. Its use is the teardown, which lets switchMap and dispose cancel the request by
    // unsubscribing.
    return new Observable<never>((subscriber) => {
      const request = new AbortController();
      this.places.autocomplete(params, request.signal).then(
        (answer) => {
          if (isErrorAnswer(answer)) this.onResponseError(answer);
          else this.onResponse(answer);
          subscriber.complete();
        },
        (error: unknown) => {
          // A replaced request that rejects because of its abort is not a failure. Handling it as
          // one would switch off the loader of the newer search and show a toast for a query the
          // user has already changed.
          if (!request.signal.aborted) this.onRequestFailed(error);
          subscriber.complete();
        },
      );
      // Runs on completion as well as on cancellation; by completion the promise has settled, so
      // the abort no longer affects the outcome.
      return () => request.abort(new Error('A newer query replaced this one'));
    });
  }

  onResponse(answer: AutocompleteResponse | null): void {
    if (!this.mounted) return;
    this.response = answer;
    this.searching = false;
    this.notifyListeners();
  }

  onResponseError(answer: AutocompleteResponse): void {
    if (!this.mounted) return;
    // The caller is told first, then the list is emptied. The box stays open, so the user can go
    // on typing.
    this.widget.onError?.(answer);
    this.response = null;
    this.searching = false;
    this.notifyListeners();
  }

  // The search ends on every outcome, and the user learns why nothing came.
  private onRequestFailed(error: unknown): void {
    if (!this.mounted) return;
    this.response = null;
    this.searching = false;
    this.notifyListeners();
    // An answer that could not be understood gets its own message; every other failure is reported
    // as a missing connection.
    const malformed = error instanceof PlacesError && error.kind === 'malformed';
    ToastMessage.toastMessage(
      malformed ? i18next.t('placesSearchFailed') : i18next.t('nointernetconnection'),
    );
  }

  dispose(): void {
    // Comes first, so that mounted is already false when closing the client or unsubscribing makes
    // a pending request settle. Late handlers then return without touching the state or showing a
    // toast.
    this.disposed = true;
    this.places.close();
    this.subscription.unsubscribe();
    this.queryStream.complete();
    this.detachQuery();
  }
}

/** The overlay form of the search box, the only one there is. */
export class _PlacesAutocompleteOverlayState extends PlacesAutocompleteState {
  build(): ReactNode {
    // On iOS the box sits 8 lower, at 38 instead of 30, and the back button uses the chevron.
    const iOS = appGlobals.platformName === 'iOS';
    const predictions = this.response?.predictions ?? [];
    let results: ReactNode = null;
    // The loader takes precedence over old predictions. The text is tested too because, after the
    // user clears the field, the old answer stays in response until the debounce has passed; the
    // test hides the list immediately.
    if (this.searching) {
      results = <_Loader />;
    } else if (this.queryController.text !== '' && predictions.length > 0) {
      results = (
        <div
          style={{
            background: WHITE,
            borderRadius: '0 0 8px 8px',
            overflowY: 'auto',
            maxHeight: '100%',
            pointerEvents: 'auto',
          }}
        >
          {predictions.map((prediction, index) => (
            <PredictionTile
              // biome-ignore lint/suspicious/noArrayIndexKey: the service may repeat a place id
              key={index}
              prediction={prediction}
              types={this.widget.types}
              onTap={(chosen) => this.widget.route.close(chosen)}
            />
          ))}
        </div>
      );
    }
    return (
      <div
        className="places-autocomplete"
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: 30 + (iOS ? 8 : 0),
          bottom: 30,
          // Only the bar and the list take taps; the rest reaches the barrier.
          pointerEvents: 'none',
          fontFamily: NUNITO,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            background: WHITE,
            borderRadius: '8px 8px 0 0',
            pointerEvents: 'auto',
          }}
        >
          {this._iconBack(iOS)}
          <div style={{ flex: 1, marginRight: 8 }}>{this._textField()}</div>
        </div>
        <div style={{ height: 1, background: LIGHT_GREY, pointerEvents: 'auto' }} />
        <div style={{ position: 'absolute', top: 48, left: 0, right: 0, bottom: 0 }}>{results}</div>
      </div>
    );
  }

  _textField(): ReactNode {
    return (
      <DynamicTextField
        controller={this.queryController}
        autofocus
        decoration={{
          hintText: this.widget.hint,
          hintStyle: { color: 'rgba(0, 0, 0, 0.45)', fontSize: 16 },
          border: 'none',
        }}
      />
    );
  }

  _iconBack(iOS: boolean): ReactNode {
    return (
      <button
        type="button"
        aria-label="Back"
        onClick={() => this.widget.route.close()}
        style={{
          display: 'flex',
          background: 'none',
          border: 'none',
          padding: 12,
          cursor: 'pointer',
        }}
      >
        <AppIcon icon={iOS ? chevronBack : arrowBack} size={24} color={BLACK} />
      </button>
    );
  }
}

/** The search box in its dialog; the state lives as long as the dialog. */
export function PlacesAutocompleteWidget(props: PlacesAutocompleteWidgetProps): ReactNode {
  // The initializer runs for the first render only, so the state keeps the props it was opened
  // with; props passed later do not reach it.
  const [state] = useState(() => new _PlacesAutocompleteOverlayState(props));
  useNotifier(state);
  // The controller is followed separately because build reads its text directly, and a text change
  // notifies the state's own listeners only after the debounce.
  useNotifier(state.queryController);
  useEffect(() => () => state.dispose(), [state]);
  return state.build();
}

export interface PredictionTileProps {
  prediction: Prediction;
  types: readonly string[];
  onTap: (prediction: Prediction) => void;
}

/** One row of the results: a pin, the place's name, and the whole place below it. */
export function PredictionTile({ prediction, types, onTap }: PredictionTileProps): ReactNode {
  const formatting = prediction.structured_formatting;
  // For a city search the row reads "Paris" over "France"; for other types it reads "Paris" over
  // the full "Paris, France". Without structured formatting, the first line falls back to the
  // description and a city's second line is empty.
  const secondLine = types.includes(CITIES) ? (formatting?.secondary_text ?? '') : prediction.description;
  return (
    <button
      type="button"
      className="prediction-tile"
      onClick={() => onTap(prediction)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        textAlign: 'start',
        background: 'none',
        border: 'none',
        padding: '8px 16px',
        cursor: 'pointer',
      }}
    >
      <AppIcon icon={location} size={24} color={ICON_GREY} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <DynamicText
          text={formatting?.main_text ?? prediction.description}
          fontSize={14}
          fontWeight={400}
          maxlines={1}
          overflow="ellipsis"
        />
        <span style={{ fontSize: 14, color: SELECTOR_GREY, whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
          {secondLine}
        </span>
      </span>
    </button>
  );
}

export interface PlacesAutocompleteShowOptions {
  apiKey: string;
  onError?: (answer: AutocompleteResponse) => void;
  types: readonly string[];
}

export const PlacesAutocomplete = {
  /**
   * Opens the search box over the page; completes with the chosen prediction, or
   * with null when the box is closed by the back arrow, the back key or a tap outside.
   */
  async show({ apiKey, onError, types }: PlacesAutocompleteShowOptions): Promise<Prediction | null> {
    // Errors do not settle the promise, as neither error handler closes the route. The caller
    // waits until a prediction is tapped or the box is dismissed.
    const route = openOverlay<Prediction>(
      (opened) => (
        <PlacesAutocompleteWidget
          apiKey={apiKey}
          hint={HINT}
          language="en"
          types={types}
          mode={Mode.overlay}
          onError={onError}
          route={opened}
        />
      ),
      { barrierDismissible: true, backDismissible: true, className: 'places-autocomplete-dialog' },
    );
    return (await route.closed) ?? null;
  },
};
