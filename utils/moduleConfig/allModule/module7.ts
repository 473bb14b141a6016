import type { ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import { ConfigType, modulePhoto } from 'utils/moduleConfig/ConfigMode';

export const module7: ModuleDescriptor = {
  name: 'module7',
  desc: '卡片/设置/列表',
  photo: modulePhoto('module7'),
  config: [
    {
      key: 'styleType',
      desc: '样式',
      type: ConfigType.StyleSel,
      opt: [
        { value: 1, name: '样式1', img: modulePhoto('module7') },
        { value: 2, name: '样式2', img: modulePhoto('module7_2') },
        { value: 3, name: '样式3', img: modulePhoto('module7_3') },
        { value: 4, name: '样式4', img: modulePhoto('module7_4') },
        { value: 5, name: '样式5', img: modulePhoto('module7_5') },
      ],
    },
    {
      key: 'toolsList',
      desc: '跳转列表',
      type: ConfigType.List,
      listConfig: [
        { key: 'icon', desc: 'icon图片', type: ConfigType.Img },
        { key: 'text', desc: '文案配置', type: ConfigType.Text, isTitle: true },
        {
          key: 'tool',
          desc: '跳转模块',
          type: ConfigType.Sel,
          opt: [
            { value: 1, name: '推送' },
            { value: 2, name: '隐私政策' },
            { value: 3, name: '隐私安全' },
            { value: 4, name: '用户协议' },
            { value: 5, name: '当前版本' },
            { value: 6, name: '用户反馈' },
            { value: 7, name: '注销账号' },
            { value: 8, name: '退出登陆' },
          ],
        },
      ],
    },
  ],
};
