import { Component, type ErrorInfo, type ReactNode } from 'react';
import { PublicButton } from './PublicButton';

interface ErrorBoundaryProps {
  readonly children: ReactNode;
  /** Told of every error caught while drawing, for the error reporter. */
  readonly onError: (error: unknown) => void;
}

/**
 * Keeps a drawing error from blanking the whole app: the error is reported, a short Persian
 * notice takes the broken part's place, and a tap draws it again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        dir="rtl"
        style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
      >
        <p style={{ margin: 0, fontSize: 15 }}>خطایی پیش آمد.</p>
        <PublicButton text="تلاش مجدد" width={160} onTap={() => this.setState({ failed: false })} />
      </div>
    );
  }
}
