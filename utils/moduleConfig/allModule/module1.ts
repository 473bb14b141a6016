/*
 * Describes the editor fields of module1, where the stored type decides most of what is offered.
 * Type 1 brings the text and the icon switch, type 2 the text and a colour, type 3 the title image
 * and its width. The background, float, alignment and link fields do not depend on the type.
 */
import type { ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import { ConfigType, modulePhoto } from 'utils/moduleConfig/ConfigMode';
import { numberedChoices, styleChoices } from 'utils/moduleConfig/fields';

/**
 * iconConfig repeats the type condition of showIcon because conditions read stored values, not
 * whether another field is shown. With { type: 2, showIcon: true } the switch is hidden but its
 * true remains, and the type condition alone keeps iconConfig hidden.
 */
export const module1: ModuleDescriptor = {
  name: 'module1',
  desc: '基础/设计/标题',
  photo: modulePhoto('module1/module1_1'),
  config: [
    {
      key: 'type',
      desc: '类型',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: styleChoices(
        ['module1/module1_1', 'module1/module1_2', 'module1/module1_3'].map(modulePhoto),
        ['样式1', '样式2', '样式3（图片）'],
      ),
    },
    {
      key: 'textConfig',
      desc: '文案配置',
      type: ConfigType.Text,
      show: { key: 'type', value: [1, 2] },
    },
    { key: 'bgConfig', desc: '背景配置', type: ConfigType.Box },
    { key: 'isFloat', desc: '浮动', type: ConfigType.Switch },
    {
      key: 'floatTop',
      desc: '浮动距顶部距离',
      type: ConfigType.Num,
      show: { key: 'isFloat', value: [true] },
    },
    {
      key: 'align',
      desc: '排列方式',
      type: ConfigType.Sel,
      opt: numberedChoices(['居左', '居中', '居右']),
    },
    { key: 'showIcon', desc: 'icon', type: ConfigType.Switch, show: { key: 'type', value: [1] } },
    {
      key: 'iconConfig',
      desc: 'icon',
      type: ConfigType.Icon,
      show: [
        { key: 'type', value: [1] },
        { key: 'showIcon', value: [true] },
      ],
    },
    { key: 'link', desc: '跳转网页链接', type: ConfigType.Link },
    { key: 'themeColor', desc: '颜色', type: ConfigType.Col, show: { key: 'type', value: [2] } },
    { key: 'titleImg', desc: '标题图片', type: ConfigType.Img, show: { key: 'type', value: [3] } },
    { key: 'w', desc: '标题图片宽', type: ConfigType.Num, show: { key: 'type', value: [3] } },
  ],
};
