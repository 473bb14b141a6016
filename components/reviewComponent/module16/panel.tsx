import type { ReactNode } from 'react';

import type { BgConfig } from 'components/common/box';
import { SlidePanel } from 'components/common/slidePanel';

// Without sizing of its own, the background image spans the width at its natural height.
const PAGE_STYLE = { backgroundSize: '100% auto' } as const;

export interface PanelProps {
  visible: boolean;
  title: string;
  pageBox: BgConfig | undefined;
  onBack: () => void;
  children?: ReactNode;
}

/** A page of the dictionary: the shared slide-in panel on the entry's `pageBox`. */
export function Panel({ visible, title, pageBox, onBack, children }: PanelProps) {
  return (
    <SlidePanel
      visible={visible}
      title={title}
      onBack={onBack}
      background={pageBox}
      backgroundStyle={PAGE_STYLE}
    >
      {children}
    </SlidePanel>
  );
}
