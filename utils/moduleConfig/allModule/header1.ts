import type { ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import { ConfigType, modulePhoto } from 'utils/moduleConfig/ConfigMode';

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
      opt: [
        { value: 1, name: '样式1', img: modulePhoto('header1') },
        { value: 2, name: '样式2', img: modulePhoto('header1_2') },
        { value: 3, name: '样式3', img: modulePhoto('header1_3') },
      ],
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
