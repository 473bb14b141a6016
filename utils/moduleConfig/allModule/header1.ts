/*
 * Describes the editor fields of header1, with a login switch that picks between two of them. At
 * false the editor offers appName, at true loginButtonConfig. An entry without showLoginButton
 * matches neither condition, so both fields stay hidden until the switch has a stored value.
 */
import type { ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import { ConfigType, modulePhoto } from 'utils/moduleConfig/ConfigMode';
import { styleChoices } from 'utils/moduleConfig/fields';

export const header1: ModuleDescriptor = {
  name: 'header1',
  desc: '头部/通用/设置',
  photo: modulePhoto('header1'),
  config: [
    {
      key: 'styleType',
      desc: '样式',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: styleChoices(['header1', 'header1_2', 'header1_3'].map(modulePhoto)),
    },
    { key: 'appIcon', desc: 'app包icon', type: ConfigType.Img },
    { key: 'showLoginButton', desc: '登录按钮', type: ConfigType.Switch },
    {
      key: 'appName',
      desc: 'app名字',
      type: ConfigType.Text,
      show: { key: 'showLoginButton', value: [false] },
    },
    {
      key: 'loginButtonConfig',
      desc: '登录按钮',
      type: ConfigType.Button,
      show: { key: 'showLoginButton', value: [true] },
    },
    { key: 'bgConfig', desc: '背景配置', type: ConfigType.Box },
  ],
};
