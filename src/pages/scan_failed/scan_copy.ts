import { clipboard } from '../../platform/clipboard';
import { veskToast } from '../../lib/utils';

/** "复制内容": the toast follows the clipboard's completion. */
export async function copyScanText(text: string): Promise<void> {
  try {
    await clipboard.setText(text);
  } catch {
    // Nothing was copied, so nothing is announced.
    return;
  }
  veskToast('复制成功');
}
