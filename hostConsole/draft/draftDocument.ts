import { DRAWN_ON_START } from 'pages/indexBuildLocal/drawnOnStart';
import type { ModuleCodeTable } from 'pages/indexBuildLocal/moduleCode/codeList';
import { MODULE_CODE_ID, moduleCodeText } from 'pages/indexBuildLocal/moduleCode/codeList';
import type { PageProps } from 'utils/values/pageConfig';
import { isRecord, parseJson } from 'utils/values/value';

/** JSON for a script element: nothing in it can end the element or a line of script. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/**
 * A draft as an exported document draws it: the template (any produced page of the same
 * export) with the draft's props, no markup of the page, the mark that has the page draw
 * itself once it runs, and the code of every module listed, so that the draft may name any.
 * What the template's head says about its own pictures goes; its scripts and style sheets
 * stay, as every page of the export shares them.
 */
export function draftDocument(
  template: string,
  props: PageProps,
  moduleCode: ModuleCodeTable,
): string {
  const doc = new DOMParser().parseFromString(template, 'text/html');
  const dataBlock = doc.getElementById('__NEXT_DATA__');
  const data = parseJson(dataBlock?.textContent);
  const root = doc.getElementById('__next');
  if (!dataBlock || !root || !isRecord(data) || !isRecord(data.props)) {
    throw new Error('the template is not a produced page');
  }
  dataBlock.textContent = scriptJson({ ...data, props: { ...data.props, pageProps: props } });
  root.replaceChildren();
  doc.documentElement.setAttribute(DRAWN_ON_START, '');

  let listed = doc.getElementById(MODULE_CODE_ID);
  if (!listed) {
    listed = doc.createElement('script');
    listed.id = MODULE_CODE_ID;
    listed.setAttribute('type', 'application/json');
    doc.head.append(listed);
  }
  listed.textContent = moduleCodeText(moduleCode);
  for (const element of doc.querySelectorAll(
    'link[rel="preload"][as="image"], style[data-image-boxes]',
  )) {
    element.remove();
  }
  const title = doc.querySelector('title');
  if (title)
    title.textContent = typeof props.pageInfo.title === 'string' ? props.pageInfo.title : '';
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}
