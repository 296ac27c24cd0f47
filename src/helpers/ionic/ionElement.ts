import {
  createElement,
  type ElementType,
  type Ref,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { unawaited } from '../../utils/unawaited';

/**
 * The toolkit's React wrappers are one module that imports every element any screen uses, and the
 * root view needs it, so an element used only by a later screen is wrapped here instead: its module
 * then loads with that screen. React sets an element's properties and listens to `on…` props itself;
 * this adds what the toolkit's wrappers add: the toolkit's `onIonChange` naming and class names that
 * leave the element's own classes (`hydrated`, the mode, its state) in place.
 */

type WrapperProps = {
  className?: string;
  ref?: Ref<HTMLElement>;
  [prop: string]: unknown;
};

/**
 * React listens to `onX` of a custom element as the event named "X"; the toolkit's events are
 * named in camel case ("ionChange"), so `onIonChange` becomes `onionChange`.
 */
function eventProps(props: Record<string, unknown>): Record<string, unknown> {
  const named: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    named[/^onIon[A-Z]/.test(key) ? `onion${key.slice(5)}` : key] = value;
  }
  return named;
}

const words = (text: string) => text.split(/\s+/).filter(Boolean);

/** The element's classes without those last given, with those given now. */
export function mergeClassNames(current: readonly string[], given: string, previous: string): string {
  const wanted = new Set(words(given));
  const dropped = new Set(words(previous));
  const kept: string[] = [];
  for (const name of current) {
    if (wanted.has(name)) {
      kept.push(name);
      wanted.delete(name);
    } else if (!dropped.has(name)) {
      kept.push(name);
    }
  }
  return [...kept, ...wanted].join(' ');
}

type ViewProps = WrapperProps & { elementTag: string; whenShown?: () => void };

/** The element named `elementTag`, with the props its wrapper was given. */
function IonElementView({ elementTag, whenShown, className, ref, ...props }: ViewProps) {
  const element = useRef<HTMLElement | null>(null);
  const applied = useRef('');
  useEffect(() => whenShown?.(), [whenShown]);
  useLayoutEffect(() => {
    const node = element.current;
    const given = className ?? '';
    if (node === null || given === applied.current) return;
    node.className = mergeClassNames(Array.from(node.classList), given, applied.current);
    applied.current = given;
  });
  const setRef = useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return createElement(elementTag, { ...eventProps(props), ref: setRef });
}

/**
 * A React view of one of the toolkit's elements, typed as the toolkit's own wrapper of it
 * (`typeof import('@ionic/react').IonToggle`), whose props it takes. The element is defined at once.
 */
export function ionElement<Wrapper extends ElementType>(
  elementTag: string,
  defineCustomElement: () => void,
): Wrapper {
  defineCustomElement();
  const wrapper = (props: WrapperProps) => createElement(IonElementView, { ...props, elementTag });
  wrapper.displayName = elementTag;
  // Typed as the toolkit's wrapper: the same props reach the same element.
  return wrapper as unknown as Wrapper;
}

/**
 * As `ionElement`, for a view that is seldom shown but drawn by the start-up code: the element's
 * module loads when the view is first shown, and the element drawn meanwhile upgrades in place.
 */
export function ionElementOnDemand<Wrapper extends ElementType>(
  elementTag: string,
  load: () => Promise<{ defineCustomElement: () => void }>,
): Wrapper {
  let loading = false;
  const whenShown = () => {
    if (loading) return;
    loading = true;
    const defined = load().then(
      (loaded) => loaded.defineCustomElement(),
      (error: unknown) => {
        // Tried again the next time the view is shown.
        loading = false;
        throw error;
      },
    );
    unawaited(defined, `defining ${elementTag}`);
  };
  const wrapper = (props: WrapperProps) => createElement(IonElementView, { ...props, elementTag, whenShown });
  wrapper.displayName = elementTag;
  return wrapper as unknown as Wrapper;
}
