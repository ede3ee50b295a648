import { getGemiusClientId } from '../../config';
import { selectByPlatform } from '../../platform/detection';

/** The statistics values chosen by the running platform. */
export class StatsConfig {
  static getGemiusClientId(): string {
    return getGemiusClientId();
  }

  static getServiceName(): string {
    return selectByPlatform({ android: 'app_glimora_android', ios: 'app_glimora_ios' });
  }
}
