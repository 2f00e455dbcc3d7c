import { StateStore } from './StateStore';
import { UiStore } from './UiStore';

/** The one store of a run, created by the root component and handed to components as `store`. */
export class RootStore {
  readonly uiStore: UiStore;
  readonly stateStore: StateStore;

  constructor() {
    this.uiStore = new UiStore();
    this.stateStore = new StateStore(this);
  }
}
