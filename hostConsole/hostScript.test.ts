/*
 * Checks how console settings become the script the emulator reads. Settings built from the
 * defaults go through hostScript, and the tests read the maps it fills: identity records and text
 * rules end up in answers, callback rules in callbacks and delays. The last test changes a script
 * that already exists.
 */
import { defaultSettings } from './consoleSettings';
import type { ConsoleSettings } from './consoleSettings';
import { applyAnswers, hostScript } from './hostScript';

/**
 * The spread is shallow: a test that changes one identity field has to spread the default identity
 * again, or the other fields are lost.
 */
const settings = (change: Partial<ConsoleSettings> = {}): ConsoleSettings => ({
  ...defaultSettings(),
  ...change,
});

describe('hostScript', () => {
  it('answers the identity methods and the login from the identity form', () => {
    const script = hostScript(
      settings({
        identity: { ...defaultSettings().identity, productId: '150257' },
        loginDelay: 800,
        transport: 'function',
      }),
    );
    expect(script.transport).toBe('function');
    expect(JSON.parse(String(script.answers!.getPheadString))).toMatchObject({ prdid: '150257' });
    expect(JSON.parse(String(script.answers!.getAdheadString))).toMatchObject({ prdId: '150257' });
    expect(JSON.parse(String(script.callbacks!.nyWechatLogin))).toEqual({
      name: '测试用户',
      iconurl: '',
    });
    expect(script.delays!.nyWechatLogin).toBe(800);
  });

  it('leaves the login unanswered for "no login"', () => {
    const script = hostScript(
      settings({ identity: { ...defaultSettings().identity, login: null } }),
    );
    // A null login yields undefined text, so hostAnswers adds no callback key; the delay entry is
    // there regardless.
    expect(script.callbacks).not.toHaveProperty('nyWechatLogin');
  });

  it('lets a rule answer any method, the identity ones included', () => {
    const script = hostScript(
      settings({
        answers: [
          { method: 'getPheadString', kind: 'text', text: '', delay: 0 },
          { method: 'getNetType', kind: 'callback', text: '{"type":"wifi"}', delay: 70 },
          { method: 'nyWechatLogin', kind: 'callback', text: 'not json', delay: 5 },
        ],
      }),
    );
    expect(script.answers!.getPheadString).toBe('');
    expect(script.callbacks).toMatchObject({
      getNetType: '{"type":"wifi"}',
      nyWechatLogin: 'not json',
    });
    // The rule's 5 replaces the login delay from the settings, because hostAnswers applies the
    // rules last.
    expect(script.delays).toMatchObject({ getNetType: 70, nyWechatLogin: 5 });
  });

  it('puts changed rules into a running host, which reads them at its next call', () => {
    const running = hostScript(settings());
    applyAnswers(
      running,
      settings({ answers: [{ method: 'userFeedback', kind: 'text', text: 'ok', delay: 0 }] }),
    );
    expect(running.answers!.userFeedback).toBe('ok');
  });
});
