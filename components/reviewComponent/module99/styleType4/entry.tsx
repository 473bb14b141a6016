import type { StyleEntryProps } from '../dispatch';
import { style4Config } from './defaults';
import { Style4 } from './index';

/** Style 4 drawn from the module entry: fetched only by a page that shows this style. */
export default function Style4Entry({ entry }: StyleEntryProps) {
  return <Style4 config={style4Config(entry)} />;
}
