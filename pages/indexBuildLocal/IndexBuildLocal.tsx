import type { PageProps } from 'utils/values/pageConfig';

import { PageRuntime } from './PageRuntime';
import { useDrawnOnStart } from './drawnOnStart';

/** The page of both production modes; the route files add only how its props are made. */
export default function IndexBuildLocal(props: PageProps) {
  return useDrawnOnStart() ? <PageRuntime {...props} /> : null;
}
