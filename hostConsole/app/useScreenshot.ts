/*
 * Posts the document last written into the frame, with what is needed to draw it again, to the
 * console's service and saves the image it answers with. The caller starts this with take and
 * shows shooting and problem; each new attempt clears the previous message.
 */
import type { RefObject } from 'react';
import { useState } from 'react';

import { CONSOLE_API } from '../consoleServer';
import type { ConsoleSettings } from '../consoleSettings';
import { hostScript } from '../hostScript';
import { pageStorage } from '../pageStorage';
import { download } from './download';
import type { PageDocument } from './pageSource';

/**
 * A screenshot of the frame, taken by the console's service from what the frame shows: its
 * document, the app's answers, the device storage and the device. Saved as a download.
 */
export function useScreenshot(
  shown: RefObject<PageDocument | undefined>,
  settings: ConsoleSettings,
  pageId: string | undefined,
) {
  const [shooting, setShooting] = useState(false);
  const [problem, setProblem] = useState<string>();
  const take = async () => {
    // Read when take runs, since a ref changes without a redraw. It is empty before the first load
    // succeeds and after a failed one, and then nothing is posted.
    const doc = shown.current;
    if (!doc) return;
    setShooting(true);
    setProblem(undefined);
    try {
      const { device } = settings;
      const response = await fetch(`/host/${CONSOLE_API}screenshot`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          address: doc.address,
          html: doc.html,
          script: hostScript(settings),
          storage: pageStorage(window.localStorage),
          device,
        }),
      });
      if (!response.ok) throw new Error(`截图失败（HTTP ${response.status}）`);
      const name = `${pageId ?? 'draft'}-${device.width}x${device.height}@${device.ratio}x.png`;
      download(name, await response.blob());
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    } finally {
      setShooting(false);
    }
  };
  return { shooting, problem, take };
}
