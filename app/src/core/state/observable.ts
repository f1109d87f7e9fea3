/** Base of the application-wide state holders: observers are told of every change. */
export class Observable {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notification, so observers redraw even when the value is unchanged. */
  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}
