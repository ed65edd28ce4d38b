import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { ProblemView } from './problem_view.tsx';

export interface ScreenErrorBoundaryProps {
  readonly children: ReactNode;
  /** Called before the screen is drawn again: forget what failed (a chunk's failed fetch). */
  readonly onRetry: () => void;
}

interface ScreenErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a screen that cannot be drawn (its code could not be fetched, or it threw) from leaving
 * a blank page: it says so in Spanish and offers "Reintentar", which draws the screen again. The
 * error itself goes to the console, as an uncaught one would.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  override state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error(error);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ProblemView
        announce
        title="No se pudo abrir esta pantalla"
        message="Comprueba tu conexión a internet e inténtalo de nuevo."
        actionLabel="Reintentar"
        onAction={this.retry}
      />
    );
  }
}
