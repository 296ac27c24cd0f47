/*
 * Shows a section's entries as cards and turns what the user does on them into calls on the
 * section's bloc. The bloc owns the list: the tab keeps only a copy of the last emission, and an
 * add, edit or delete shows once the bloc emits again. Saves, removals and deletes run under a
 * progress overlay, while opening a card or adding one also starts a scroll. The open editors
 * share one registry through context, which a discard uses to restore entries before the reload.
 */
import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Observable } from 'rxjs';
import { BLACK, BRAND_GREEN, WHITE } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import { FormMixins } from '../../mixins/FormMixins';
import type { EntryCardProps } from './EntryEditorProps';
import { EntryEditors, EntryEditorsContext } from './EntryEditors';
import { type ItemScrollController, PositionedList } from './PositionedList';

/** What one list tab takes from its section bloc. */
export interface SectionListBloc<T> {
  /**
   * Cards follow the map's insertion order; the value is true while the entry's card is open for
   * editing.
   */
  list: Observable<Map<T, boolean>>;
  allSaved: Observable<boolean>;
  add(entry: T): Promise<void>;
  updateStatus(entry: T, flag: boolean): void;
  /**
   * Takes no entry, so a card's edits must already be in the shared entry object when this runs.
   * False means not saved.
   */
  saveInformation(): Promise<boolean>;
  /**
   * For an entry that was never saved; EntryButtons calls this for an unnamed entry and delete for
   * a named one.
   */
  remove(entry: T): Promise<void>;
  delete(entry: T): Promise<void>;
  reload(): Promise<void>;
}

export interface SectionListTabProps<T> {
  bloc: SectionListBloc<T>;
  newEntry: () => T;
  /**
   * Becomes the card's React key, so ids must differ within the list. An entry without an id gets
   * the key "null", which leaves room for one such entry at a time.
   */
  idOf: (entry: T) => number | undefined;
  emptyKey: string;
  addLabel: string;
  Card: ComponentType<EntryCardProps<T>>;
  className: string;
  /** The n of the scroll after an add; by default the closed cards shown now. */
  scrollCount?: () => number;
}

/**
 * The same for every distance, so a far card is scrolled to faster than a near one.
 */
const SCROLL_MS = 1000;

/** A list tab: one card per entry of the bloc's list, the add-more button, the progress overlay. */
export function SectionListTab<T>(props: SectionListTabProps<T>): ReactNode {
  const { t } = useTranslation();
  const { bloc } = props;
  // Undefined until the bloc first emits; the tab then looks as it does for an empty list.
  const [entries, setEntries] = useState<Array<[T, boolean]> | undefined>(undefined);
  // The entries are shared mutable objects: every emission re-renders every card.
  const [, setEmission] = useState(0);
  const [progressVisible, setProgressVisible] = useState(false);
  // Null while the empty view is shown, since no PositionedList is mounted then; hence the
  // optional calls.
  const scroller = useRef<ItemScrollController>(null);
  // Made once per mounted tab, so the context value stays the same object across renders.
  const [editors] = useState(() => new EntryEditors());
  // The same array as the state, but set during the emission itself, so add counts the newest list
  // even when called from an older render.
  const latest = useRef<Array<[T, boolean]>>([]);

  useEffect(() => {
    const subscription = bloc.list.subscribe((map) => {
      // A new array, so a later change to the map does not reach the cards before the next
      // emission. The entries in it are still the bloc's own objects.
      latest.current = [...map.entries()];
      setEntries(latest.current);
      setEmission((count) => count + 1);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  const add = () => {
    // Counted against the list shown now, before the new card arrives.
    const n = props.scrollCount?.() ?? latest.current.filter(([, editing]) => !editing).length;
    void bloc.add(props.newEntry());
    // With 40 closed cards and no scrollCount, n is 40 and position 41 is asked for. The new card
    // is not rendered yet, so the list cuts that to its last child, index 39. With no closed card
    // nothing scrolls.
    if (n >= 1) scroller.current?.scrollTo(n + 1, SCROLL_MS);
  };

  // Passes on the work's result or its error; the overlay goes away either way.
  const withOverlay = async <R,>(work: () => Promise<R>): Promise<R> => {
    setProgressVisible(true);
    try {
      return await work();
    } finally {
      setProgressVisible(false);
    }
  };

  const card = (entry: T, editing: boolean, index: number) => (
    <div
      className={editing ? 'entry-card' : 'entry-card entry-card--display'}
      style={{
        margin: '16px',
        padding: '8px',
        borderRadius: '8px',
        background: WHITE,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
      }}
    >
      <props.Card
        entry={entry}
        isEditing={editing}
        onStatusChange={async (flag) => {
          if (flag) {
            // The list measures its target on each frame, so the scroll still ends at this card
            // although it grows when opened on the next line.
            scroller.current?.scrollTo(index, SCROLL_MS);
            bloc.updateStatus(entry, true);
            return true;
          }
          // Closing means saving. The status is not set here, so the card stays open until the
          // bloc emits it as closed, and a failed save can keep the form.
          return withOverlay(() => bloc.saveInformation());
        }}
        onRemove={() => withOverlay(() => bloc.remove(entry))}
        onDiscard={async () => {
          // Comes before the reload, and goes to the shared registry rather than to this card's
          // entry alone.
          editors.restoreAll();
          await bloc.reload();
        }}
        onDelete={() => withOverlay(() => bloc.delete(entry))}
      />
    </div>
  );

  // Not loaded yet and loaded without entries are drawn alike, with the message and a wide add
  // button in place of the list.
  const empty = entries === undefined || entries.length === 0;
  return (
    <EntryEditorsContext.Provider value={editors}>
      <div className={props.className} style={{ position: 'relative', height: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {empty ? (
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', marginTop: '30px' }}>
              <div style={{ padding: '16px' }}>
                <DynamicText text={t(props.emptyKey)} fontSize={14} color={BLACK} softwrap />
              </div>
              <div style={{ flex: 1 }} />
              <div style={{ margin: '16px' }}>
                <button
                  type="button"
                  className="tap-feedback add-more__button"
                  onClick={add}
                  style={{
                    width: '100%',
                    minHeight: '44px',
                    border: 'none',
                    borderRadius: '5px',
                    background: BRAND_GREEN,
                  }}
                >
                  <DynamicText
                    text={t('add')}
                    fontSize={14}
                    fontWeight={600}
                    color={WHITE}
                    height={1.3}
                    textAlign="center"
                  />
                </button>
              </div>
            </div>
          ) : (
            <PositionedList
              controller={scroller}
              items={entries.map(([entry, editing], index) => ({
                key: String(props.idOf(entry) ?? null),
                node: card(entry, editing, index),
                // An open card is drawn at once: its editor holds what the user typed.
                deferrable: !editing,
              }))}
            />
          )}
          <section aria-label={props.addLabel} className="section-add-more">
            {FormMixins.getAddMoreButton(bloc.allSaved, add)}
          </section>
        </div>
        {progressVisible ? FormMixins.getOverlayProgress() : null}
      </div>
    </EntryEditorsContext.Provider>
  );
}
