import { createContext, type ReactElement } from 'react';
import { shallowEqual } from '../../utils/shallowEqual';

interface Page {
  id: number;
  container: HTMLElement;
  element: ReactElement;
  /** Drawn out of sight ahead of its opening; none of its effects have run. */
  draft: boolean;
}

/** What Ionic's navigator asks of a framework to put a page into its element and take it out. */
export interface PageDelegate {
  attachViewToDom(
    parent: HTMLElement,
    component: (props?: unknown) => ReactElement,
    props?: unknown,
    cssClasses?: string[],
  ): Promise<HTMLElement>;
  removeViewFromDom(parent: HTMLElement, container: HTMLElement): Promise<void>;
}

function samePage(a: ReactElement, b: ReactElement): boolean {
  return a.type === b.type && shallowEqual(a.props, b.props);
}

/**
 * The navigator's pages as React draws them: each in its own element, which the navigator places.
 *
 * A page can be drafted before it is opened: drawn once, hidden, in an element that then joins a
 * closed shadow root (connected, as the toolkit's elements need, out of reach of the page's queries),
 * drawn as the top page it will be. When the
 * navigator then opens the same screen with the same parameters, the draft's element moves into
 * the navigator and the draft is shown: only its effects are left to run. A drafted screen reads
 * what may change meanwhile at render or in its effects (subscriptions replay), not when its state
 * is made.
 */
export class PageHost {
  private pages: readonly Page[] = [];
  private nextId = 0;
  private holder: { element: HTMLElement; root: ShadowRoot } | undefined;
  private readonly listeners = new Set<() => void>();

  readonly delegate: PageDelegate = {
    attachViewToDom: async (parent, component, props, cssClasses) => {
      const element = component(props);
      const draft = this.pages.find((page) => page.draft && samePage(page.element, element));
      const container = draft?.container ?? document.createElement('div');
      if (cssClasses) container.classList.add(...cssClasses);
      parent.appendChild(container);
      if (draft) {
        // Opened, it is the top page: it moves to the end, where pages opened later are.
        this.change([...this.pages.filter((page) => page !== draft), { ...draft, draft: false }]);
        this.dropEmptyHolder();
      } else {
        this.change([...this.pages, { id: this.nextId++, container, element, draft: false }]);
      }
      return container;
    },
    removeViewFromDom: async (_parent, container) => {
      this.change(this.pages.filter((page) => page.container !== container));
      container.remove();
    },
  };

  get current(): readonly Page[] {
    return this.pages;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drafts the pages; the returned function drops those that have not been opened by then. */
  draft(elements: readonly ReactElement[]): () => void {
    if (elements.length === 0) return () => undefined;
    if (!this.holder) {
      const element = document.createElement('div');
      element.hidden = true;
      document.body.append(element);
      this.holder = { element, root: element.attachShadow({ mode: 'closed' }) };
    }
    const root = this.holder.root;
    const drafts = elements.map((element) => {
      const container = document.createElement('div');
      return { id: this.nextId++, container, element, draft: true };
    });
    // React draws a draft into its element while that is out of the document; the element joins the
    // holder in a task of its own, where the toolkit's elements in it set themselves up: drawn and
    // set up together, they made one long task.
    const joins = drafts.map((draft) => joinWhenDrawn(draft.container, root));
    this.change([...this.pages, ...drafts]);
    return () => {
      for (const stop of joins) stop();
      const left = new Set(drafts.map((draft) => draft.id));
      const gone = this.pages.filter((page) => page.draft && left.has(page.id));
      if (gone.length === 0) return;
      this.change(this.pages.filter((page) => !gone.includes(page)));
      for (const page of gone) page.container.remove();
      this.dropEmptyHolder();
    };
  }

  private dropEmptyHolder(): void {
    if (!this.holder || this.pages.some((page) => page.draft)) return;
    this.holder.element.remove();
    this.holder = undefined;
  }

  private change(pages: readonly Page[]): void {
    this.pages = pages;
    for (const listener of this.listeners) listener();
  }
}

/**
 * Appends `container` to `parent` in the task after React has first drawn into it, unless it has
 * been placed elsewhere by then (a draft opened at once). The returned function stops waiting.
 */
function joinWhenDrawn(container: HTMLElement, parent: ParentNode): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const drawn = new MutationObserver(() => {
    drawn.disconnect();
    timer = setTimeout(() => {
      if (!container.parentNode) parent.append(container);
    });
  });
  drawn.observe(container, { childList: true });
  return () => {
    drawn.disconnect();
    clearTimeout(timer);
  };
}

/** The host whose navigator shows the pages below; none outside the app's root view. */
export const PageHostContext = createContext<PageHost | null>(null);
