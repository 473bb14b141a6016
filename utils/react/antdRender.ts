import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import type { Root } from 'react-dom/client';
import { createRoot } from 'react-dom/client';

let installed = false;

type Container = (Element | DocumentFragment) & { __feedbackRoot?: Root };

/**
 * On React 19 antd-mobile's imperative pieces (Toast, Dialog) draw nothing until they are
 * given a renderer built on createRoot. Call once before the first of them is shown.
 */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, target) => {
    const container = target as Container;
    const root = container.__feedbackRoot ?? createRoot(container);
    container.__feedbackRoot = root;
    root.render(node);
    return async () => {
      // Unmounting inside the render that asked for it would warn; let that render finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete container.__feedbackRoot;
    };
  });
}
