/*
 * Shows how the emulated app answers the page and lets the user edit the answer rules. The panel
 * keeps no state of its own: it derives what it shows from the settings it is given, and each edit
 * builds a new settings object and hands it to onChange. The upper list is read-only because those
 * answers follow from the identity, while the rules below can be added, changed and deleted.
 */
import Button from 'antd-mobile/es/components/button';
import Input from 'antd-mobile/es/components/input';
import TextArea from 'antd-mobile/es/components/text-area';

import type { AnswerRule, ConsoleSettings } from '../consoleSettings';
import { hostAnswers } from '../hostScript';
import { loginAnswerText } from '../identity';
import styles from './console.module.css';

const FROM_IDENTITY = ['getPheadString', 'getAdheadString'];

/**
 * This one object may be added many times, because update copies a rule before changing it and so
 * leaves the constant as it is.
 */
const NEW_RULE: AnswerRule = { method: '', kind: 'callback', text: '{}', delay: 100 };

/**
 * How the app answers: the identity methods and the login follow the identity form; every
 * other method answers the empty text unless a rule here gives it a text or a callback. Rules
 * apply to the next call, without a reload.
 */
export function AnswersPanel({
  settings,
  onChange,
}: {
  settings: ConsoleSettings;
  onChange: (next: ConsoleSettings) => void;
}) {
  const answers = hostAnswers(settings);
  const rules = settings.answers;
  const setRules = (next: AnswerRule[]) => onChange({ ...settings, answers: next });
  // Rules have no id, so the position names the rule. With three rules, update(1, { delay: 200 })
  // copies the second with its new delay and passes the first and third on unchanged.
  const update = (index: number, change: Partial<AnswerRule>) =>
    setRules(rules.map((rule, at) => (at === index ? { ...rule, ...change } : rule)));
  // Undefined means the identity gives no login answer; the row then says so instead of showing
  // the delay.
  const login = loginAnswerText(settings.identity.login);

  return (
    <div className={styles.panel} aria-labelledby="answers-title" role="group">
      <h2 id="answers-title">App 应答</h2>
      <dl className={styles.fixedAnswers}>
        {FROM_IDENTITY.map((method) => (
          <div key={method}>
            <dt>{method}</dt>
            <dd title={String(answers.answers[method])}>文本 · 来自身份</dd>
          </div>
        ))}
        <div>
          <dt>nyWechatLogin</dt>
          <dd>
            {login === undefined
              ? '不应答 · 来自身份'
              : `回调 ${settings.loginDelay} ms · 来自身份`}
          </dd>
        </div>
      </dl>
      <ol className={styles.rules}>
        {rules.map((rule, index) => (
          <li key={index} className={styles.rule}>
            <Input
              aria-label={`方法 ${index + 1}`}
              placeholder="方法名"
              value={rule.method}
              onChange={(method) => update(index, { method })}
            />
            <select
              aria-label={`应答方式 ${index + 1}`}
              value={rule.kind}
              onChange={(event) =>
                update(index, { kind: event.target.value as AnswerRule['kind'] })
              }
            >
              <option value="text">同步文本</option>
              <option value="callback">回调</option>
            </select>
            {rule.kind === 'callback' && (
              <Input
                aria-label={`延迟 ${index + 1}`}
                className={styles.delay}
                value={String(rule.delay)}
                onChange={(value) => {
                  // Text that is no whole number from 0 up, such as "1.5", "-1" or "abc", leaves
                  // the rule as it was. An emptied field counts as 0, since Number('') is 0.
                  const delay = Number(value);
                  if (Number.isInteger(delay) && delay >= 0) update(index, { delay });
                }}
              />
            )}
            <TextArea
              aria-label={`应答文本 ${index + 1}`}
              value={rule.text}
              autoSize={{ minRows: 1, maxRows: 6 }}
              onChange={(text) => update(index, { text })}
            />
            <Button size="mini" onClick={() => setRules(rules.filter((_rule, at) => at !== index))}>
              删除
            </Button>
          </li>
        ))}
      </ol>
      <Button size="small" onClick={() => setRules([...rules, NEW_RULE])}>
        添加应答
      </Button>
    </div>
  );
}
