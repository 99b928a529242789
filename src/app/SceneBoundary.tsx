import { Component, Fragment, type ReactNode } from 'react';
import { hideSecretsIn, logError } from '../store/dispatchLog';

// Where a failure while drawing stops: a scene (the rest of the stack keeps its state) or the
// whole app. What the part drew gives way to `failure`; "try again" mounts the part anew. React
// catches drawing failures only in a class component, hence the one class of the app.

type Props = {
  children: ReactNode;
  /** Where it failed, for the log: a scene's key, or "app". */
  where: string;
  /** The store's state, whose secrets the log leaves out. */
  readState: () => unknown;
  /** What shows in the failed part's place; `retry` mounts the part anew. */
  failure: (error: unknown, retry: () => void) => ReactNode;
};

type State = { failed: boolean; error: unknown; attempt: number };

export class SceneBoundary extends Component<Props, State> {
  state: State = { failed: false, error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown): void {
    logError(error, this.props.where, this.props.readState());
  }

  retry = () => this.setState(({ attempt }) => ({ failed: false, error: null, attempt: attempt + 1 }));

  render() {
    const { failed, error, attempt } = this.state;
    if (failed) {
      // React reports what it caught right after this drawing, as it stands: without secrets.
      hideSecretsIn(error, this.props.readState());
      return this.props.failure(error, this.retry);
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
