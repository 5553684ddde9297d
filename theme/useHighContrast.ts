import { watchContrast } from './contrastSource';
import { systemSetting } from './systemSetting';

const moreContrast = systemSetting(watchContrast);

/** Whether the system asks for more contrast; components drawn with it follow its changes. */
export function useHighContrast(): boolean {
  return moreContrast.useSetting();
}
