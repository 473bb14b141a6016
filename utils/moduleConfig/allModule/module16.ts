/*
 * Describes the editor fields of module16, including a list of records with the keys idiom and
 * mean. The banner field depends on showbanner although that switch comes later in the list:
 * conditions look at the entry, so field order does not matter. The switch needs a stored false,
 * since an entry without the key hides the banner field.
 */
import type { ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import { ConfigType, modulePhoto } from 'utils/moduleConfig/ConfigMode';
import { numberedChoices } from 'utils/moduleConfig/fields';

export const module16: ModuleDescriptor = {
  name: 'module16',
  desc: '卡片/内容/答题/成语',
  photo: modulePhoto('module16/module16'),
  config: [
    {
      key: 'type',
      desc: '成语类型',
      type: ConfigType.Sel,
      styleSelect: true,
      opt: numberedChoices(['初级成语', '中级成语', '高级成语']),
    },
    {
      key: 'banner',
      desc: 'banner图',
      type: ConfigType.Img,
      show: { key: 'showbanner', value: [false] },
    },
    { key: 'matchImg', desc: '配图', type: ConfigType.Img },
    { key: 'pageBox', desc: '二级页容器', type: ConfigType.Box },
    { key: 'showbanner', desc: '仅展示二级页', type: ConfigType.Switch },
    {
      key: 'json',
      desc: '成语列表',
      type: ConfigType.Json,
      ps: '替换默认成语列表，必填项不可以空白',
      opt: [
        { value: 'idiom', name: '成语(必填)' },
        { value: 'mean', name: '释义(必填)' },
      ],
    },
  ],
};
