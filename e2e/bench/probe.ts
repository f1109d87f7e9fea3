// The in-page side of the web figures, installed before any of the page's own scripts. A figure
// arms a condition on the DOM (or the page's start-up does); the first mutation after which the
// condition holds schedules a frame, and the time taken just after that frame's paint is the
// mark. The start of an interaction is the first pointerdown or keydown after arming.

/** One clause of a condition: some (or every) visible element matching `selector` passes. */
export interface Clause {
  selector: string;
  /** The element's text contains this. */
  text?: string;
  /** The attribute named first contains the second. */
  attribute?: [string, string];
  /** Every visible match must pass, and there must be one. */
  every?: boolean;
}

export interface Mark {
  /** ms since the page's time origin. */
  at: number;
  /** The input that started the interaction, if one came after arming. */
  start?: number;
}

interface Probe {
  marks: Record<string, Mark>;
  arm: (name: string, clauses: Clause[]) => void;
}

declare global {
  interface Window {
    __bench?: Probe;
    __benchMarked?: (name: string, mark: Mark) => void;
  }
}

/** Runs in the page (serialized by addInitScript), so it uses nothing from outside. */
export function installProbe(startup: { name: string; clauses: Clause[] }[]): void {
  const marks: Record<string, Mark> = {};
  const pending: { name: string; clauses: Clause[]; start?: number; seen: boolean }[] = [];

  const passes = (element: Element, clause: Clause) =>
    (clause.text === undefined || (element.textContent ?? '').includes(clause.text)) &&
    (clause.attribute === undefined ||
      (element.getAttribute(clause.attribute[0]) ?? '').includes(clause.attribute[1]));
  const holds = (clause: Clause) => {
    const visible = [...document.querySelectorAll(clause.selector)].filter((element) =>
      // Screens under the top one stay in the page, hidden.
      element.checkVisibility({ visibilityProperty: true }),
    );
    return clause.every
      ? visible.length > 0 && visible.every((element) => passes(element, clause))
      : visible.some((element) => passes(element, clause));
  };

  const afterPaint = (done: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });

  const check = () => {
    for (const watch of pending) {
      if (watch.seen || !watch.clauses.every(holds)) continue;
      watch.seen = true;
      afterPaint((at) => {
        const mark = { at, start: watch.start };
        marks[watch.name] = mark;
        pending.splice(pending.indexOf(watch), 1);
        // Tells the bench at once, so it never polls the page while a figure runs.
        window.__benchMarked?.(watch.name, mark);
      });
    }
  };
  const started = (event: Event) => {
    for (const watch of pending) watch.start ??= event.timeStamp;
  };
  addEventListener('pointerdown', started, true);
  addEventListener('keydown', started, true);

  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });

  const arm = (name: string, clauses: Clause[]) => {
    delete marks[name];
    // A condition that holds already would be met by any mutation: no figure.
    if (document.body && clauses.every(holds)) throw new Error(`${name} holds before the input`);
    pending.push({ name, clauses, seen: false });
  };
  for (const watch of startup) arm(watch.name, watch.clauses);
  window.__bench = { marks, arm };
}
