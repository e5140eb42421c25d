import { Component, type ReactNode } from "react";

type Props = {
  /** Where the failure is logged from. */
  name: string;
  /** What stands in for the children once they have failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  /** Before the children are drawn again. */
  onRetry?: () => void;
  children: ReactNode;
};

/**
 * Keeps a failure in part of the tree (a screen whose code did not arrive, a render that threw)
 * from unmounting everything around it.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // The error's kind only: its message may carry what the customer typed or the service sent.
    console.warn(`[${this.props.name}] drawing failed`, (error as Error)?.name);
  }

  retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
