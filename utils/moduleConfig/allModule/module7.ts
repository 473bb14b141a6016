import type { ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import { ConfigType, modulePhoto } from 'utils/moduleConfig/ConfigMode';
import { numberedChoices, styleChoices } from 'utils/moduleConfig/fields';

export const module7: ModuleDescriptor = {
  name: 'module7',
  desc: '卡片/设置/列表',
  photo: modulePhoto('module7'),
  config: [
    {
      key: 'styleType',
      desc: '样式',
      type: ConfigType.StyleSel,
      opt: styleChoices(
        ['module7', 'module7_2', 'module7_3', 'module7_4', 'module7_5'].map(modulePhoto),
      ),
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
          opt: numberedChoices([
            '推送',
            '隐私政策',
            '隐私安全',
            '用户协议',
            '当前版本',
            '用户反馈',
            '注销账号',
            '退出登录',
          ]),
        },
      ],
    },
  ],
};
