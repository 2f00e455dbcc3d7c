import type React from 'react';
import { AppRoot } from './AppRoot';
import { silenceDiagnostics } from './startup';

// Loading the root built the navigators and the store; diagnostics go off next, before anything is drawn.
silenceDiagnostics();

/** What the phone's kit creates under the app's name. */
export const NativeRoot: React.ComponentType = AppRoot;
