type DataListener = (data: string) => void;
const listeners = new Set<DataListener>();

/** What the web's push stream delivers, passed from the connection to the notifications. */
export const webPushMessages = {
  emit(data: string): void {
    for (const listener of [...listeners]) listener(data);
  },
  listen(listener: DataListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
