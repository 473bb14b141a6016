import { isRecord, parseJson } from 'utils/values/value';

const DATA_BLOCK = /<script id="__NEXT_DATA__" type="application\/json"[^>]*>([\s\S]*?)<\/script>/;

/** The page props embedded in a produced document; undefined when it has none. */
export function embeddedProps(html: string): unknown {
  const block = DATA_BLOCK.exec(html);
  const data = block ? parseJson(block[1]) : undefined;
  return isRecord(data) && isRecord(data.props) ? data.props.pageProps : undefined;
}
