/*
 * Edits the app's identity, its login answer and the bridge entry in a local draft, and hands them
 * over only on submit. The draft starts from the settings at mount; validity is worked out again
 * on each render and decides both the error texts and whether the form can be applied. On submit
 * the draft is laid over the current settings, and the parent stores the result and reloads the
 * page.
 */
import Button from 'antd-mobile/es/components/button';
import Input from 'antd-mobile/es/components/input';
import { useState } from 'react';

import type { ConsoleSettings } from '../consoleSettings';
import { TRANSPORTS } from '../consoleSettings';
import type { ConsoleIdentity, IdentityField } from '../identity';
import { identityProblems } from '../identity';
import styles from './console.module.css';

/**
 * The field name selects the draft value, its problem text and the element id that ties the label
 * to its input.
 */
const FIELDS: Array<{ field: IdentityField; label: string }> = [
  { field: 'productId', label: '产品 id（prdId）' },
  { field: 'channel', label: '渠道（activityChannel）' },
  { field: 'deviceId', label: '设备 id' },
  { field: 'appVersion', label: 'App 版本' },
];

/**
 * Being a Record over the transport type, this table fails type checking when a transport has no
 * name here.
 */
const TRANSPORT_NAMES: Record<ConsoleSettings['transport'], string> = {
  object: '全局对象 _dsbridge.call',
  function: '全局函数 _dsbridge',
  prompt: 'prompt 钩子 _dswk',
};

/** The identity the app gives the page; applying it reloads the page, which reads it anew. */
export function IdentityForm({
  settings,
  onApply,
}: {
  settings: ConsoleSettings;
  onApply: (next: ConsoleSettings) => void;
}) {
  // The initial value is used at mount only, so later changes of the settings do not overwrite
  // what the user is typing.
  const [draft, setDraft] = useState<ConsoleIdentity>(settings.identity);
  // The delay is kept as typed text, so that an empty or half-written entry can stay in the field
  // and be marked as wrong.
  const [loginDelay, setLoginDelay] = useState(String(settings.loginDelay));
  const [transport, setTransport] = useState(settings.transport);
  const problems = identityProblems(draft);
  const delay = Number(loginDelay);
  // The trim test is needed because Number('') is 0 and would pass as a delay. "100" is accepted,
  // while "1.5", "-1" and "abc" fail the number tests.
  const delayValid = loginDelay.trim() !== '' && Number.isInteger(delay) && delay >= 0;
  // A field without a problem must have no key in problems, since the keys are counted whatever
  // their values.
  const valid = Object.keys(problems).length === 0 && delayValid;
  // Null stands for an app that does not answer the login, and hides the name and icon fields.
  // Ticking the box drops what was typed there, so unticking it starts again from empty texts.
  const login = draft.login;

  return (
    <form
      className={styles.panel}
      aria-labelledby="identity-title"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the console document
        // anew.
        event.preventDefault();
        // The current settings are spread first, so answer rules and screen size changed in other
        // panels since mount are kept and only the values edited here replace theirs.
        if (valid) onApply({ ...settings, identity: draft, loginDelay: delay, transport });
      }}
    >
      <h2 id="identity-title">App 身份</h2>
      {FIELDS.map(({ field, label }) => (
        <div key={field} className={styles.field}>
          <label htmlFor={`identity-${field}`}>{label}</label>
          <Input
            id={`identity-${field}`}
            value={draft[field]}
            onChange={(value) => setDraft({ ...draft, [field]: value })}
          />
          {problems[field] && <span className={styles.error}>{problems[field]}</span>}
        </div>
      ))}
      <fieldset className={styles.fieldset}>
        <legend>登录应答（nyWechatLogin）</legend>
        <label className={styles.check}>
          <input
            type="checkbox"
            checked={login === null}
            onChange={(event) =>
              setDraft({ ...draft, login: event.target.checked ? null : { name: '', iconurl: '' } })
            }
          />
          不应答（no login）
        </label>
        {login && (
          <>
            <div className={styles.field}>
              <label htmlFor="login-name">昵称（name）</label>
              <Input
                id="login-name"
                value={login.name}
                onChange={(name) => setDraft({ ...draft, login: { ...login, name } })}
              />
            </div>
            <div className={styles.field}>
              <label htmlFor="login-icon">头像地址（iconurl）</label>
              <Input
                id="login-icon"
                value={login.iconurl}
                onChange={(iconurl) => setDraft({ ...draft, login: { ...login, iconurl } })}
              />
            </div>
          </>
        )}
        <div className={styles.field}>
          <label htmlFor="login-delay">应答延迟（毫秒）</label>
          <Input id="login-delay" value={loginDelay} onChange={setLoginDelay} />
          {!delayValid && <span className={styles.error}>须为非负整数</span>}
        </div>
      </fieldset>
      <div className={styles.field}>
        <label htmlFor="identity-transport">桥入口</label>
        <select
          id="identity-transport"
          value={transport}
          onChange={(event) => setTransport(event.target.value as ConsoleSettings['transport'])}
        >
          {TRANSPORTS.map((name) => (
            <option key={name} value={name}>
              {TRANSPORT_NAMES[name]}
            </option>
          ))}
        </select>
      </div>
      <Button type="submit" color="primary" size="small" disabled={!valid}>
        应用并重新加载
      </Button>
    </form>
  );
}
