import React from 'react';
import { RichTextEngineHost } from '../platform/richText';
import { AppRoot } from './AppRoot';
import { silenceDiagnostics } from './startup';

// Loading the root built the navigators and the store; diagnostics go off next, before anything is drawn.
silenceDiagnostics();

/** What the phone's kit creates under the app's name: the root, its rich texts sharing one engine. */
export function NativeRoot(): React.JSX.Element {
  return (
    <RichTextEngineHost>
      <AppRoot />
    </RichTextEngineHost>
  );
}
