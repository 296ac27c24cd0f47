import { IonContent } from '@ionic/react';
import { checkmark, trashOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { BRAND_GREEN, WHITE } from '../../../../../helpers/AppColors';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { IonIcon } from '../../../../../helpers/ionic/IonIcon';
import { ScreenHeader } from '../../../../../helpers/ScreenHeader';
import type { TileModel } from '../../../../../helpers/TileModel';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { backPressChannel } from '../../../../../mixins/BackPressHandler';
import { useWhileShown } from '../../../../../navigation/pageLife/pageVisibility';
import type { EntryFormProps } from '../../../../../navigation/screens';
import { unawaited } from '../../../../../utils/unawaited';
import { HomeProvider } from '../../../servicesProviders/homeProvider';
import type { EntryFormOpening, EntryFormState } from './EntryFormState';
import './entryForm.css';

/** The system back key asks the form, as its back arrow does, while the form is shown. */
export function useEntryFormBackKey(state: EntryFormState<unknown>): void {
  useWhileShown(() =>
    backPressChannel.setMethodCallHandler(async (call) => {
      if (call.method !== 'onBackPress') return undefined;
      state.backbuttonPressed();
      return true;
    }),
  );
}

/** A form's state, followed, started with the page and released with it (again under StrictMode). */
export function useEntryFormLife(state: EntryFormState<unknown>): void {
  useNotifier(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEntryFormBackKey(state);
}

/**
 * A form's state, made once from how the form was opened. The profile holder is listened to, so
 * the form redraws with it.
 */
export function useOpenedEntryForm<R, S>(
  params: EntryFormProps,
  create: (opening: EntryFormOpening<R>) => S,
): S {
  HomeProvider.userProfileProvider();
  const [state] = useState(() =>
    create({
      isEdit: params.isEdit,
      tile: params.tile as TileModel<R> | undefined,
      position: params.position,
    }),
  );
  return state;
}

/** A form's state, made once from how the form was opened, and followed for the page's life. */
export function useEntryForm<R, S extends EntryFormState<R>>(
  params: EntryFormProps,
  create: (opening: EntryFormOpening<R>) => S,
): S {
  const state = useOpenedEntryForm(params, create);
  useEntryFormLife(state as EntryFormState<unknown>);
  return state;
}

/**
 * The page every entry form shares: the header with back, title and the check button (while
 * `canSave`), the form's own body, and in edit mode the delete button.
 */
export function EntryFormPage(props: {
  screen: string;
  title: string;
  state: EntryFormState<unknown>;
  canSave: boolean;
  onSave: () => void;
  /** The delete button's colour, when it is not the stylesheet's. */
  deleteBackground?: string;
  children: ReactNode;
}) {
  const { state } = props;
  return (
    <IonContent data-screen={props.screen} className="app-page">
      <ScreenHeader
        back={{ ariaLabel: 'back', onClick: () => state.backbuttonPressed() }}
        title={<DynamicText text={props.title} fontSize={16} fontWeight={600} />}
        end={
          props.canSave ? (
            <button
              type="button"
              className="entry-form__save tap-feedback"
              aria-label="save"
              onClick={props.onSave}
            >
              <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 26, color: BRAND_GREEN }} />
            </button>
          ) : undefined
        }
      />
      {props.children}
      {state.isEdit && (
        <button
          type="button"
          className="entry-form__delete tap-feedback"
          aria-label="delete"
          style={props.deleteBackground ? { background: props.deleteBackground } : undefined}
          onClick={() => unawaited(state.openDeletePrompt(), 'deleting the entry')}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 26, color: WHITE }} />
        </button>
      )}
    </IonContent>
  );
}
