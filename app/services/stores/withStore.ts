import type React from 'react';
import { inject, observer } from 'mobx-react';
import type { RootStore } from './RootStore';

/** Props of a component that reads the store: `withStore` fills `store` in. */
export interface StoreProps {
  store: RootStore;
}

/**
 * Hands the run's `RootStore` to the component as `store` and redraws it whenever a store field
 * it read changes.
 */
export function withStore<P extends StoreProps>(
  component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'store'>> {
  return inject('store')(observer(component)) as unknown as React.ComponentType<Omit<P, 'store'>>;
}
