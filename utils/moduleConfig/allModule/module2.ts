/*
 * Describes the editor fields of module2, all offered without conditions: a type stored as 1 to
 * add space or 2 to reduce it, the distance in pixels and a background.
 */
import type { ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import { ConfigType, modulePhoto } from 'utils/moduleConfig/ConfigMode';
import { numberedChoices } from 'utils/moduleConfig/fields';

export const module2: ModuleDescriptor = {
  name: 'module2',
  desc: '基础/通用/间距',
  photo: modulePhoto('module2'),
  config: [
    {
      key: 'type',
      desc: '调整方式',
      type: ConfigType.Sel,
      opt: numberedChoices(['增加间距', '减少间距']),
    },
    { key: 'distance', desc: '间距大小（px）', type: ConfigType.Num },
    { key: 'bgConfig', desc: '填充', type: ConfigType.Box },
  ],
};
