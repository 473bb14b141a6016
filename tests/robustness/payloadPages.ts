// One page per payload of the markup and style lists: the payload in the back icon and in a
// title's icon, or in every colour and image of the page box and of two titles. Built with the
// generated pages, so a payload added to a list is tried in the browser too.

import { STYLE_PAYLOADS, SVG_PAYLOADS } from './hostileValues';

export interface PayloadPage {
  id: string;
  kind: 'icon' | 'style';
  payload: string;
  config: { pageInfo: Record<string, unknown>; configs: Record<string, unknown>[] };
  /** Texts the page must show. */
  marks: string[];
}

/** A vector icon that must still be drawn, beside the payloads. */
export const PLAIN_ICON =
  '<svg viewBox="0 0 4 4"><rect width="4" height="4" fill="#2BCD62"/></svg>';

const pageId = (group: number, index: number) =>
  `fa2${group}${index.toString(16).padStart(28, '0')}`;

function iconPage(payload: string, index: number): PayloadPage {
  const mark = `icon-mark-${index}`;
  const type = index % 2 === 0 ? 2 : 3;
  return {
    id: pageId(0, index),
    kind: 'icon',
    payload,
    marks: [mark],
    config: {
      pageInfo: {
        title: mark,
        showBack: true,
        backIcon: { type, svgString: payload, size: 40 },
      },
      configs: [
        {
          name: 'module1',
          type: 1,
          showIcon: true,
          iconConfig: { type, svgString: payload, size: 40 },
          textConfig: { type: 1, text: mark },
        },
        {
          name: 'module1',
          type: 1,
          showIcon: true,
          iconConfig: { type: 2, svgString: PLAIN_ICON, size: 40 },
          textConfig: { type: 1, text: `${mark}-plain` },
        },
      ],
    },
  };
}

/** Every colour and image of the page box and of two titles at the payload. */
function stylePage(payload: string, index: number, imageFirst: boolean): PayloadPage {
  const marks = [`style-mark-${index}-${imageFirst ? 'b' : 'a'}`, `style-mark-${index}-c`];
  const colours = { gradient1Color: payload, gradient2Color: payload };
  const frame = {
    showBorderWidth: true,
    borderWidth: 2,
    borderColor: payload,
    showShadowBlur: true,
    shadowBlur: 4,
    shadowColor: payload,
    showRadius: true,
    radius: 8,
  };
  const pageBg = imageFirst
    ? { type: 4, bgType: 2, bgImage: payload, ...colours }
    : { type: 1, bgColor: payload, ...frame };
  return {
    id: pageId(1, index * 2 + (imageFirst ? 1 : 0)),
    kind: 'style',
    payload,
    marks,
    config: {
      pageInfo: { title: marks[0], pageBg },
      configs: [
        {
          name: 'module1',
          type: 2,
          themeColor: payload,
          textConfig: {
            type: 1,
            text: marks[0],
            color: payload,
            textAlign: payload,
            fontWeight: payload,
          },
          bgConfig: { type: 3, bgImage: payload, ...frame },
        },
        {
          name: 'module1',
          type: 1,
          textConfig: { type: imageFirst ? 3 : 2, text: marks[1], textImage: payload, ...colours },
          bgConfig: { type: 2, ...colours },
        },
      ],
    },
  };
}

export function payloadPages(): PayloadPage[] {
  return [
    ...SVG_PAYLOADS.map(iconPage),
    ...STYLE_PAYLOADS.flatMap((payload, index) => [
      stylePage(payload, index, false),
      stylePage(payload, index, true),
    ]),
  ];
}
