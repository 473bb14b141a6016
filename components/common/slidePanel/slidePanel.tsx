import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useState } from 'react';

import type { BgConfig } from 'components/common/box';
import { useLoaded } from 'utils/react/useLoaded';
import { loadOnce } from 'utils/values/loadOnce';
import { afterModulesDrawn } from 'utils/values/modulesDrawn';

export interface SlidePanelProps {
  visible: boolean;
  title: ReactNode;
  /** The back arrow at the left of the title row; none is drawn without it. */
  onBack?: () => void;
  /** Drawn at the right of the title row. */
  aside?: ReactNode;
  background?: BgConfig | null;
  backgroundStyle?: CSSProperties;
  children?: ReactNode;
}

// The popup, its spring and gesture code are only needed once a panel opens.
const panelView = loadOnce(() => import('./panelView'));

let prefetchAsked = false;

/** Fetches the panel's code in idle time after the page is drawn, so that taps rarely wait. */
export function prefetchSlidePanel(): void {
  if (prefetchAsked) return;
  prefetchAsked = true;
  afterModulesDrawn(() => {
    panelView.load().catch(() => {
      // The first opening tries again.
    });
  });
}

/** Loads the panel's code now; resolves once a panel can be drawn without waiting. */
export function loadSlidePanel(): Promise<unknown> {
  return panelView.load();
}

function reportFailure(error: unknown): void {
  // The chunk did not arrive; the next opening fetches it again.
  console.error('panel', error);
}

/**
 * A full-screen page that slides in from the right, with a title row. Nothing of it is
 * built before its first opening; from then on its content stays built while hidden.
 */
export function SlidePanel(props: SlidePanelProps) {
  const [startsOpen] = useState(props.visible);
  useEffect(prefetchSlidePanel, []);
  const view = useLoaded(panelView, props.visible, reportFailure);
  if (!view) return null;
  return <view.PanelView {...props} slideIn={!startsOpen} />;
}
