export type AppEventName = 'newNotification' | 'goToActions' | 'homeTabPressed' | 'pushReconnected';
export type AppEventListener = () => void;

const listeners = new Map<AppEventName, Set<AppEventListener>>();

/** The app-wide event emitter: named events without payload. */
export const AppEvents = {
  emit(name: AppEventName): void {
    // A copy, so a listener that removes itself does not skip the next one.
    for (const listener of [...(listeners.get(name) ?? [])]) listener();
  },
  addListener(name: AppEventName, listener: AppEventListener): void {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
  },
  removeListener(name: AppEventName, listener: AppEventListener): void {
    listeners.get(name)?.delete(listener);
  },
};
