import type { Unsubscribe } from "./observable";

/**
 * Base of every controller that the registry manages. `onInit` runs once per registered
 * instance (overrides call `super.onInit()` first); `update()` reaches listeners at once, though
 * no view of the app listens: views follow observable values only.
 */
export class Controller {
  private updateListeners: Array<() => void> = [];

  onInit(): void {}

  onClose(): void {}

  update(): void {
    for (const fn of this.updateListeners) fn();
  }

  addListener(fn: () => void): Unsubscribe {
    this.updateListeners = [...this.updateListeners, fn];
    return () => {
      this.updateListeners = this.updateListeners.filter((f) => f !== fn);
    };
  }
}
