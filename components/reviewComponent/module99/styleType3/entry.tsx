import type { StyleEntryProps } from '../dispatch';
import { style3Config } from './defaults';
import { StyleType3 } from './index';

/** Style 3 drawn from the module entry: fetched only by a page that shows this style. */
export default function Style3Entry({ entry }: StyleEntryProps) {
  return <StyleType3 config={style3Config(entry)} />;
}
