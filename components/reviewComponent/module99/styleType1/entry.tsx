import type { StyleEntryProps } from '../dispatch';
import { style1Config } from './defaults';
import { Style1 } from './index';

/** Style 1 drawn from the module entry: fetched only by a page that shows this style. */
export default function Style1Entry({ entry }: StyleEntryProps) {
  return <Style1 config={style1Config(entry)} />;
}
