// Saving the receipt card as a picture into the photo library, or handing it to the share sheet.
import { errorFullText } from '../../core/format/errorText';
import { SystemHelper } from '../../core/SystemHelper';
import { translate } from '../../messages/i18n';
import { capture, type CaptureTarget } from '../../platform/capture';
import { viewOf } from '../../platform/capture/types';
import { photos } from '../../platform/photos';
import { share } from '../../platform/share';

const PNG = { format: 'png', quality: 1, result: 'tmpfile' } as const;

/** Captures the card, hands the temporary file on, and releases the file however it went. */
async function withCardPicture(card: CaptureTarget, handOn: (uri: string) => Promise<void>): Promise<void> {
  let uri: string | undefined;
  try {
    uri = await capture.captureView(card, PNG);
    await handOn(uri);
  } finally {
    if (uri !== undefined) capture.release(uri);
  }
}

/** After the photo permission, the card as a new picture of the library; the user hears how it went. */
export async function saveImage(card: CaptureTarget, fileName: string): Promise<void> {
  if (!(await SystemHelper.getWriteStoragePermission())) return;
  if (!viewOf(card)) return;
  try {
    await withCardPicture(card, (uri) => photos.addPicture({ uri, name: fileName }));
  } catch (e) {
    console.error('saveImage failed', e);
    SystemHelper.alertOK(
      translate('stats_alert_get_permission_error_title'),
      translate('stats_alert_get_permission_error_msg') + errorFullText(e),
    );
    return;
  }
  SystemHelper.alertOK('', translate('stats_alert_save_image_success'));
}

/** The card to the share sheet; a failure or a dismissed sheet goes to the console only. */
export async function shareImage(card: CaptureTarget, fileName: string): Promise<void> {
  if (!viewOf(card)) return;
  try {
    await withCardPicture(card, (uri) => share.share({ uri, name: fileName }, { mimeType: 'image/png' }));
  } catch (e) {
    console.warn('shareImage failed', e);
  }
}
