import { StorageService } from '../../data/local_data/storage_service';
import { sl } from '../../locator';
import { debugLog } from '../../utils/debug';
import type { SingleLoge } from '../home/models/loge';

/** The lodge chosen last; a stored text that no longer decodes counts as none. */
export function readStoredLoge(): SingleLoge | undefined {
  try {
    return sl.get(StorageService).getLoge();
  } catch (error) {
    debugLog(`stored lodge unreadable: ${String(error)}`);
    return undefined;
  }
}
