// A slice reducer built from a table of handlers: each handler names the fields an action
// replaces. A type the slice does not handle returns the very same slice record, so the store
// binding (which compares by identity) re-renders nothing.

export type Action<P = unknown> = { type: string; payload?: P };

type Handler<S> = (state: S, payload: unknown) => Partial<S>;

export function sliceReducer<S extends object>(initial: S, handlers: Record<string, Handler<S>>) {
  return (state: S = initial, action: Action): S => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    return handler ? { ...state, ...handler(state, action.payload) } : state;
  };
}
