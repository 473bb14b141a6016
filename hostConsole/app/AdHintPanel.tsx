import Button from 'antd-mobile/es/components/button';
import { useState } from 'react';

import type { AdHint, PositionChoice } from '../adHint';
import { POSITION_CHOICES } from '../adHint';
import styles from './console.module.css';

const choiceText = (choice: PositionChoice) =>
  `${choice.position}（产品 ${choice.productId}，渠道 1）`;

/**
 * Says when the page would get an ad slot only in server mode or only with another product's
 * identity, and offers a position to try: as a draft of the exported page, or as the identity
 * that gets it from the page server.
 */
export function AdHintPanel({
  hint,
  tried,
  onTryPosition,
  onTryIdentity,
}: {
  hint: AdHint;
  /** The position a draft of an exported page is tried with. */
  tried: number | undefined;
  onTryPosition: (position: number | undefined) => void;
  onTryIdentity: (choice: PositionChoice) => void;
}) {
  const [chosen, setChosen] = useState(
    hint.kind === 'exported' && hint.serverPosition !== null
      ? hint.serverPosition
      : POSITION_CHOICES[0].position,
  );
  const choice = POSITION_CHOICES.find((each) => each.position === chosen) ?? POSITION_CHOICES[0];

  if (tried !== undefined) {
    return (
      <p className={styles.adHint} role="note">
        正以广告位 {tried} 试看这个导出页面（草稿，服务端模式下由 App 身份决定）。
        <Button size="mini" onClick={() => onTryPosition(undefined)}>
          不用广告位
        </Button>
      </p>
    );
  }
  if (hint.kind === 'none') return null;
  const picker = (
    <select
      aria-label="试看的广告位"
      value={chosen}
      onChange={(event) => setChosen(Number(event.target.value))}
    >
      {POSITION_CHOICES.map((each) => (
        <option key={each.position} value={each.position}>
          {choiceText(each)}
        </option>
      ))}
    </select>
  );
  return (
    <div className={styles.adHint} role="note">
      {hint.kind === 'exported' ? (
        <p>
          导出的页面没有广告位：广告位只在服务端模式下、按页面请求带的 App 身份给出。
          {hint.serverPosition === null
            ? '这个身份在服务端模式下也没有（只有渠道 1 的部分产品有）。'
            : `这个身份在服务端模式下会得到广告位 ${hint.serverPosition}。`}
        </p>
      ) : (
        <p>这个 App 身份没有广告位：只有渠道 1 的部分产品有，由页面服务器按身份给出。</p>
      )}
      <div className={styles.controlRow}>
        {picker}
        {hint.kind === 'exported' ? (
          <Button size="mini" color="primary" onClick={() => onTryPosition(choice.position)}>
            以广告位 {choice.position} 试看
          </Button>
        ) : (
          <Button size="mini" color="primary" onClick={() => onTryIdentity(choice)}>
            换成产品 {choice.productId}、渠道 1
          </Button>
        )}
      </div>
    </div>
  );
}
