import React from 'react';

/** Base of screens that draw through their own `_render`; the base's draws nothing. */
export class BasePage<P = object, S = object> extends React.Component<P, S> {
  _render(): React.ReactNode {
    return null;
  }

  override render(): React.ReactNode {
    return this._render();
  }
}
