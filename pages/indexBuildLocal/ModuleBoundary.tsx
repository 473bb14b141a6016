/*
 * Error boundary for one module: a throw while its children draw empties that place, is logged
 * under the module's name, and ends with a call to the function that ModuleMountContext provides.
 */
import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

import { ModuleMountContext } from './moduleCode/moduleMount';

export function moduleFailureLine(name: string): string {
  return `模块【${name}】绘制出错，已跳过`;
}

interface Props {
  name: string;
  children: ReactNode;
}

/** A module that throws while drawing is left out; the rest of the page is drawn. */
export class ModuleBoundary extends Component<Props, { failed: boolean }> {
  static contextType = ModuleMountContext;
  declare context: React.ContextType<typeof ModuleMountContext>;
  /**
   * Nothing sets this back to false, so a failed module stays out until the boundary itself is
   * mounted anew.
   */
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(moduleFailureLine(this.props.name), error, info.componentStack);
    this.context();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
