import { push } from '../../navigation/navigation';
import type { PermController } from '../../state/perm_controller';

/** The scan entry: the scanner opens only once camera access is granted. */
export async function openScanner(permController: PermController): Promise<void> {
  if (await permController.checkCameraPermission()) push('PageScan');
}
