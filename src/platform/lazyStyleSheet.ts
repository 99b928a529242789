import { StyleSheet as WebStyleSheet } from 'react-native-web';

// On web, `StyleSheet.create` turns every style into CSS rules and inserts them into the page's
// style sheet as soon as its module loads: for a screen's code that is most of its load time,
// and most of those styles (dialogs, error states, pages out of sight) are never drawn. Here a
// style is compiled the first time a component reads it, or before that in the browser's idle
// moments (while a request is out, say: in background tasks where the browser has them), a few
// at a time, so that drawing a page seldom has to compile its styles itself. Each read gives the
// same object, and the rules' order in the sheet does not depend on when they went in, so what
// is drawn is the same.

type Compile = () => void;

const waiting: Compile[] = [];
let idleScheduled = false;

// A few milliseconds at a time: an answer that comes in meanwhile waits no longer than that.
const SLICE_MS = 4;

function compileWhileIdle(deadline: IdleDeadline): void {
  idleScheduled = false;
  const until = performance.now() + SLICE_MS;
  while (waiting.length > 0 && deadline.timeRemaining() > 1 && performance.now() < until) waiting.shift()?.();
  scheduleIdleCompile();
}

type TaskScheduler = { postTask(task: () => void, options: { priority: 'background' }): Promise<unknown> };
const whileNothingWaits = { timeRemaining: () => SLICE_MS, didTimeout: false };

function scheduleIdleCompile(): void {
  if (idleScheduled || waiting.length === 0) return;
  // A background task runs only when no other task is waiting (an answer that has come in, a
  // frame), also while a page keeps drawing frames, where idle moments are few and short.
  const tasks = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof tasks?.postTask === 'function') {
    idleScheduled = true;
    void tasks.postTask(() => compileWhileIdle(whileNothingWaits), { priority: 'background' });
    return;
  }
  if (typeof requestIdleCallback !== 'function') return;
  idleScheduled = true;
  requestIdleCallback(compileWhileIdle);
}

function create<T extends Record<string, object>>(styles: T): T {
  const onDemand = {} as T;
  for (const key of Object.keys(styles)) {
    let compiled = false;
    const compile = () => {
      if (compiled) return;
      compiled = true;
      WebStyleSheet.create({ [key]: styles[key] } as never);
    };
    waiting.push(compile);
    Object.defineProperty(onDemand, key, {
      enumerable: true,
      get() {
        compile();
        return styles[key];
      },
    });
  }
  scheduleIdleCompile();
  return onDemand;
}

/** react-native-web's StyleSheet, its styles compiled on first use or at an idle moment before. */
export const StyleSheet: typeof WebStyleSheet = { ...WebStyleSheet, create: create as typeof WebStyleSheet.create };
