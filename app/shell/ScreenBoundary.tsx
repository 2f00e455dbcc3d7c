import React, { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { uncaughtErrors } from '../platform/errors';
import { LoadFailView } from '../widgets/LoadStateViews';

interface BoundaryProps {
  children: React.ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Bumped by the retry so the screen mounts afresh. */
  generation: number;
}

/**
 * Catches what a screen (or a page hosted in one) throws while drawing: only that part shows the failure
 * view, whose retry mounts it again; the rest of the app keeps working.
 */
export class ScreenBoundary extends React.Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  /** Shows the failure view for an error raised outside drawing (a rejected promise of the screen). */
  fail(): void {
    this.setState({ failed: true });
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): React.ReactNode {
    if (this.state.failed) return <LoadFailView onPress={this.retry} />;
    return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
  }
}

// Screens in the order they last gained focus; a rejection nobody handled belongs to the newest.
const focusedScreens: ScreenBoundary[] = [];

function forget(boundary: ScreenBoundary): void {
  const index = focusedScreens.indexOf(boundary);
  if (index >= 0) focusedScreens.splice(index, 1);
}

let rejectionSubscription: { remove(): void } | null = null;

function listenForRejections(): void {
  if (rejectionSubscription) return;
  rejectionSubscription = uncaughtErrors.onUnhandledRejection(() => {
    focusedScreens[focusedScreens.length - 1]?.fail();
  });
}

/** The boundary of a stack screen: it also takes the screen's unhandled promise rejections while focused. */
function FocusedScreenBoundary({ children }: BoundaryProps): React.JSX.Element {
  const boundary = useRef<ScreenBoundary>(null);
  const focused = useIsFocused();

  useEffect(() => {
    const current = boundary.current;
    if (!focused || !current) return;
    listenForRejections();
    forget(current);
    focusedScreens.push(current);
    return () => forget(current);
  }, [focused]);

  return <ScreenBoundary ref={boundary}>{children}</ScreenBoundary>;
}

/** Wraps a route's screen in its own boundary. */
export function withScreenBoundary<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function BoundedScreen(props: P): React.JSX.Element {
    return (
      <FocusedScreenBoundary>
        <Screen {...props} />
      </FocusedScreenBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return BoundedScreen;
}
