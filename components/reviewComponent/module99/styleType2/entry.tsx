import type { StyleEntryProps } from '../dispatch';
import { style2Config } from './defaults';
import { StyleType2 } from './index';

/** Style 2 drawn from the module entry: fetched only by a page that shows this style. */
export default function Style2Entry({ entry }: StyleEntryProps) {
  return <StyleType2 config={style2Config(entry)} />;
}
