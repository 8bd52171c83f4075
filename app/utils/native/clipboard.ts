import { nativeBridge } from 'Ashgrove/utils/native/bridge';
import { copyText } from 'Ashgrove/utils/absences/clipboard';

/**
 * Copies a text through the shell's clipboard (the page's clipboard on the
 * web); where that refuses (a page without a secure context) the old copy
 * command is tried. Whether it worked.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  if (!text) return false;
  try {
    await nativeBridge().clipboard.write({ string: text });
    return true;
  } catch {
    return copyText(text);
  }
}
