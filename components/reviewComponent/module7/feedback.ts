/*
 * Loads the dialog and toast code on demand and hands it out as one shared Feedback object. The
 * promise is kept in `loading`, so callers that arrive during or after the load share it.
 */
import type { DialogConfirmProps } from 'antd-mobile/es/components/dialog';

/** The view layer's confirmation dialog and bottom toast, fetched on first use. */
export interface Feedback {
  confirm: (content: string) => Promise<boolean>;
  toast: (content: string) => void;
}

let loading: Promise<Feedback> | undefined;

async function load(): Promise<Feedback> {
  const [{ installAntdRender }, dialog, toast] = await Promise.all([
    import('utils/react/antdRender'),
    import('antd-mobile/es/components/dialog'),
    import('antd-mobile/es/components/toast'),
    import('antd-mobile/es/global'),
  ]);
  installAntdRender();
  return {
    confirm: (content) => dialog.default.confirm({ content } satisfies DialogConfirmProps),
    toast: (content) => {
      toast.default.show({ content, position: 'bottom' });
    },
  };
}

export function loadFeedback(): Promise<Feedback> {
  loading ??= load().catch((error: unknown) => {
    // Forgets a failed load, so the next call tries again instead of getting the same rejection.
    loading = undefined;
    throw error;
  });
  return loading;
}
